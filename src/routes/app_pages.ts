import type { GetPage } from '../platform/router/navigator';
import { AppRoutes } from './app_routes';
import { SplashPage } from '../splash/splash_page';
import { WebHarnessRoute } from '../web/web_harness_route';
import { SplashBinding } from '../splash/splash_binding';

/**
 * The route table. A name whose page is not built yet is absent here and opens the not-found page.
 */
export const AppPages: { routes: GetPage[] } = {
  routes: [
    { name: AppRoutes.splash, page: SplashPage, binding: () => SplashBinding.dependencies() },
    // web views on their own, for browser tests, until the detail page and the tab shell host them
    { name: '/web_harness', page: WebHarnessRoute },
  ],
};
