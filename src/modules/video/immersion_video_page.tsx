/*
 * Shows a list of videos as a vertical pager and draws the texts, buttons and progress bar over
 * the one in view. The controller holds the shared state: a swipe makes the carousel report its
 * selected position to controller.load, and the observer components draw again when the controller
 * values they read change. Only the slide whose index equals currentIndex mounts the video
 * surface; the others show a cover picture at most. Full screen is also a controller flag, which
 * stops the swiping, hides the texts and side buttons, and makes going back leave full screen
 * before the page.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { Article } from '../../entity/article';
import type { RouteModule } from '../../platform/router/navigator';
import { Nav } from '../../platform/router/navigator';
import { useController, useRouteArgs, useWillPop } from '../../platform/router/route_context';
import { h, sp, w } from '../../platform/screen_util';
import { usePlayerValue } from '../../platform/video/use_player_value';
import { aspectRatioOf } from '../../platform/video/video_player';
import { VideoSurface } from '../../platform/video/video_surface';
import { settings } from '../../settings';
import { TimeUtil } from '../../utils/time_util';
import { getAppbar } from '../../widgets/bars/app_bar';
import {
  ImmersionVideoPageController,
  type ImmersionVideoArguments,
} from './controller/immersion_video_page_controller';
import { authorLine, exifAspectRatio, formatDuration } from './item/immersion_video_rules';
import { openVideoCommentSheet } from './item/video_comment_sheet';
import { dragsOfThePager, PAGE_DURATION } from './item/video_pager';
import { COMMENT, HEART, Icon, SHARE, SideButton, STAR } from './item/video_side_button';
import { CusVideoProgressIndicator } from './item/cus_video_progress_indicator';
import styles from './immersion_video_page.module.css';

const RED = '#e60021';
const WHITE = '#fff';
const BAR_COLORS = {
  played: 'rgba(255,255,255,0.9)',
  buffered: 'rgba(255,255,255,0.5)',
  background: 'rgba(255,255,255,0.2)',
};

const MUTED =
  'M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.9-2.9-1.4-1.4-2.9 2.9-2.9-2.9-1.4 1.4 2.9 2.9-2.9 2.9 1.4 1.4 2.9-2.9 2.9 2.9 1.4-1.4z';
const SOUND =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z';

/** The progress row: the sound, the time, the speed and the bar. */
const ProgressRow = observer(function ProgressRow({
  controller,
  full,
}: {
  controller: ImmersionVideoPageController;
  /**
   * Swaps the buttons of the row: outside full screen it has sound and speed, inside it has the
   * exit button instead. The time and the bar stay in both.
   */
  full: boolean;
}) {
  // May be null, in which case the bar is left out below. The value hook still runs then, since
  // hooks must be called in the same order on every render.
  const player = controller.currentPlayer;
  const value = usePlayerValue(player);
  // Both halves count minutes within the hour, so a position of 62 min 5 s reads 02:05. A duration
  // that is not a finite number reads 00:00.
  const time = `${formatDuration(value.positionMs)} / ${formatDuration(value.durationMs)}`;
  return (
    <div
      className={styles.progressRow}
      style={{ gap: w(8), padding: `0 ${w(12)}`, fontSize: sp(12) }}
      data-pager-ignore
    >
      {!full && (
        <button
          type="button"
          className={styles.rowButton}
          aria-label={controller.isMuted ? '打开声音' : '静音'}
          onClick={() => controller.toggleMute()}
        >
          <svg viewBox="0 0 24 24" width={sp(20)} height={sp(20)} aria-hidden="true">
            <path d={controller.isMuted ? MUTED : SOUND} fill={WHITE} />
          </svg>
        </button>
      )}
      <span className={styles.time}>{time}</span>
      {!full && (
        <button type="button" className={styles.rowButton} aria-label="倍速" onClick={() => controller.toggleRate()}>
          {controller.isDoubleRate ? '2x' : '1x'}
        </button>
      )}
      <div className={styles.bar}>
        {player && (
          <CusVideoProgressIndicator controller={player} colors={BAR_COLORS} allowScrubbing padding={`${h(8)} 0`} />
        )}
      </div>
      {full && (
        <button
          type="button"
          className={styles.rowButton}
          aria-label="退出全屏"
          onClick={() => controller.setFullScreen(false)}
        >
          <svg viewBox="0 0 24 24" width={sp(20)} height={sp(20)} aria-hidden="true">
            <path d="M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z" fill={WHITE} />
          </svg>
        </button>
      )}
    </div>
  );
});

