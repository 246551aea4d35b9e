/*
 * Draws the article list handed over with the route as a scrolling column of rows, with no
 * fetching, sorting or filtering of its own. Each row shows a relative time over the title, and a
 * tap passes the whole article on to the article router, which picks the page to open.
 */
import type { Article } from '../../../entity/article';
import { useRouteArgs } from '../../../platform/router/route_context';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { TimeUtil } from '../../../utils/time_util';
import { AppBar } from '../../../widgets/bars/app_bar';
import styles from './first_gen_blocks.module.css';

export const ICON_CIRCLE = '/images/icon_circle.png';
export const IMPORTANT_LIST_TITLE = '要闻';

/** Every important article in order (the page's arguments): time and title; a tap opens the article. */
export function ImportantNewsListPage() {
  // The type argument is a compile-time promise only; nothing here checks what the route really
  // carried. Missing arguments become an empty list, which leaves just the app bar. The row keys
  // below start with the index, so two articles with the same or no `fileID` still get distinct
  // keys, such as "0_" and "1_".
  const list = useRouteArgs<Article[]>() ?? [];
  return (
    <div className={styles.importantListPage} data-testid="important-news-list">
      <AppBar title={IMPORTANT_LIST_TITLE} titleColor="#000" />
      <div className={styles.importantListBody}>
        {list.map((article, i) => (
          <div
            key={`${i}_${article.fileID ?? ''}`}
            className={styles.listRow}
            role="link"
            tabIndex={0}
            style={{ padding: w(10) }}
            onClick={() => ArticleParseRoute.push(article)}
          >
            <span className={styles.listIcon} style={{ width: w(15), height: h(15), marginRight: w(5) }}>
              <img src={ICON_CIRCLE} alt="" style={{ width: w(16), height: h(16) }} />
            </span>
            <div className={styles.listText}>
              <p className={styles.listTime} style={{ fontSize: sp(14) }}>
                {TimeUtil.getTimeAgo(article.publishTime)}
              </p>
              <p className={styles.listTitle} style={{ fontSize: sp(16), marginTop: h(10) }}>
                {article.title ?? ''}
              </p>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
