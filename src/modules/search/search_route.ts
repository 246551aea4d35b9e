import type { RouteModule } from '../../platform/router/navigator';
import { NewSearchBinding } from './new_search_binding';
import { NewSearchListPage } from './new_search_list_page';
import { NewSearchView } from './new_search_view';

/** The search page and its binding. */
export const newSearchRoute: RouteModule = { page: NewSearchView, binding: () => NewSearchBinding.dependencies() };

/** The result page; its list puts its own controller, so the binding registers nothing. */
export const newSearchListRoute: RouteModule = { page: NewSearchListPage };
