/*
 * Frames the history list with its title and pairs the page with its binding for the router.
 */
import type { RouteModule } from '../../../platform/router/navigator';
import { UserListPage } from '../user_list_tabs';
import { HistoryBinding } from './history_binding';
import { HistoryList } from './news_history_list_page';

/** "/history" ("历史记录"): the articles the reader has read. */
export function HistoryPage() {
  return (
    <UserListPage title="历史记录" testId="history-page">
      <HistoryList />
    </UserListPage>
  );
}

/**
 * The binding registers the controller under the history tag, so it has to run before the list
 * looks that tag up.
 */
export const historyRoute: RouteModule = { page: HistoryPage, binding: () => HistoryBinding.dependencies() };
