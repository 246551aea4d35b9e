import { ListPageController, type ListParams } from '../../base/list/list_page_controller';
import type { PageModel } from '../../entity/page_model';

/**
 * The paging of a live's lists (host messages, chat): GET with the live's id, oldest first, and
 * "pageNumber" the number of items already held (0 on a refresh): an item offset, which the server
 * pages by. Registered under the live id as text.
 */
export abstract class LivePagedListController<T, M extends PageModel<T>> extends ListPageController<T, M> {
  constructor(readonly liveID: number) {
    super();
  }

  getTag(): string {
    return String(this.liveID);
  }

  getParams(isRefresh: boolean): ListParams {
    return { id: this.liveID, pageNumber: isRefresh ? 0 : this.list.length, orderby: 'asc' };
  }
}

/** A page's rows; a reply without "list" is a page without rows (a refresh then shows the empty view). */
export function withRows<T, M extends PageModel<T> & { list: T[] | null }>(bean: M): M {
  bean.itemList = bean.list ?? [];
  return bean;
}
