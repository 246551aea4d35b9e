import type { RouteModule } from '../../../platform/router/navigator';
import { SettingBinding } from './setting_binding';
import { SettingPage } from './setting_page';

/** The settings page and its binding, a chunk of their own. */
export const settingRoute: RouteModule = { page: SettingPage, binding: (route) => SettingBinding.dependencies(route) };
