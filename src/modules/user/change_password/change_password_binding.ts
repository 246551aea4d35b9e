import { Get } from '../../../platform/di';
import type { RouteEntry } from '../../../platform/router/navigator';
import { ChangePassWordController } from './change_password_controller';

/** The reset route's binding: one controller for as long as the route is open. */
export const ChangePassWordBinding = {
  dependencies(route: RouteEntry): void {
    Get.lazyPut(ChangePassWordController, () => new ChangePassWordController(route));
  },
};
