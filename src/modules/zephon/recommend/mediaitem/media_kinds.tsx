import { Get } from '../../../../platform/di';
import { CustomMarqueeWidget } from '../../../../widgets/marquee/custom_marquee_widget';
import { NetworkImageCached } from '../../../../widgets/image/network_image_cached';
import { useState } from 'react';
import type { MediaItem } from '../model/media';
import { RecommendPageListController } from '../recommend_controller';
import { DEMO_PICTURES, MediaBaseItem, sourceText } from './media_base_item';
import styles from './media_item.module.css';

/** The demo paragraph of the text-only row. */
const DEMO_PARAGRAPH =
  '清晨的湿地公园里，白鹭掠过水面，晨练的市民沿着步道慢跑。近年来，城市持续推进生态修复，' +
  '昔日的荒滩变成了绿意盎然的公园，鸟类种类逐年增加。志愿者们每周都会来到这里，清理垃圾、' +
  '记录鸟类，也向游客讲解湿地保护的知识。越来越多的家庭把周末安排在这里，孩子们在观鸟屋里' +
  '认识了几十种水鸟。生态好了，城市的幸福感也更足了。';

interface KindProps {
  item: MediaItem;
  greyTitle?: boolean;
}

/** The row with one wide demo picture; an unfollow here also reloads the recommended page's followed list. */
export function MediaBigPicItem({ item, greyTitle }: KindProps) {
  return (
    <MediaBaseItem
      item={item}
      greyTitle={greyTitle}
      onFollowTap={() => {
        if (item.isSubscribed === 0) return;
        void Get.tryFind(RecommendPageListController)?.getMyCatalogMediaListData();
      }}
    >
      <NetworkImageCached address={DEMO_PICTURES[0]!} className={styles.wide} />
    </MediaBaseItem>
  );
}

/** The row with the grid of eight demo pictures; a picture takes its own tap and opens nothing. */
export function MediaThreePicItem({ item }: KindProps) {
  return (
    <MediaBaseItem item={item}>
      <div className={styles.grid}>
        {DEMO_PICTURES.map((address) => (
          <div key={address} className={styles.cell} onClick={(e) => e.stopPropagation()} data-testid="media-grid-cell">
            <NetworkImageCached address={address} className={styles.fill} radius={2} />
          </div>
        ))}
      </div>
    </MediaBaseItem>
  );
}

/** The row with a video's picture under a veil (no player: a tap opens the article), and the source scrolling. */
export function MediaVideoItem({ item, greyTitle }: KindProps) {
  return (
    <MediaBaseItem item={item} greyTitle={greyTitle}>
      <div className={styles.video}>
        <NetworkImageCached address={DEMO_PICTURES[4]!} className={styles.fill} />
        <div className={styles.veil}>
          <img className={styles.play} src="/images/icon_video_play.png" alt="" />
        </div>
      </div>
      <CustomMarqueeWidget textSource={() => sourceText(item.source)} durationSec={10} width="100%" />
    </MediaBaseItem>
  );
}

/** The text-only row: the demo paragraph in place of the title, expanded first ("收起"), 5 lines collapsed ("全文"). */
export function MediaNoPicItem({ item }: KindProps) {
  const [expanded, setExpanded] = useState(true);
  return (
    <MediaBaseItem item={item} noTitle>
      <p className={`${styles.paragraph} ${expanded ? '' : styles.clamped}`}>
        {DEMO_PARAGRAPH}
        {expanded && (
          <button
            type="button"
            className={styles.more}
            onClick={(e) => {
              e.stopPropagation();
              setExpanded(false);
            }}
          >
            收起
          </button>
        )}
      </p>
      {!expanded && (
        <button
          type="button"
          className={styles.more}
          onClick={(e) => {
            e.stopPropagation();
            setExpanded(true);
          }}
        >
          全文
        </button>
      )}
    </MediaBaseItem>
  );
}
