import type { RouteModule } from '../../../platform/router/navigator';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';

/** The login page and its binding, a chunk of their own. */
export const loginRoute: RouteModule = { page: LoginPage, binding: (route) => LoginBinding.dependencies(route) };
