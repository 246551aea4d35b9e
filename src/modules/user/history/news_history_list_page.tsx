/*
 * Shows the history rows by reusing the collection's article list and changing only the tag and
 * the controller.
 */
import { useState } from 'react';
import { ScrollSliverList } from '../../../base/scroll_sliver_list_base_v2';
import { UserArticleListPage } from '../collection/collection_list_page';
import { HISTORY_TAG, HistoryController } from './history_controller';

/** The reading history's rows. */
export class NewsHistoryListPage extends UserArticleListPage<HistoryController> {
  getTag(): string {
    // The same constant the binding registers under, so both name one controller.
    return HISTORY_TAG;
  }

  initController(): HistoryController {
    return new HistoryController();
  }
}

export function HistoryList() {
  const [page] = useState(() => new NewsHistoryListPage());
  return <ScrollSliverList page={page} />;
}
