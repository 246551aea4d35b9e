import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';

/**
 * A row with the title on the left and the `pic1` thumbnail on the right (0.319 of the design width,
 * at 1.78 : 1; its sizes are the stylesheet's).
 */
export function RightItemWidget({ article }: { article: Article }) {
  return (
    <ListItemWidget article={article} kind="right" className={styles.right}>
      {(fontSize) => (
        <>
          <div className={styles.rightTop}>
            <RowTitle article={article} fontSize={fontSize} lines={3} justify className={styles.rightTitle} />
            <NetworkImageCached address={article.pic1 ?? ''} className={styles.thumb} />
          </div>
          <SourceLine article={article} gap={10} className={styles.below10} />
        </>
      )}
    </ListItemWidget>
  );
}
