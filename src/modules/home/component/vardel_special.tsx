/*
 * Shows one fixed column as a card: a head picture, a vertically rotating list of its article
 * titles and an entry picture. All content comes from `page`, with a fallback for a missing
 * picture, list or title. Both pictures lead to pages of the same `VARDEL_COLUMN_ID` through
 * `ArticleParseRoute.parseUrl`, whereas a title pushes its article directly.
 */
import {
  IMPORTANT_FONT_SIZE,
  LIST_TITLE_FONT_SIZE,
  LRPadding,
  TBPadding15,
  TBPadding8,
} from '../../../constant/screen_constant';
import { COLUMN_ARTICLE_LIST, H5_BASE_URL } from '../../../constant/url_constant';
import type { ArticleBean } from '../../../entity/article_bean';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { VerticalMarqueeWidget } from '../../../widgets/marquee/vertical_marquee';
import { ICON_SPECIAL_IN, SPECIAL_HEAD_IMG } from '../../list/component/special_focus_widget';
import styles from './home_blocks.module.css';

/** The special column the card shows. */
export const VARDEL_COLUMN_ID = 52;

/** The head picture of the card: the column's small image when it has one, else the app's own. */
export function vardelHeadImage(page: Pick<ArticleBean, 'column'>): string | null {
  // The truthiness test turns a missing column, a missing image and an empty image address alike
  // into null, which is what makes the card draw `SPECIAL_HEAD_IMG`.
  const image = page.column?.smallImgUrl;
  return image ? image : null;
}

/**
 * The card of the special column: its head picture (opening the column's page), its articles in a
 * vertical marquee (each opens its article) and the entry into the column.
 */
export function VardelSpecial({ page }: { page: ArticleBean }) {
  // A reply without a list becomes an empty array, so the marquee gets a count of 0 instead of
  // failing on `length`.
  const articles = page.list ?? [];
  const head = vardelHeadImage(page);
  // The margins on both sides are taken off here because the card sets its width explicitly. The
  // head picture's height is a fifth of this same value, which keeps that area at 5 to 1 on any
  // screen.
  const cardWidth = w(375 - 2 * LRPadding);
  // Room for two text lines of 1.4 times the font size, plus `h(10)` for the `h(5)` padding above
  // and below each marquee item.
  const twoLines = `calc(${sp(LIST_TITLE_FONT_SIZE)} * 1.4 * 2 + ${h(10)})`;
  return (
    <div
      className={styles.specialCard}
      data-testid="vardel-special"
      style={{ width: cardWidth, margin: `${w(LRPadding)} ${w(LRPadding)} 0` }}
    >
      <div
        className={styles.specialHead}
        role="link"
        tabIndex={0}
        aria-label="专栏"
        style={{ height: `calc(${cardWidth} / 5)` }}
        onClick={() => ArticleParseRoute.parseUrl(`${COLUMN_ARTICLE_LIST}${VARDEL_COLUMN_ID}&nav=1`)}
      >
        {head ? (
          <NetworkImageCached address={head} width="100%" height="100%" radius={5} isBig />
        ) : (
          <img src={SPECIAL_HEAD_IMG} alt="" data-testid="vardel-default-head" />
        )}
        <span className={styles.headFade} />
      </div>
      <div style={{ height: h(TBPadding8) }} />
      <div style={{ width: '100%' }}>
        <VerticalMarqueeWidget
          count={articles.length}
          intervalSec={5}
          height={twoLines}
          itemBuilder={(i) => (
            <p
              className={styles.marqueeItem}
              role="link"
              tabIndex={0}
              style={{ fontSize: sp(IMPORTANT_FONT_SIZE), padding: `${h(5)} ${w(12)}` }}
              onClick={() => ArticleParseRoute.push(articles[i])}
            >
              {articles[i]?.title ?? ''}
            </p>
          )}
        />
      </div>
      <div style={{ height: h(TBPadding8) }} />
      <img
        className={styles.specialEntry}
        src={ICON_SPECIAL_IN}
        alt="进入专栏"
        role="link"
        style={{ height: h(30) }}
        onClick={() => ArticleParseRoute.parseUrl(`${H5_BASE_URL}/news/column.html?id=${VARDEL_COLUMN_ID}`)}
      />
      <div style={{ height: h(TBPadding15) }} />
    </div>
  );
}
