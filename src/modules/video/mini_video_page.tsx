import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

const RED = '#e60021';
const WHITE = '#fff';
const BAR_COLORS = { played: 'rgba(255,255,255,0.9)', buffered: 'rgba(255,255,255,0.5)', background: 'rgba(255,255,255,0.2)' };

// about 300 ms a page, with embla's easing
const PAGE_DURATION = 22;

/** Whether a drag turns the pages: not one that starts on the progress bar, whose drags are its own. */
const dragsOfThePager = (_api: unknown, event: MouseEvent | TouchEvent): boolean =>
  !(event.target instanceof Element && event.target.closest('[data-pager-ignore]'));

function Icon({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={w(30)} height={w(30)} aria-hidden={label ? undefined : true} aria-label={label}>
      {children}
    </svg>
  );
}

const HEART = 'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 5.3 3.1 1.7-1.9 3.2-3.1 5.3-3.1 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z';
const STAR = 'M12 2.8l2.8 5.8 6.4.9-4.6 4.5 1.1 6.3L12 17.3l-5.7 3 1.1-6.3-4.6-4.5 6.4-.9z';
const COMMENT = 'M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z';
const SHARE = 'M14 4l7 7-7 7v-4.2c-5 0-8.3 1.6-11 5.2 1-5.2 4-10 11-11z';

function SideButton({ label, name, icon, onTap }: { label: string; name: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.sideButton} aria-label={name} onClick={onTap}>
      {icon}
      <span className={styles.sideLabel} style={{ fontSize: sp(12) }}>
        {label}
      </span>
    </button>
  );
}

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
const SideButtons = observer(function SideButtons({ controller, onComment }: { controller: MiniVideoPlayerController; onComment: () => void }) {
  return (
    <div className={styles.side} style={{ right: w(8), bottom: `calc(${h(100)} + env(safe-area-inset-bottom, 0px))`, gap: h(20) }}>
      <SideButton
        name="喜欢"
        label={counterLabel(controller.likeCount, '喜欢')}
        icon={<Icon><path d={HEART} fill={controller.isLike ? RED : WHITE} /></Icon>}
        onTap={() => void controller.like()}
      />
      <SideButton name="评论" label={counterLabel(controller.commentCount, '评论')} icon={<Icon><path d={COMMENT} fill={WHITE} /></Icon>} onTap={onComment} />
      <SideButton
        name="收藏"
        label={counterLabel(controller.favoriteCount, '收藏')}
        icon={<Icon><path d={STAR} fill={controller.isCollect ? RED : WHITE} /></Icon>}
        onTap={() => void controller.collect()}
      />
      <SideButton name="分享" label="分享" icon={<Icon><path d={SHARE} fill={WHITE} /></Icon>} onTap={() => controller.share()} />
    </div>
  );
});

function Title({ article }: { article: Article }) {
  return (
    <p className={styles.title} style={{ fontSize: sp(15), bottom: `calc(${h(30)} + env(safe-area-inset-bottom, 0px))`, padding: `0 ${w(60)} 0 ${w(12)}` }}>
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
    () => ({ axis: 'y' as const, loop: pagerLoops(list.length), startIndex, duration: PAGE_DURATION, watchDrag: dragsOfThePager }),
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

  const comment = () => controller.commentTapped(() => openCommentSheet(draft, (text, sheet) => void controller.comment(text, sheet)));

  return (
    <div className={styles.page} data-testid="mini-video-page">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {list.map((article, i) => (
            <div className={styles.slide} key={`${article.fileID ?? 0}-${i}`} data-testid="mini-video-slide" data-current={i === controller.index ? '' : undefined}>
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
