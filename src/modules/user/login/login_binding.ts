import { Get } from '../../../platform/di';
import type { RouteEntry } from '../../../platform/router/navigator';
import { LoginController } from './login_controller';

/** The login route's binding: one controller for as long as the route is open. */
export const LoginBinding = {
  dependencies(route: RouteEntry): void {
    Get.lazyPut(LoginController, () => new LoginController(route));
  },
};
