import {
  IMPORTANT_FONT_SIZE,
  LRPadding,
  TBPadding10,
  TBPadding15,
  TBPadding5,
} from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { CusRoute } from '../../../routes/cus_route';
import { CustomMarqueeWidget } from '../../../widgets/marquee/custom_marquee_widget';
import styles from './home_blocks.module.css';

/** The most rows the important strip shows. */
export const IMPORTANT_ROWS = 2;

/** The margins of row `index` of `count`, in design height units. */
export function importantRowMargins(index: number, count: number): { top: number; bottom: number } {
  return { top: index === 0 ? TBPadding15 : 0, bottom: index === count - 1 ? TBPadding5 : TBPadding10 };
}

/** Opens an article's news page by its id (the header blocks' taps). */
export function openNewsById(article: Pick<Article, 'fileID'>): void {
  CusRoute.toNormalDetails({ linkUrl: ArticleParseRoute.getNormalUrl(article.fileID) });
}

/** The important news at the very top: up to two titles, each scrolling sideways when too long. */
export function ImportantWidget({ list }: { list: Article[] }) {
  const rows = list.slice(0, IMPORTANT_ROWS);
  const lineHeight = `calc(${sp(IMPORTANT_FONT_SIZE)} * 1.4)`;
  return (
    <div data-testid="important-news">
      {rows.map((article, i) => {
        const margin = importantRowMargins(i, rows.length);
        return (
          <div
            key={i}
            className={styles.importantRow}
            role="link"
            tabIndex={0}
            aria-label={article.title ?? ''}
            style={{ height: lineHeight, margin: `${h(margin.top)} ${w(LRPadding)} ${h(margin.bottom)}` }}
            onClick={() => openNewsById(article)}
          >
            <span className={styles.diamond} />
            <span style={{ width: w(10), flex: 'none' }} />
            <CustomMarqueeWidget
              textSource={() => article.title ?? ''}
              durationSec={20}
              width={w(375 - 2 * LRPadding - 10)}
              style={{ fontSize: sp(IMPORTANT_FONT_SIZE), color: '#333', letterSpacing: 1 }}
            />
          </div>
        );
      })}
    </div>
  );
}
