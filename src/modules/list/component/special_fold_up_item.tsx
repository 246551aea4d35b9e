import { Fragment, useMemo, type ReactNode } from 'react';
import type { Article } from '../../../entity/article';
import { sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import styles from './article_rows.module.css';
import { focusArticles } from './focus_articles';

const ICON_HEADLINE_FOCUS = '/images/icon_headline_focus_2.png';

/**
 * A special topic unfolded: a card with a header that opens the topic, then one row per focus
 * article, drawn by `renderRow` as any article row (the row dispatcher passes itself; a nested
 * special stays folded).
 */
export function SpecialFoldUpItem({
  article,
  renderRow,
}: {
  article: Article;
  renderRow: (focus: Article) => ReactNode;
}) {
  const focus = useMemo(() => focusArticles(article.focus), [article.focus]);
  return (
    <div className={styles.foldCard} data-row="specialFoldUp" style={{ width: `calc(100% - ${w(8)})` }}>
      <div className={styles.foldHeader} role="link" tabIndex={0} onClick={() => ArticleParseRoute.push(article)}>
        <img src={ICON_HEADLINE_FOCUS} alt="" width={25} height={25} />
        <p className={styles.foldTitle} style={{ fontSize: sp(16) }}>
          {article.title ?? ''}
        </p>
      </div>
      {focus.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.foldDivider} role="separator" />}
          {renderRow(item)}
        </Fragment>
      ))}
    </div>
  );
}
