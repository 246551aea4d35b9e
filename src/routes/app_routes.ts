/** The route names of the app. */
export const AppRoutes = {
  splash: '/splash',
  home: '/home/:tab',
  login: '/login',
  imgDetails: '/img_details',
  immersionVideoPage: '/immersionVideoPage',
  /** One channel list as a page (arguments: ChannelListArguments). */
  channelList: '/channel_list',
  /** Phone binding after a WeChat or Huawei login without a phone (arguments: the completed login reply). */
  bindPhone: '/bind_phone_page',
  /** The H5 detail page (arguments: DetailArguments); normally opened through CusRoute. */
  newsDetails: '/news_details',
} as const;
