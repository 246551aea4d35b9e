import { ListItemWidget } from '../../../base/list/list_item_widget';
import { LRPadding8 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, w } from '../../../platform/screen_util';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';
import { RowTitle, SourceLine } from './source_line';

/** The thumbnail of a right-picture row: 0.319 of the design width, at 1.78 : 1. */
const IMG_WIDTH = 375 * 0.319;
const IMG_HEIGHT = IMG_WIDTH / 1.78;

/** A row with the title on the left and the `pic1` thumbnail on the right. */
export function RightItemWidget({ article }: { article: Article }) {
  return (
    <ListItemWidget article={article} kind="right">
      {(fontSize) => (
        <div className={styles.right}>
          <div className={styles.rightTop} style={{ minHeight: `calc(${h(5)} + ${w(IMG_HEIGHT)})` }}>
            <div className={styles.rightTitle} style={{ marginRight: w(LRPadding8) }}>
              <RowTitle article={article} fontSize={fontSize} lines={3} justify letterSpacing={0.5} />
            </div>
            <span style={{ paddingTop: h(5), flex: 'none' }}>
              <NetworkImageCached address={article.pic1 ?? ''} width={w(IMG_WIDTH)} height={w(IMG_HEIGHT)} />
            </span>
          </div>
          <div className={styles.gap10} />
          <SourceLine article={article} gap={10} />
        </div>
      )}
    </ListItemWidget>
  );
}
