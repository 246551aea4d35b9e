import type { Article } from '../../../entity/article';
import { useListTitleFontSize } from '../../../base/list/list_item_widget';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';
import { videoTapTarget } from './video_tap_target';

export const ICON_VIDEO_PLAY = '/images/icon_video_play.png';

export interface VideoItemCanPlayProps {
  article: Article;
  index?: number;
  /** 1 inside a fold-up special card: the row takes the inner left inset. */
  nestLevel?: number;
  cid?: number;
  controllerTag?: string;
}

/**
 * A video: its cover with the play icon, the title and the source line. It never plays in place; a
 * tap opens the vertical video page at this row, or the record as an article when that page could
 * not start from here.
 */
export function VideoItemCanPlay({ article, index, nestLevel, cid, controllerTag }: VideoItemCanPlayProps) {
  const fontSize = useListTitleFontSize();
  const open = () => ArticleParseRoute.open(videoTapTarget(article, { index, cid, controllerTag }));
  return (
    <div
      className={nestLevel === 1 ? `${styles.video} ${styles.videoNested}` : styles.video}
      role="link"
      tabIndex={0}
      data-row="video"
      onClick={open}
    >
      <div className={styles.player}>
        <NetworkImageCached address={article.pic1 ?? ''} className={styles.layer} />
        <img className={styles.playIcon} src={ICON_VIDEO_PLAY} alt="播放" />
      </div>
      <RowTitle article={article} fontSize={fontSize} lines={2} className={styles.below10} />
      <SourceLine article={article} gap={10} className={styles.below10} />
    </div>
  );
}
