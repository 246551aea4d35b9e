/*
 * Shows a child column as a wide tappable picture with a fixed label. A tap builds the column's
 * web address from its id and hands it to the router as a URL, so no article record is involved.
 */
import { LIST_SOURCE_FONT_SIZE } from '../../../constant/screen_constant';
import { LIVE_SPECIAL_URL } from '../../../constant/url_constant';
import type { ColumnChild } from '../../../entity/column_child';
import { sp } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './article_rows.module.css';

/** The address a live special column opens. */
export function liveSpecialUrl(column: Pick<ColumnChild, 'columnID'>): string {
  // The id follows the constant directly, so the constant has to end where an id can be appended:
  // id 42 gives the constant, then "42&nav=1". A missing id is sent as 0.
  return `${LIVE_SPECIAL_URL}${column.columnID ?? 0}&nav=1`;
}

/** One child column of a live special column: its picture with the "直播专题" label. */
export function LiveSpecialItem({ column }: { column: ColumnChild }) {
  // The 2.5 ratio fixes the picture's box before the image loads: 350 px wide gives 140 px high.
  return (
    <div
      className={styles.specialBig}
      role="link"
      tabIndex={0}
      data-row="liveSpecial"
      onClick={() => ArticleParseRoute.parseUrl(liveSpecialUrl(column))}
    >
      <span style={{ display: 'block', width: '100%', aspectRatio: 2.5 }}>
        <NetworkImageCached address={column.imgUrl ?? ''} width="100%" height="100%" showRadius={false} isBig />
      </span>
      <span className={styles.specialLabel} style={{ fontSize: sp(LIST_SOURCE_FONT_SIZE), padding: '3px 6px' }}>
        直播专题
      </span>
    </div>
  );
}
