import { useState } from 'react';
import { ListItemWidget } from '../../../base/list/list_item_widget';
import { LIST_TITLE_FONT_SIZE, LRPadding, LRPadding10 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp } from '../../../platform/screen_util';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { liveBadge } from './live_badge';
import { LiveBadgeView } from './live_badge_view';
import { textLineCount } from './text_measure';

/** The width of the design screen the row's sizes are given for. */
const DESIGN_WIDTH = 375;

/**
 * The lines of a live title in the picture (a missing title is measured as a typical one). Measured
 * in design units: title and picture scale together, and reading the viewport here would force a
 * layout in the middle of drawing the list.
 */
function liveTitleLines(title: string | null | undefined): number {
  const textWidth = DESIGN_WIDTH - 2 * LRPadding - 2 * LRPadding10;
  return textLineCount(title ?? '稿件标题', LIST_TITLE_FONT_SIZE, textWidth, 2);
}

/** A link to a live: the picture with its state badge and the title over a shade. */
export function LiveArticleItem({ article }: { article: Article }) {
  const [lines] = useState(() => liveTitleLines(article.title));
  const badge = liveBadge(article.srcColumnName, true);
  return (
    <ListItemWidget article={article} kind="live">
      {() => (
        <div className={styles.live}>
          <div className={styles.livePicture}>
            <NetworkImageCached address={article.pic1 ?? ''} className={styles.layer} />
            <div className={styles.shade} style={{ height: h(lines === 1 ? 60 : 80) }} data-testid="live-shade" />
            <p className={styles.liveTitle} style={{ fontSize: sp(LIST_TITLE_FONT_SIZE) }}>
              {article.title ?? ''}
            </p>
            {badge && <LiveBadgeView badge={badge} fontSize={12} testId="live-badge" />}
          </div>
        </div>
      )}
    </ListItemWidget>
  );
}
