import { Fragment, useMemo } from 'react';
import type { Article } from '../../../entity/article';
import { sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import styles from './article_rows.module.css';
import { ArticlesItem } from './articles_item';
import { focusArticles } from './focus_articles';

export const ICON_HEADLINE_FOCUS = '/images/icon_headline_focus_2.png';

/**
 * A special topic unfolded: a card with a header that opens the topic, then one row per focus
 * article, drawn as any article row (a nested special stays folded).
 */
export function SpecialFoldUpItem({ article }: { article: Article }) {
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
          <ArticlesItem article={item} cid={0} nestLevel={1} />
        </Fragment>
      ))}
    </div>
  );
}
