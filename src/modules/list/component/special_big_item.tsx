/*
 * Wraps a topic's `pic1` and a fixed label in the shared list row. The row's render function is
 * given a font size by its wrapper, which is ignored here because no title is drawn.
 */
import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';

/** A special topic as its wide picture with the "专题" label; no title. */
export function SpecialBigItem({ article }: { article: Article }) {
  return (
    <ListItemWidget article={article} kind="specialBig">
      {() => (
        <div className={styles.specialBig}>
          <NetworkImageCached address={article.pic1 ?? ''} className={styles.specialPicture} showRadius={false} isBig />
          <span className={`${styles.specialLabel} ${styles.specialTag}`}>专题</span>
        </div>
      )}
    </ListItemWidget>
  );
}
