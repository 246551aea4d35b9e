import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';

/** One wide 16:9 picture over the title; rounded corners only when `showRadius`. */
export function BigItem({ article, showRadius }: { article: Article; showRadius: boolean }) {
  return (
    <ListItemWidget article={article} kind={showRadius ? 'big' : 'bigSquare'}>
      {(fontSize) => (
        <div className={styles.big}>
          <span className={styles.wide} style={{ display: 'block' }}>
            <NetworkImageCached
              address={article.pic1 ?? ''}
              width="100%"
              height="100%"
              radius={4}
              showRadius={showRadius}
              isBig
            />
          </span>
          <div className={styles.gap10} />
          <RowTitle article={article} fontSize={fontSize} lines={2} />
          <div className={styles.gap10} />
          <SourceLine article={article} gap={12} />
        </div>
      )}
    </ListItemWidget>
  );
}
