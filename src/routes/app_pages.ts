import type { GetPage } from '../platform/router/navigator';
import { AppRoutes } from './app_routes';
import { SplashPage } from '../splash/splash_page';
import { WebHarnessRoute } from '../web/web_harness_route';
import { SplashBinding } from '../splash/splash_binding';
import { MainTabsView } from '../tabs/main_tabs_view';
import { MainTabsBinding } from '../tabs/main_tabs_binding';
import { ChannelListRoute } from '../modules/list/channel_list_route';
import { LoginPage } from '../modules/user/login/login_page';
import { LoginBinding } from '../modules/user/login/login_binding';
import { BindPhonePage } from '../modules/user/login/bind_phone_page';
import { newsDetailsRoute } from '../modules/details/normal/article_normal_details';

/**
 * The route table. A name whose page is not built yet is absent here and opens the not-found page.
 */
export const AppPages: { routes: GetPage[] } = {
  routes: [
    { name: AppRoutes.splash, page: SplashPage, binding: () => SplashBinding.dependencies() },
    // web views on their own, for browser tests, until the detail page and the tab shell host them
    { name: '/web_harness', page: WebHarnessRoute },
    { name: AppRoutes.home, page: MainTabsView, binding: () => MainTabsBinding.dependencies() },
    { name: AppRoutes.channelList, page: ChannelListRoute },
    { name: AppRoutes.login, page: LoginPage, binding: (route) => LoginBinding.dependencies(route) },
    { name: AppRoutes.bindPhone, page: BindPhonePage },
    newsDetailsRoute(),
  ],
};
