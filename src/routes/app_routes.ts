/**
 * The route names of the app (a module that imports nothing, so any file may name a route): the 43 names of the route table, in their order, then the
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
  /** One channel list as a page (arguments: ChannelListArguments). A route of this build alone. */
  channelList: '/channel_list',
  /** Web views on their own, for browser tests. A route of this build alone. */
  webHarness: '/web_harness',
  /** One video player on its own, for browser tests (arguments: VideoHarnessArguments). A route of this build alone. */
  videoHarness: '/video_harness',
} as const;
