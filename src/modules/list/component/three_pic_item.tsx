/*
 * Draws an article row with a title, three pictures side by side and a source line.
 * `ListItemWidget` wraps the row and hands the title font size to the render function, which
 * passes it on to `RowTitle`.
 */
import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';

/** The title over `pic1`, `pic2` and `pic3`; a picture article says "图集" at the line's end. */
export function ThreePicItem({ article }: { article: Article }) {
  // Not filtered on purpose of layout: a missing picture becomes an empty address below and keeps
  // its cell, so with only `pic1` and `pic3` set the third picture stays third.
  const pictures = [article.pic1, article.pic2, article.pic3];
  return (
    <ListItemWidget article={article} kind="threePic" className={styles.threePic}>
      {(fontSize) => (
        <>
          <RowTitle article={article} fontSize={fontSize} lines={2} />
          <div className={styles.picRow}>
            {pictures.map((pic, i) => (
              <NetworkImageCached key={i} address={pic ?? ''} className={styles.picCell} />
            ))}
          </div>
          <SourceLine article={article} gap={12} className={styles.below8}>
            {article.articleType === 1 && <span className={styles.pictureMark}>图集</span>}
          </SourceLine>
        </>
      )}
    </ListItemWidget>
  );
}
