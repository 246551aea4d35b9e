import { Get } from '../platform/di';
import { Nav } from '../platform/router/navigator';

/**
 * The route names of the app: the 43 names of the route table, in their order, then the
 * app's own extras. Misspelt names ("/vidoe_list_page", "/Organizationdetails") are the names the
 * native side and H5 pages open, so they stay as written.
 */
export const AppRoutes = {
  home: '/home/:tab',
  splash: '/splash',
  login: '/login',
  /** The H5 detail page (arguments: DetailArguments); normally opened through CusRoute. */
  newsDetails: '/news_details',
  /** A media account's article (arguments: "articleID", "noshare"). */
  mediaDetails: '/media_details',
  /** The native picture article (arguments: "articleID", "linkUrl"). */
  imgDetails: '/img_details',
  history: '/history',
  newsChannel: '/newsChannel',
  about: '/about',
  setting: '/setting',
  closureAccount: '/closure_account',
  closureAccountConfirm: '/closure_account_confirm',
  singleColumnPage: '/singleColumnPage',
  collection: '/collection',
  comment: '/comment',
  liveDetails: '/live_details',
  specialDetails: '/special_details',
  newsSearchList: '/news_searchlist',
  newsSearch: '/news_search',
  avatarChangePage: '/avatarchangepage',
  changePassWord: '/changePassWord',
  imageUpload: '/imageupload',
  strategyPage: '/strategypage',
  videoListPage: '/vidoe_list_page',
  miniVideoPage: '/miniVideoPage',
  dynamic: '/dynamic',
  contactUs: '/contactus',
  fontChange: '/fontchange',
  accountSecurity: '/account_security',
  identityMatrixPage: '/identityMatrixPage',
  processFocus: '/processFocus',
  organizationDetails: '/Organizationdetails',
  topicDetail: '/topicDetail',
  topicAll: '/topicAll',
  disclose: '/disclose',
  personalDetail: '/personalDetail',
  personalFollowerFans: '/personalFollowerFans',
  reporter: '/reporter',
  skin: '/skin',
  publish: '/publish',
  youzan: '/youzan',
  /** Phone binding after a WeChat or Huawei login without a phone (arguments: the completed login reply). */
  bindPhone: '/bind_phone_page',
  immersionVideoPage: '/immersionVideoPage',
} as const;

/**
 * Back to the tab shell on its first tab (the bridge's "goPage"): the shell's page view and tab bar go
 * to tab 0, then every route above the shell closes. Without a shell on the stack, routes close down
 * to the root one.
 */
export async function toHomeTab(): Promise<void> {
  // loaded on use: the tab shell imports most of the app, and most of the app imports these names
  const { MainTabsController } = await import('../tabs/main_tabs_controller');
  Get.tryFind(MainTabsController)?.to();
  Nav.until((route) => route.pattern === AppRoutes.home);
}
