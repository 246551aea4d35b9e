import { CHILD_COLUMN_ARTICLE_LIST } from '../../../constant/url_constant';
import { LIST_TITLE_FONT_SIZE, TBPadding10, TBPadding5 } from '../../../constant/screen_constant';
import type { ColumnChild } from '../../../entity/column_child';
import { h, sp } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './embedded_lists.module.css';

/** The rows of a three-column grid of `count` cells. */
export function gridLineCount(count: number): number {
  return Math.ceil(count / 3);
}

/** The H5 column page a sub-column of the grid opens. */
export function childColumnUrl(column: Pick<ColumnChild, 'columnID'>): string {
  return `${CHILD_COLUMN_ARTICLE_LIST}${column.columnID ?? 0}&nav=1`;
}

/**
 * Sub-columns as a grid of three columns: a round picture over the name; a tap opens the column's
 * H5 page. With no sub-columns the grid takes no room.
 */
export function RmtHorizationWidget({ list, itemSize }: { list: ColumnChild[]; itemSize: string }) {
  const textHeight = `calc(${sp(LIST_TITLE_FONT_SIZE)} * 1.4)`;
  const itemHeight = `calc(${itemSize} + ${textHeight} + ${h(TBPadding5 + TBPadding10 + TBPadding5 + 1)})`;
  const lines = gridLineCount(list.length);
  return (
    <div
      className={styles.grid}
      style={{ height: `calc(${itemHeight} * ${lines})` }}
      data-testid="column-grid"
      data-lines={lines}
    >
      {list.map((column, i) => (
        <div
          key={i}
          className={styles.gridCell}
          role="link"
          tabIndex={0}
          style={{ height: itemHeight }}
          onClick={() => ArticleParseRoute.parseUrl(childColumnUrl(column))}
        >
          <div style={{ height: h(TBPadding10) }} />
          <NetworkImageCached address={column.imgUrl ?? ''} width={itemSize} height={itemSize} radius="50%" />
          <div style={{ height: h(TBPadding5) }} />
          <p className={styles.gridName} style={{ height: textHeight, fontSize: sp(14), lineHeight: textHeight }}>
            {column.columnName ?? ''}
          </p>
        </div>
      ))}
    </div>
  );
}
