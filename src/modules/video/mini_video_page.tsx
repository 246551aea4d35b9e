import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Article } from '../../entity/article';
import { Get } from '../../platform/di';
import type { RouteModule } from '../../platform/router/navigator';
import { h, sp, w } from '../../platform/screen_util';
import { usePlayerValue } from '../../platform/video/use_player_value';
import { aspectRatioOf } from '../../platform/video/video_player';
import { VideoSurface } from '../../platform/video/video_surface';
import { openCommentSheet } from '../details/components/details_bottom';
import { CusVideoProgressIndicator } from './item/cus_video_progress_indicator';
import { MiniVideoBinding } from './mini_video_binding';
import { MiniVideoPlayerController } from './mini_video_controller';
import { counterLabel, pagerLoops } from './mini_video_rules';
import styles from './mini_video_page.module.css';
import { dragsOfThePager, PAGE_DURATION } from './item/video_pager';
import { COMMENT, HEART, Icon, SHARE, SideButton, STAR } from './item/video_side_button';

const RED = '#e60021';
const WHITE = '#fff';
const BAR_COLORS = {
  played: 'rgba(255,255,255,0.9)',
  buffered: 'rgba(255,255,255,0.5)',
  background: 'rgba(255,255,255,0.2)',
};

/** The player of the video in view: the picture at its own shape, the play icon while it rests, the progress bar. */
const VideoInView = observer(function VideoInView({ controller }: { controller: MiniVideoPlayerController }) {
  const player = controller.player;
  const value = usePlayerValue(player);
  return (
    <>
      <div className={styles.tapArea} onClick={() => controller.playOrPauseVideo()} data-testid="mini-video-tap">
        <VideoSurface
          player={player}
          className={value.isInitialized ? styles.video : `${styles.video} ${styles.unopened}`}
          // as wide as the screen, at the picture's own shape once the player has opened it
          style={{ aspectRatio: String(aspectRatioOf(value)) }}
        />
        {!value.isPlaying && (
          <svg className={styles.playIcon} viewBox="0 0 24 24" width="60" height="60" aria-label="播放">
            <path d="M8 5v14l11-7z" fill={WHITE} />
          </svg>
        )}
      </div>
      {player && (
        <div className={styles.progress} style={{ bottom: `calc(${h(6)} + env(safe-area-inset-bottom, 0px))` }}>
          <CusVideoProgressIndicator controller={player} colors={BAR_COLORS} allowScrubbing padding={`${h(8)} 0`} />
        </div>
      )}
    </>
  );
});

/** The buttons of the video in view: like, comment, favourite, share. */
const SideButtons = observer(function SideButtons({
  controller,
  onComment,
}: {
  controller: MiniVideoPlayerController;
  onComment: () => void;
}) {
  return (
    <div
      className={styles.side}
      style={{ right: w(8), bottom: `calc(${h(100)} + env(safe-area-inset-bottom, 0px))`, gap: h(20) }}
    >
      <SideButton
        name="喜欢"
        label={counterLabel(controller.likeCount, '喜欢')}
        icon={
          <Icon>
            <path d={HEART} fill={controller.isLike ? RED : WHITE} />
          </Icon>
        }
        onTap={() => void controller.like()}
      />
      <SideButton
        name="评论"
        label={counterLabel(controller.commentCount, '评论')}
        icon={
          <Icon>
            <path d={COMMENT} fill={WHITE} />
          </Icon>
        }
        onTap={onComment}
      />
      <SideButton
        name="收藏"
        label={counterLabel(controller.favoriteCount, '收藏')}
        icon={
          <Icon>
            <path d={STAR} fill={controller.isCollect ? RED : WHITE} />
          </Icon>
        }
        onTap={() => void controller.collect()}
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
  );
});

function Title({ article }: { article: Article }) {
  return (
    <p
      className={styles.title}
      style={{
        fontSize: sp(15),
        bottom: `calc(${h(30)} + env(safe-area-inset-bottom, 0px))`,
        padding: `0 ${w(60)} 0 ${w(12)}`,
      }}
    >
      {article.title ?? ''}
    </p>
  );
}

/**
 * The mini video page: short videos full screen on black in a vertical pager, the one in view
 * playing in a loop (one player at a time), with like, comment, favourite and share at the right,
 * and the progress bar and the title at the bottom. It opens at the tapped video.
 */
export const MiniVideoPlayerPage = observer(function MiniVideoPlayerPage() {
  const [controller] = useState(() => Get.find(MiniVideoPlayerController));
  const draft = useRef('');
  const list = controller.list;
  // the options stay the same object while the list does: other options would start the pager anew
  const [startIndex] = useState(controller.index);
  const options = useMemo(
    () => ({
      axis: 'y' as const,
      loop: pagerLoops(list.length),
      startIndex,
      duration: PAGE_DURATION,
      watchDrag: dragsOfThePager,
    }),
    [list.length, startIndex],
  );
  const [viewport, embla] = useEmblaCarousel(options);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => controller.showPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, controller]);

  const comment = () =>
    controller.commentTapped(() => openCommentSheet(draft, (text, sheet) => void controller.comment(text, sheet)));

  return (
    <div className={styles.page} data-testid="mini-video-page">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {list.map((article, i) => (
            <div
              className={styles.slide}
              key={`${article.fileID ?? 0}-${i}`}
              data-testid="mini-video-slide"
              data-current={i === controller.index ? '' : undefined}
            >
              {i === controller.index && (
                <>
                  <VideoInView controller={controller} />
                  <SideButtons controller={controller} onComment={comment} />
                </>
              )}
              <Title article={article} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** The route table's entry of "/miniVideoPage" (arguments: MiniVideoArguments). */
export function miniVideoRoute(): RouteModule {
  return { page: MiniVideoPlayerPage, binding: (route) => MiniVideoBinding.dependencies(route) };
}
