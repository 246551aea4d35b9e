import { Get } from '../../../platform/di';
import type { RouteEntry } from '../../../platform/router/navigator';
import { SettingController } from './setting_controller';

/** The settings route's binding: one controller while the route is open, shared with the font size page. */
export const SettingBinding = {
  dependencies(route: RouteEntry): void {
    Get.lazyPut(SettingController, () => new SettingController(route));
  },
};
