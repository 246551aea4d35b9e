import type { ReactNode } from 'react';
import type { Article } from '../../../entity/article';
import { settings } from '../../../settings';
import { sp } from '../../../platform/screen_util';
import { TimeUtil } from '../../../utils/time_util';
import styles from './article_rows.module.css';

/** The source name of a row: the app's name when the record has none; an empty name shows nothing. */
export function sourceName(article: Pick<Article, 'srcColumnName'>): string {
  return article.srcColumnName ?? settings.appName;
}

/** The gaps between the source and the time that rows use, in design width units. */
export type SourceGap = 10 | 12;

/**
 * The line under a row: source column, a gap of `gap` width units, the relative publish time; `className`
 * places it in its row (the space above it, say). A row without a source name starts with its time,
 * with no gap before it.
 */
export function SourceLine({
  article,
  gap,
  className,
  children,
}: {
  article: Article;
  gap: SourceGap;
  className?: string;
  children?: ReactNode;
}) {
  const source = sourceName(article);
  return (
    <div className={className ? `${styles.sourceLine} ${className}` : styles.sourceLine}>
      {source !== '' && <span className={styles.source}>{source}</span>}
      <span className={source === '' ? styles.time : gap === 12 ? styles.time12 : styles.time10}>
        {TimeUtil.getTimeAgo(article.publishTime)}
      </span>
      {children}
    </div>
  );
}

/** The classes of the title sizes the reader can choose; another size is the title's own style. */
const TITLE_SIZES: Partial<Record<number, string>> = {
  14: styles.size14,
  16: styles.size16,
  18: styles.size18,
  20: styles.size20,
};

/**
 * A row title in black at the row's font size, cut with an ellipsis after `lines` lines; `className`
 * places it in its row.
 */
export function RowTitle({
  article,
  fontSize,
  lines,
  justify = false,
  className,
}: {
  article: Article;
  fontSize: number;
  lines: 2 | 3;
  justify?: boolean;
  className?: string;
}) {
  const sized = TITLE_SIZES[fontSize];
  const classes = [
    styles.title,
    sized,
    lines === 2 ? styles.clamp2 : styles.clamp3,
    justify && styles.justify,
    className,
  ];
  return (
    <p className={classes.filter(Boolean).join(' ')} style={sized ? undefined : { fontSize: sp(fontSize) }}>
      {article.title ?? ''}
    </p>
  );
}
