import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';

/** One wide 16:9 picture over the title; rounded corners only when `showRadius`. */
export function BigItem({ article, showRadius }: { article: Article; showRadius: boolean }) {
  return (
    <ListItemWidget article={article} kind={showRadius ? 'big' : 'bigSquare'} className={styles.big}>
      {(fontSize) => (
        <>
          {/* the corners are the stylesheet's, not a style on every row */}
          <NetworkImageCached
            address={article.pic1 ?? ''}
            className={showRadius ? `${styles.wide} ${styles.wideRound}` : styles.wide}
            showRadius={false}
            isBig
          />
          <RowTitle article={article} fontSize={fontSize} lines={2} className={styles.below10} />
          <SourceLine article={article} gap={12} className={styles.below10} />
        </>
      )}
    </ListItemWidget>
  );
}
