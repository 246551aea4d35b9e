import { IMPORTANT_FONT_SIZE, LRPadding, TBPadding5 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { Nav } from '../../../platform/router/navigator';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import styles from './first_gen_blocks.module.css';
import { ImportantNewsListPage } from './important_news_list_page';
import { SearchPageWidget } from './search_page_widget';

export const ICON_IMPORTANT_NEWS = '/images/icon_home_important_news.png';

/**
 * The important-news strip: the badge (a tap opens the whole list as a page of its own) beside a
 * vertical pager of the titles, a page every 5 s; a tap on a title opens its article.
 */
export function ImportantNews({ list }: { list: Article[] }) {
  return (
    <div className={styles.important} data-testid="important-news" style={{ height: h(110), padding: '10px 0' }}>
      <img
        className={styles.badge}
        src={ICON_IMPORTANT_NEWS}
        alt="要闻"
        aria-label="要闻"
        role="link"
        style={{ width: w(90), margin: `${h(TBPadding5)} ${w(LRPadding)}` }}
        onClick={() => void Nav.to(ImportantNewsListPage, { arguments: list })}
      />
      <div className={styles.importantPages}>
        <SearchPageWidget
          count={list.length}
          height={h(80)}
          itemBuilder={(i) => (
            <div
              className={styles.importantPage}
              role="link"
              tabIndex={0}
              style={{ paddingRight: w(32), maxWidth: 'calc(100vw - 50px)' }}
              onClick={() => ArticleParseRoute.push(list[i])}
            >
              <p className={styles.importantTitle} style={{ fontSize: sp(IMPORTANT_FONT_SIZE) }}>
                {list[i].title ?? ''}
              </p>
            </div>
          )}
        />
      </div>
    </div>
  );
}
