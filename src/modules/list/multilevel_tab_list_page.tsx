/*
 * Renders a column as tabs over pages and calls itself for sub-columns that have tabs of their
 * own. The controller's load state picks the view: a spinner while loading, a single article list
 * for a plain column, otherwise the tab bar and the pages, which share `controller.tabController`
 * so that they move together. `level` grows by one with each nesting and decides which bar is
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppController } from '../../app/app_controller';
import { Nav } from '../../platform/router/navigator';
import { useController } from '../../platform/router/route_context';
import { AppRoutes } from '../../routes/app_routes';
import { getFirstLevelTabBar, getSecondTab, TabBarView } from '../../widgets/bars/tab_bar';
import { QVDialog } from '../../widgets/qv_dialog';
import { ColumnController, ColumnLoadState } from '../home/controller/column_controller';
import { ArticleListPage } from './article_list_page';
import { nestedPages } from './multilevel_tabs';
import styles from './multilevel_tab_list_page.module.css';

/**
 * Opens the report page for a logged-in user and asks anyone else to log in first. When no app
 * controller is found, the optional chain gives undefined, which counts as logged out.
 */
function openDisclose(): void {
  if (AppController.tryFind()?.isLogin) {
    void Nav.toNamed(AppRoutes.disclose);
    return;
  }
  QVDialog.show(
    '前往',
    '我要报料需要登录后才能查看, 是否前往登录?',
    (close) => {
      // The dialog closes before the route is pushed, so it does not stay over the login page.
      close();
      void Nav.toNamed(AppRoutes.login, { arguments: 'auth' });
    },
    '提示',
  );
}

/**
 * `showSubColumn` is only the flag's starting value for this column's own children. A nested page
 * is not handed it and starts from false again.
 */
export interface MultiLevelTabPageProps {
  level?: number;
  showSubColumn?: boolean;
  columnId: number;
}

/**
 * One column by its id: a tab bar of its sub-columns over a page each (an article list, or a column
 * page one level deeper for sub-columns that ask for it), or the column's list alone when it has no
 * sub-columns. The controller lives under the column id for as long as the route.
 */
export const MultiLevelTabPage = observer(function MultiLevelTabView({
  level = 0,
  showSubColumn = false,
  columnId,
}: MultiLevelTabPageProps) {
  // Nested pages are this same component, so the tag is what keeps a parent's controller apart
  // from its children's.
  const controller = useController(ColumnController, () => new ColumnController({ cid: columnId }), {
    tag: String(columnId),
  });
  // Sits above the early returns because hooks must run in the same order on each render. The flag
  // carries forward: three sub-columns naming nothing, true and nothing give false, true, true.
  // The memo compares the array by identity, so a list changed in place keeps the earlier answers.
  const nested = useMemo(() => nestedPages(controller.listData, showSubColumn), [controller.listData, showSubColumn]);

  if (controller.loadState === ColumnLoadState.loading) {
    return (
      <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
        <span className={styles.spinner} />
      </div>
    );
  }
  // This return also leaves out the tab bar and the report button, which belong to the tabbed view
  // alone.
  if (controller.loadState === ColumnLoadState.plain)
    return <ArticleListPage columnId={controller.columnID} kind="normal" />;

  // `list` and `nested` come from the same `listData`, so index `i` means the same sub-column in
  // both. Only level 0 gets the picture icon and the sort button; deeper levels use the
  // second-level bar.
  const list = controller.listData;
  return (
    <div className={styles.page} data-testid={`column-page-${columnId}`}>
      {level === 0 ? (
        <div className={styles.bar}>
          <svg className={styles.videoIcon} viewBox="0 0 38 38" aria-hidden="true">
            <rect x="5" y="9" width="22" height="20" rx="4" fill="#E60021" />
            <path d="M27 16l7-4v14l-7-4z" fill="#E60021" />
          </svg>
          <div className={styles.tabs}>{getFirstLevelTabBar(list, controller.tabController)}</div>
          <button
            type="button"
            className={styles.sort}
            aria-label="栏目排序"
            onClick={() => void Nav.toNamed(AppRoutes.newsChannel, { arguments: { listData: list } })}
          >
            <svg
              viewBox="0 0 20 20"
              width="20"
              height="20"
              fill="none"
              stroke="#333"
              strokeWidth="1.8"
              strokeLinecap="round"
              aria-hidden="true"
            >
              <path d="M3 5h14M3 10h10M3 15h6" />
            </svg>
          </button>
        </div>
      ) : (
        getSecondTab(list, controller.tabController)
      )}
      <TabBarView controller={controller.tabController}>
        {/* the observer, not the inner function: a nested page follows its own controller */}
        {(i) =>
          nested[i] ? (
            <MultiLevelTabPage key={`n${list[i].columnID ?? 0}`} level={level + 1} columnId={list[i].columnID ?? 0} />
          ) : (
            <ArticleListPage key={`l${list[i].columnID ?? 0}`} columnId={list[i].columnID ?? 0} kind="normal" />
          )
        }
      </TabBarView>
      <button type="button" className={styles.announce} aria-label="我要报料" onClick={openDisclose}>
        <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
          <circle cx="24" cy="24" r="22" fill="#E60021" />
          <path d="M14 21h5l10-6v18l-10-6h-5z" fill="#fff" />
          <path d="M32 19c2 1.5 2 8.5 0 10" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});
