import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';

/** The title over `pic1`, `pic2` and `pic3`; a picture article says "图集" at the line's end. */
export function ThreePicItem({ article }: { article: Article }) {
  const pictures = [article.pic1, article.pic2, article.pic3];
  return (
    <ListItemWidget article={article} kind="threePic">
      {(fontSize) => (
        <div className={styles.threePic}>
          <RowTitle article={article} fontSize={fontSize} lines={2} />
          <div className={styles.gap10} />
          <div className={styles.picRow}>
            {pictures.map((pic, i) => (
              <span key={i} className={styles.picCell}>
                <NetworkImageCached address={pic ?? ''} width="100%" height="100%" />
              </span>
            ))}
          </div>
          <div className={styles.gap8} />
          <SourceLine article={article} gap={12}>
            {article.articleType === 1 && (
              <>
                <span className={styles.spacer} />
                <span>图集</span>
              </>
            )}
          </SourceLine>
        </div>
      )}
    </ListItemWidget>
  );
}
