/*
 * Draws a titled block of pictures from a ready list of sub-columns; it fetches nothing and keeps
 * no state. The caller's `itemWidth` drives the layout: the picture height is derived from it, and
 * the strip's height from that plus the name line. A tap builds the sub-column's page address and
 * hands it to the article router.
 */
import { ECOLOGY_COLUMN_URL } from '../../../constant/url_constant';
import {
  COLUMN_MANAGER_TITLE_FONT_SIZE,
  LIST_TITLE_FONT_SIZE,
  LRPadding,
  LRPadding10,
  LRPadding5,
  TBPadding12,
  TBPadding15,
  TBPadding8,
} from '../../../constant/screen_constant';
import type { ColumnChild } from '../../../entity/column_child';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './embedded_lists.module.css';

const ICON_STWH_TITLE = '/images/icon_stwh_title.png';
/**
 * A cap, not a required count: a shorter list shows what it has, and an empty one still draws the
 * header over an empty strip.
 */
const MAX_ITEMS = 5;

/** The H5 page a sub-column of the strip opens (no "nav" parameter). */
export function ecologyColumnUrl(column: Pick<ColumnChild, 'columnID'>): string {
  // A sub-column without an id gets an address ending in 0, not in "undefined" or "null".
  return `${ECOLOGY_COLUMN_URL}${column.columnID ?? 0}`;
}

/** The "征文活动" strip: the first five sub-columns as portrait pictures with their names. */
export function StwhList({ list, itemWidth }: { list: ColumnChild[]; itemWidth: string }) {
  // Serves as both height and line height of the name, which centres a single line in its box, and
  // is also a term of the strip's height.
  const textHeight = `calc(${sp(LIST_TITLE_FONT_SIZE)} * 1.4)`;
  // Worked out by CSS, so `itemWidth` must carry a unit: "100px" gives a height of 133px, while a
  // bare "100" would make the height invalid.
  const imgHeight = `calc(${itemWidth} * 1.33)`;
  return (
    <div
      className={styles.stwh}
      style={{ paddingTop: h(TBPadding15), paddingBottom: h(TBPadding8) }}
      data-testid="stwh-list"
    >
      <div className={styles.stwhHeader} style={{ padding: `0 ${w(LRPadding)}` }}>
        <img src={ICON_STWH_TITLE} alt="" width={25} height={25} />
        <span style={{ fontSize: sp(COLUMN_MANAGER_TITLE_FONT_SIZE), fontWeight: 700 }}>征文活动</span>
      </div>
      <div style={{ height: w(LRPadding10) }} />
      <div
        className={styles.strip}
        style={{ paddingLeft: w(LRPadding), gap: w(12), height: `calc(${imgHeight} + ${textHeight} + ${h(2 * 5)})` }}
      >
        {list.slice(0, MAX_ITEMS).map((column, i) => (
          <div
            key={i}
            className={styles.stripItem}
            role="link"
            tabIndex={0}
            style={{ width: itemWidth }}
            onClick={() => ArticleParseRoute.parseUrl(ecologyColumnUrl(column))}
          >
            <NetworkImageCached address={column.imgUrl ?? ''} width={itemWidth} height={imgHeight} radius={5} />
            <div style={{ height: w(LRPadding5) }} />
            <p
              className={styles.stripName}
              style={{ height: textHeight, lineHeight: textHeight, fontSize: sp(LIST_TITLE_FONT_SIZE) }}
            >
              {column.columnName ?? ''}
            </p>
          </div>
        ))}
      </div>
      <div className={styles.band} style={{ height: h(TBPadding12), marginTop: h(14) }} />
    </div>
  );
}
