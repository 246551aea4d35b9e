/*
 * Shows the results of one keyword search. The page takes the keyword from the route's arguments,
 * builds a list state around it and hands that state to ListPage. The state supplies the
 * controller that requests the pages, and SearchRows draws whatever that controller's list holds
 * at the time.
 */
import { useState } from 'react';
import { ListPage, ListPageState } from '../../base/list/list_page_state';
import { ListRows } from '../../base/scroll_sliver_list_base_v2';
import { useRouteArgs } from '../../platform/router/route_context';
import { hPx, wPx } from '../../platform/screen_util';
import { AppBar } from '../../widgets/bars/app_bar';
import { ArticlesItem } from '../list/component/articles_item';
import { articleRowHeightFloor, chooseArticleRow } from '../list/component/choose_article_row';
import { NewSearchListController } from './new_search_list_controller';
import styles from './new_search_view.module.css';

/** The keyword of the result page's arguments: a text, or absent (then the empty keyword). */
export function keywordOf(args: unknown): string {
  // typeof null is also 'object', so null needs its own test before a property is read from it.
  if (typeof args !== 'object' || args === null) return '';
  const keywords = (args as { keywords?: unknown }).keywords;
  return typeof keywords === 'string' ? keywords : '';
}

/**
 * Row keys join fileID and index, so articles without an id, or with the same one, still get
 * distinct keys: no id at index 3 gives "_3".
 */
function SearchRows({ controller, scroller }: { controller: NewSearchListController; scroller: HTMLElement | null }) {
  const { list } = controller;
  // A divider follows each row except the last: three rows give last = 2, so rows 0 and 1 get one.
  const last = list.length - 1;
  // sp takes the smaller of the two scales.
  const units = { vh: hPx(1), vw: wPx(1), sp: Math.min(hPx(1), wPx(1)) };
  return (
    <ListRows
      rows={list.map((a, i) => ({ kind: 'item', index: i, key: `${a.fileID ?? ''}_${i}` }))}
      scroller={scroller}
      divider={0}
      renderRow={(i) => (
        <>
          <ArticlesItem article={list[i]} cid={0} />
          {i < last && <div className={styles.divider} />}
        </>
      )}
      rowHeightFloor={(i, width) => articleRowHeightFloor(chooseArticleRow(list[i], false), width, units)}
    />
  );
}

/** The result list: its own controller under the route's tag, made when the list starts. */
class NewSearchListView extends ListPageState<NewSearchListController> {
  constructor(readonly keyword: string) {
    super();
  }

  initController(): NewSearchListController {
    return new NewSearchListController(this.keyword);
  }

  getContentChild(controller: NewSearchListController, scroller: HTMLElement | null) {
    return <SearchRows controller={controller} scroller={scroller} />;
  }
}

/** "/news_searchlist": the results of the keyword in the route's arguments, page by page. */
export function NewSearchListPage() {
  const args = useRouteArgs();
  // The initialiser runs on the first render only, so later renders keep the same list state and
  // its keyword.
  const [state] = useState(() => new NewSearchListView(keywordOf(args)));
  return (
    <div className={styles.results} data-testid="news-search-list">
      <AppBar title="搜索" />
      <div className={styles.resultList}>
        <ListPage state={state} />
      </div>
    </div>
  );
}
