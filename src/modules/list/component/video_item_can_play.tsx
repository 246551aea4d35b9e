import { LRPadding, LRPadding10, LRPadding12, NEWS_LIST_TB_PADDING } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { useListTitleFontSize } from '../../../base/list/list_item_widget';
import { h, w } from '../../../platform/screen_util';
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
      className={styles.video}
      role="link"
      tabIndex={0}
      data-row="video"
      style={{
        paddingLeft: w(nestLevel === 1 ? LRPadding12 : LRPadding),
        paddingRight: w(LRPadding),
        paddingTop: h(NEWS_LIST_TB_PADDING),
        paddingBottom: h(NEWS_LIST_TB_PADDING),
      }}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <div className={styles.player}>
        <span className={styles.layer}>
          <NetworkImageCached address={article.pic1 ?? ''} width="100%" height="100%" />
        </span>
        <img className={styles.playIcon} src={ICON_VIDEO_PLAY} alt="播放" />
      </div>
      <div className={styles.gap10} />
      <RowTitle article={article} fontSize={fontSize} lines={2} />
      <div className={styles.gap10} />
      <SourceLine article={article} gap={LRPadding10} />
    </div>
  );
}
