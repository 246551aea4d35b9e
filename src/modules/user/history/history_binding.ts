import { ScrollSliverListController } from '../../../base/controller/scroll_sliver_list_controller';
import { Get } from '../../../platform/di';
import { HISTORY_TAG, HistoryController } from './history_controller';

/** The history route's binding: the list's controller, made when the list first asks for it. */
export const HistoryBinding = {
  dependencies(): void {
    Get.lazyPut(ScrollSliverListController, () => new HistoryController(), { tag: HISTORY_TAG });
  },
};
