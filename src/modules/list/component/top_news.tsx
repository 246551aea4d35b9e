import { useState } from 'react';
import { LIST_TITLE_FONT_SIZE, LRPadding25, TBPadding5 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { CustomMarqueeWidget } from '../../../widgets/marquee/custom_marquee_widget';
import styles from './first_gen_blocks.module.css';

/** Seconds one pass of a top-news marquee takes. */
export const TOP_NEWS_PASS_SEC = 10;

/**
 * Which article of a marquee row shows: -1 before the first pass, then the next one (back to the
 * first after the last) at the start of every pass.
 */
export class MarqueeCursor {
  position = -1;

  constructor(private readonly list: readonly Article[]) {}

  /** Moves on to the next article and answers its title. */
  next(): string {
    if (this.list.length === 0) return '';
    this.position = (this.position + 1) % this.list.length;
    return this.list[this.position].title ?? '';
  }

  /** The article on show (none before the first pass or for an empty row). */
  get current(): Article | undefined {
    return this.list[this.position];
  }
}

/** One marquee row of the top news: a new title at every pass; a tap opens the article on show. */
export function MarqueeWidget({ list }: { list: readonly Article[] }) {
  const [cursor] = useState(() => new MarqueeCursor(list));
  // a row left without articles (a single top article goes to the lower row) stays empty
  if (list.length === 0) return <div className={styles.marquee} />;
  return (
    <div
      className={styles.marquee}
      role="link"
      tabIndex={0}
      data-testid="top-news-marquee"
      onClick={() => {
        const article = cursor.current;
        if (article) ArticleParseRoute.push(article);
      }}
    >
      <CustomMarqueeWidget
        textSource={() => cursor.next()}
        durationSec={TOP_NEWS_PASS_SEC}
        width="100%"
        style={{ fontSize: sp(LIST_TITLE_FONT_SIZE), fontWeight: 400 }}
      />
    </div>
  );
}

/** The top news at the head of the first channel: two marquee rows, each behind a black dot. */
export function TopNews({ upper, lower }: { upper: readonly Article[]; lower: readonly Article[] }) {
  return (
    <div
      className={styles.topNews}
      data-testid="top-news"
      style={{ height: h(64), margin: `0 ${w(LRPadding25)} ${h(TBPadding5)}` }}
    >
      {[upper, lower].map((list, i) => (
        <div key={i} className={styles.topNewsRow}>
          <span className={styles.dot} style={{ marginRight: w(10) }} />
          <MarqueeWidget list={list} />
        </div>
      ))}
    </div>
  );
}
