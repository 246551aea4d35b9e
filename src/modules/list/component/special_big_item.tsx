import { ListItemWidget } from '../../../base/list/list_item_widget';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';

/** A special topic as its wide picture with the "专题" label; no title. */
export function SpecialBigItem({ article }: { article: Article }) {
  return (
    <ListItemWidget article={article} kind="specialBig">
      {() => (
        <div className={styles.specialBig}>
          <span className={styles.specialPicture} style={{ display: 'block' }}>
            <NetworkImageCached address={article.pic1 ?? ''} width="100%" height="100%" showRadius={false} isBig />
          </span>
          <span className={styles.specialLabel} style={{ width: w(32), height: h(18), fontSize: sp(10) }}>
            专题
          </span>
        </div>
      )}
    </ListItemWidget>
  );
}
