/*
 * Draws a headed, sideways strip of video covers from the articles nested in one list entry. Cover
 * sizes are computed as pixel numbers on each render from the current screen width, and the
 * strip's height follows from them. A tap passes both the chosen video and the full array to
 * `openMiniVideo`.
 */
import { INSERT_COLUMN_FONT_SIZE, LRPadding, TBPadding, TBPadding5 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, ScreenUtil, sp, w, wPx } from '../../../platform/screen_util';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './first_gen_blocks.module.css';
import { openMiniVideo } from './mini_video_target';
import { ICON_VIDEO_PLAY } from './video_item_can_play';

export const ICON_SHORT_VIDEOS = '/images/icon_temp_1.png';

/**
 * The "15s" strip of short videos in the first channel: a header (its "更多>" does nothing) over a
 * sideways strip of covers; a tap opens the mini video page over the whole strip.
 */
export function VerticalVideoItem({ article }: { article: Article }) {
  // An entry without nested articles still shows the header, over an empty strip.
  const videos = article.articleList ?? [];
  // Needs plain numbers, hence `wPx` and not the CSS string of `w`. With a 390 px screen and a 15
  // px inset, a cover is 375 / 2.1, about 178.6 px wide.
  const imgWidth = (ScreenUtil.screenWidth - wPx(LRPadding)) / 2.1;
  // About 267.9 px for that width. The strip adds 20 px to this, and its vertical padding comes
  // out of those 20 because it is sized as a border box.
  const imgHeight = imgWidth * 1.5;
  return (
    <div data-testid="vertical-video">
      <div className={styles.blockHeader} style={{ padding: `${h(TBPadding)} ${w(LRPadding)}` }}>
        <img src={ICON_SHORT_VIDEOS} alt="" style={{ width: w(25), height: h(25), marginRight: w(5) }} />
        <p className={styles.blockTitle} style={{ fontSize: sp(INSERT_COLUMN_FONT_SIZE) }}>
          15s
        </p>
        <button type="button" className={styles.more}>
          更多&gt;
        </button>
      </div>
      <div
        className={styles.strip}
        style={{
          height: imgHeight + 20,
          padding: `${h(TBPadding5)} 0`,
          paddingLeft: w(LRPadding),
          boxSizing: 'border-box',
        }}
      >
        {videos.map((video, i) => (
          <div
            key={`${i}_${video.fileID ?? ''}`}
            className={styles.tile}
            role="link"
            tabIndex={0}
            data-testid="short-video"
            style={{ width: imgWidth, height: imgHeight, marginRight: w(8) }}
            onClick={() => openMiniVideo(video, videos)}
          >
            <NetworkImageCached address={video.pic1 ?? ''} width={imgWidth} height={imgHeight} radius={2} />
            <img className={styles.tilePlay} src={ICON_VIDEO_PLAY} alt="播放" style={{ width: w(45), height: h(45) }} />
          </div>
        ))}
      </div>
    </div>
  );
}