/** The video in view: its picture, the play icon while it rests, and a tap that plays or pauses. */
const VideoInView = observer(function VideoInView({
  controller,
  article,
}: {
  controller: ImmersionVideoPageController;
  article: Article;
}) {
  const player = controller.currentPlayer;
  const value = usePlayerValue(player);
  // The record's shape wins over the player's, and the player's serves only when the record gives
  // null. The ratio also places the full-screen button: half the height of a picture as wide as
  // the screen is 100 / ratio / 2 in vw, so 16/9 puts the button 28.125vw plus a small gap below
  // the middle. Upright and square videos, with a ratio of 1 or less, get no such button.
  const ratio = exifAspectRatio(article.videoExif) ?? aspectRatioOf(value);
  const full = controller.isFullScreen;
  // Full screen sets no inline ratio, which would otherwise win over the shape given by the
  // landscape class.
  const style: CSSProperties = full ? {} : { aspectRatio: String(ratio) };
  return (
    <div className={styles.tapArea} onClick={() => controller.playOrPause()} data-testid="immersion-video-tap">
      <VideoSurface
        player={player}
        className={full ? `${styles.video} ${styles.landscape}` : styles.video}
        style={style}
      />
      {!value.isPlaying && (
        <svg className={styles.playIcon} viewBox="0 0 24 24" width="60" height="60" aria-label="播放">
          <path d="M8 5v14l11-7z" fill={WHITE} />
        </svg>
      )}
      {!full && ratio > 1 && (
        <button
          type="button"
          className={styles.fullButton}
          style={{ fontSize: sp(12), top: `calc(50% + ${100 / ratio / 2}vw + ${h(12)})` }}
          onClick={(event) => {
            // The button lies inside the tap area, so without this the click would bubble up and
            // also play or pause the video.
            event.stopPropagation();
            controller.setFullScreen(true);
          }}
        >
          全屏播放
        </button>
      )}
    </div>
  );
});

/** One page of the pager: the video in view with its texts, buttons and bar; a page beside it shows its cover. */
const ImmersionVideoItem = observer(function ImmersionVideoItem({
  controller,
  article,
  index,
}: {
  controller: ImmersionVideoPageController;
  article: Article;
  /**
   * The slide's place in controller.data, in the same count as currentIndex.
   */
  index: number;
}) {
  // Stands before the early return because hooks must run on every render, in view or not. The ref
  // lives as long as the slide does, so what it holds outlasts a swipe to another video and back.
  const draft = useRef('');
  // Read from the controller on each render, so a change of currentIndex turns one slide into its
  // cover and another into the playing video.
  const inView = index === controller.currentIndex;
  if (!inView) {
    // A missing or empty cover address gives an empty slide rather than an image with no source.
    return article.pic1 ? <img className={styles.cover} src={article.pic1} alt="" /> : null;
  }
  // Full screen drops the texts and the side buttons but keeps the progress row, which holds the
  // button that leads out again.
  const full = controller.isFullScreen;
  const comment = () => {
    // The login state is read at the tap, not at render. Without a login this tap only starts the
    // login and opens no sheet.
    if (!controller.user.getLoginState()) void controller.loginForComment();
    else openVideoCommentSheet(controller, article, draft);
  };
  return (
    <>
      <VideoInView controller={controller} article={article} />
      {!full && (
        <div
          className={styles.texts}
          style={{ padding: `0 ${w(70)} 0 ${w(12)}`, bottom: `calc(${h(44)} + env(safe-area-inset-bottom, 0px))` }}
        >
          <span style={{ fontSize: sp(12) }}>{TimeUtil.getTimeAgo(article.publishTime ?? '')}</span>
          <span style={{ fontSize: sp(15), fontWeight: 600 }}>{authorLine(article.author, settings.appName)}</span>
          <p className={styles.title} style={{ fontSize: sp(15) }}>
            {article.title ?? ''}
          </p>
        </div>
      )}
      <div className={styles.progress} style={{ bottom: `calc(${h(6)} + env(safe-area-inset-bottom, 0px))` }}>
        <ProgressRow controller={controller} full={full} />
      </div>
      {!full && (
        <div className={styles.side} style={{ right: w(10), bottom: controller.rightBarBottom, gap: h(20) }}>
          <SideButton
            name="点赞"
            label={String(controller.praiseCount)}
            icon={
              <Icon>
                <path d={HEART} fill={controller.isLike ? RED : WHITE} />
              </Icon>
            }
            onTap={() => void controller.like()}
          />
          <SideButton
            name="收藏"
            label={String(controller.shareCount)}
            icon={
              <Icon>
                <path d={STAR} fill={controller.isCollect ? RED : WHITE} />
              </Icon>
            }
            onTap={() => void controller.collect()}
          />
          <SideButton
            name="评论"
            label={String(controller.commentCount)}
            icon={
              <Icon>
                <path d={COMMENT} fill={WHITE} />
              </Icon>
            }
            onTap={comment}
          />
          <SideButton
            name="分享"
            label="分享"
            icon={
              <Icon>
                <path d={SHARE} fill={WHITE} />
              </Icon>
            }
            onTap={() => controller.share()}
          />
        </div>
      )}
    </>
  );
});

