import type { RouteModule } from '../platform/router/navigator';
import { MainTabsBinding } from './main_tabs_binding';
import { MainTabsView } from './main_tabs_view';

/** The tab shell's page and binding, a chunk of their own. */
export const mainTabsRoute: RouteModule = { page: MainTabsView, binding: () => MainTabsBinding.dependencies() };
