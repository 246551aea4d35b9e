import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';

/** A text-only row: the title in up to three lines over the source line. */
export function NoPicItem({ article }: { article: Article }) {
  return (
    <ListItemWidget article={article} kind="noPic" className={styles.noPic}>
      {(fontSize) => (
        <>
          <RowTitle article={article} fontSize={fontSize} lines={3} justify />
          <SourceLine article={article} gap={10} className={styles.below8} />
        </>
      )}
    </ListItemWidget>
  );
}