/**
 * The vertical video page: the videos of the list it was opened from, one full screen each in a
 * vertical pager that starts at the tapped one. Only the window of three players around the video
 * in view exists; the back arrow and the system back leave full screen first.
 */
export const ImmersionVideoPage = observer(function ImmersionVideoPage() {
  const args = useRouteArgs<ImmersionVideoArguments>();
  const controller = useController(ImmersionVideoPageController, () => new ImmersionVideoPageController(args));
  const data = controller.data;
  const full = controller.isFullScreen;
  // Memoised so that an ordinary re-render, such as a new like count, hands the carousel the same
  // options. A change of full screen builds new ones, because watchDrag must turn to false there
  // to stop swipes from changing the video.
  const options = useMemo(
    () => ({
      axis: 'y' as const,
      loop: false,
      startIndex: controller.initIndex,
      duration: PAGE_DURATION,
      watchDrag: full ? false : dragsOfThePager,
    }),
    [controller.initIndex, full],
  );
  const [viewport, embla] = useEmblaCarousel(options);

  // Runs after the first render and again only for another controller, so the start is no side
  // effect of rendering.
  useEffect(() => {
    controller.start();
  }, [controller]);

  // The carousel API is undefined until the viewport element is mounted, so the first run may
  // return early and the effect runs again once it exists.
  useEffect(() => {
    if (!embla) return;
    // The number of the selected snap is used as the position in the list, which relies on one
    // slide for each video. The handler is kept in a constant because off must receive the same
    // function as on.
    const onSelect = () => controller.load(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, controller]);

  // Answers true to let the page go. In full screen it uses up the back press by leaving full
  // screen and answers false, so a second press is needed to leave the page.
  useWillPop(() => {
    if (!controller.isFullScreen) return true;
    controller.setFullScreen(false);
    return false;
  });

  // The slide keys join the file ID with the position, so an article listed twice, or several
  // without an ID, still get distinct keys: 0-3 and 0-4, for example.
  return (
    <div className={full ? `${styles.page} ${styles.fullPage}` : styles.page} data-testid="immersion-video-page">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {data.map((article, i) => (
            <div
              className={styles.slide}
              key={`${article.fileID ?? 0}-${i}`}
              data-testid="immersion-video-slide"
              data-current={i === controller.currentIndex ? '' : undefined}
            >
              <ImmersionVideoItem controller={controller} article={article} index={i} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.appBar}>
        {getAppbar({
          backgroundColor: 'transparent',
          backIconColor: WHITE,
          // Reads the flag at the tap, so the arrow follows the same order as the system back:
          // full screen first, then the page.
          onBack: () => (controller.isFullScreen ? controller.setFullScreen(false) : Nav.back()),
        })}
      </div>
    </div>
  );
});

/** The route table's entry of "/immersionVideoPage" (arguments: ImmersionVideoArguments). */
export function immersionVideoRoute(): RouteModule {
  return { page: ImmersionVideoPage };
}
