import type { ReactNode } from 'react';
import { LIST_SOURCE_FONT_SIZE } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { settings } from '../../../settings';
import { sp, w } from '../../../platform/screen_util';
import { TimeUtil } from '../../../utils/time_util';
import styles from './article_rows.module.css';

/** The source name of a row: the app's name when the record has none; an empty name shows nothing. */
export function sourceName(article: Pick<Article, 'srcColumnName'>): string {
  return article.srcColumnName ?? settings.appName;
}

/** The line under a row: source column, a gap of `gap` width units, the relative publish time. */
export function SourceLine({ article, gap, children }: { article: Article; gap: number; children?: ReactNode }) {
  const font = sp(LIST_SOURCE_FONT_SIZE);
  return (
    <div className={styles.sourceLine} style={{ fontSize: font, lineHeight: font }}>
      <span className={styles.source}>{sourceName(article)}</span>
      <span style={{ width: w(gap), flex: 'none' }} />
      <span className={styles.time}>{TimeUtil.getTimeAgo(article.publishTime)}</span>
      {children}
    </div>
  );
}

/** A row title in black at the row's font size, cut with an ellipsis after `lines` lines. */
export function RowTitle({
  article,
  fontSize,
  lines,
  justify = false,
  letterSpacing,
}: {
  article: Article;
  fontSize: number;
  lines: number;
  justify?: boolean;
  letterSpacing?: number;
}) {
  return (
    <p
      className={styles.title}
      style={{
        fontSize: sp(fontSize),
        WebkitLineClamp: lines,
        textAlign: justify ? 'justify' : undefined,
        letterSpacing,
      }}
    >
      {article.title ?? ''}
    </p>
  );
}
