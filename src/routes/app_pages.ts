import { Nav, type GetPage } from '../platform/router/navigator';
import { SplashBinding } from '../splash/splash_binding';
import { SplashPage } from '../splash/splash_page';
import { AppRoutes } from './app_routes';
import { CusRoute } from './cus_route';
import { NotFoundPage } from './not_found_page';
import { RouteLoadFailed, RouteSkeleton } from './route_load_views';

const R = AppRoutes;

/**
 * The route table, in its order, then the app's own routes. Every route name of the app has
 * an entry; a page that is not built yet is the not-found page (which shows the route's name), marked
 * so on its line with the page and binding it will have. No entry sets its own transition.
 *
 * Only the splash is drawn from the start-up chunk: every other page, with its binding, its
 * controllers and its libraries, is a chunk of its own that the navigator fetches at the route's first
 * opening (the tab shell's is fetched ahead while the splash shows).
 */
export const AppPages: { routes: GetPage[] } = {
  routes: [
    // every "/home/<tab>" opens the shell on its first tab; the parameter is not read
    { name: R.home, load: () => import('../tabs/main_tabs_route').then((m) => m.mainTabsRoute) },
    { name: R.splash, page: SplashPage, binding: () => SplashBinding.dependencies() },
    { name: R.login, load: () => import('../modules/user/login/login_route').then((m) => m.loginRoute) },
    {
      name: R.newsDetails,
      load: () => import('../modules/details/normal/article_normal_details').then((m) => m.newsDetailsRoute()),
    },
    {
      name: R.mediaDetails,
      load: () => import('../modules/details/media/media_news_details').then((m) => m.mediaArticleRoute()),
    },
    { name: R.imgDetails, load: () => import('../modules/img/img_detail').then((m) => m.imgDetailsRoute()) },
    { name: R.history, load: () => import('../modules/user/history/history_page').then((m) => m.historyRoute) },
    {
      name: R.newsChannel,
      load: () => import('../modules/home/channel/column_edit_page').then((m) => m.columnEditRoute),
    },
    { name: R.about, load: () => import('../modules/user/about/about_page').then((m) => m.aboutRoute) },
    { name: R.setting, load: () => import('../modules/user/setting/setting_route').then((m) => m.settingRoute) },
    {
      name: R.closureAccount,
      load: () =>
        import('../modules/user/closure_account/closure_account_page').then((m) => ({ page: m.ClosureAccountPage })),
    },
    {
      name: R.closureAccountConfirm,
      load: () =>
        import('../modules/user/closure_account/closure_account_confirm_page').then((m) => ({
          page: m.ClosureAccountConfirmPage,
        })),
    },
    {
      name: R.singleColumnPage,
      load: () => import('../modules/column/single_column_page').then((m) => m.singleColumnRoute),
    },
    {
      name: R.collection,
      load: () =>
        import('../modules/user/collection/user_collection_page').then((m) => ({ page: m.UserCollectionPage })),
    },
    {
      name: R.comment,
      load: () => import('../modules/user/comment/user_comment_page').then((m) => ({ page: m.UserCommentPage })),
    },
    { name: R.liveDetails, load: () => import('../modules/live/live_detail').then((m) => m.liveDetailsRoute) },
    {
      name: R.specialDetails,
      load: () => import('../modules/special/special_detail').then((m) => m.specialDetailsRoute),
    },
    { name: R.newsSearchList, load: () => import('../modules/search/search_route').then((m) => m.newSearchListRoute) },
    { name: R.newsSearch, load: () => import('../modules/search/search_route').then((m) => m.newSearchRoute) },
    {
      name: R.avatarChangePage,
      load: () => import('../modules/user/AvatarChange/avatar_change_view').then((m) => m.avatarChangeRoute),
    },
    {
      name: R.changePassWord,
      load: () => import('../modules/user/change_password/change_password_route').then((m) => m.changePassWordRoute),
    },
    {
      name: R.imageUpload,
      load: () => import('../modules/vexnum/imageupload/image_upload_page').then((m) => m.imageUploadRoute),
    },
    {
      name: R.strategyPage,
      load: () => import('../modules/vexnum/strategy/strategy_page').then((m) => ({ page: m.StrategyPage })),
    },
    { name: R.videoListPage, load: () => import('../modules/video/video_list_page').then((m) => m.videoListRoute) },
    { name: R.miniVideoPage, load: () => import('../modules/video/mini_video_page').then((m) => m.miniVideoRoute()) },
    {
      name: R.dynamic,
      load: () => import('../modules/user/dynamic/dynamic_page').then((m) => ({ page: m.DynamicPage })),
    },
    {
      name: R.contactUs,
      load: () => import('../modules/user/contact_us/contact_us_view').then((m) => ({ page: m.ContactUsPage })),
    },
    { name: R.fontChange, load: () => import('../modules/user/setting/font/font_view').then((m) => m.fontRoute) },
    {
      name: R.accountSecurity,
      load: () => import('../modules/user/accountsecurity/account_security_page').then((m) => m.accountSecurityRoute),
    },
    {
      name: R.identityMatrixPage,
      load: () => import('../modules/home/identitymatrix/identity_matrix_page').then((m) => m.identityMatrixRoute),
    },
    {
      name: R.processFocus,
      load: () => import('../modules/zephon/processfocus/process_focus_page').then((m) => m.processFocusRoute),
    },
    {
      name: R.organizationDetails,
      load: () =>
        import('../modules/zephon/recommend/organization_details_page').then((m) => m.organizationDetailsRoute),
    },
    { name: R.topicDetail, load: () => import('../modules/tpx/topic_detail_route').then((m) => m.topicDetailRoute) },
    { name: R.topicAll, load: () => import('../modules/tpx/all_topic_page').then((m) => ({ page: m.AllTopicPage })) },
    { name: R.disclose, load: () => import('../modules/home/my_disclose/disclose_route').then((m) => m.discloseRoute) },
    {
      name: R.personalDetail,
      load: () => import('../modules/tpx/personal_detail_route').then((m) => m.personalDetailRoute),
    },
    {
      name: R.personalFollowerFans,
      load: () =>
        import('../modules/tpx/personal_follower_fans_page').then((m) => ({ page: m.PersonalFollowerFansPage })),
    },
    {
      name: R.reporter,
      load: () => import('../modules/user/reporter/reporter_live_page').then((m) => m.reporterRoute),
    },
    { name: R.skin, load: () => import('../modules/user/skin/skin_page').then((m) => ({ page: m.SkinPageView })) },
    { name: R.publish, load: () => import('../modules/publish/publish_view').then((m) => m.publishRoute) },
    { name: R.youzan, load: () => import('../platform_widget/youzan_page').then((m) => ({ page: m.YouZanPage })) },
    {
      name: R.bindPhone,
      load: () => import('../modules/user/login/bind_phone_page').then((m) => ({ page: m.BindPhonePage })),
    },
    {
      name: R.immersionVideoPage,
      load: () => import('../modules/video/immersion_video_page').then((m) => m.immersionVideoRoute()),
    },
  ],
};

/** The pages `CusRoute` opens for any H5 address: fetched with the detail page's code. */
const loadNewsDetails = () =>
  import('../modules/details/normal/article_normal_details').then((m) => m.newsDetailsTarget);

/**
 * Installs the route table in the navigator (with the test build's own routes, when given), the views
 * of pages on their way, and the detail page `CusRoute` opens.
 */
export function installAppPages(testRoutes: readonly GetPage[] = []): void {
  Nav.setRoutes([...AppPages.routes, ...testRoutes], NotFoundPage, {
    skeleton: RouteSkeleton,
    failed: RouteLoadFailed,
  });
  CusRoute.setDetailPage(loadNewsDetails);
}
