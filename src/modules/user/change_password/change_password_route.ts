import type { RouteModule } from '../../../platform/router/navigator';
import { ChangePassWordBinding } from './change_password_binding';
import { ChangePassWordPage } from './change_password_page';

/** The password reset page and its binding, a chunk of their own. */
export const changePassWordRoute: RouteModule = {
  page: ChangePassWordPage,
  binding: (route) => ChangePassWordBinding.dependencies(route),
};
