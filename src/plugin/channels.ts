/** Names of the method channels between the app and its native side. */
export const Channels = {
  sdkInit: 'com.tolbrane.news.pelmar/sdk_wendra_to_native',
  urlToApp: 'com.tolbrane.news.pelmar/url_to_wendra',
  /** WeChat authorisation: the app asks on `wechatLoginToNative`, the answer comes on `wechatLoginToApp`. */
  wechatLoginToNative: 'com.tolbrane.news.norvik/login_to_native',
  wechatLoginToApp: 'com.tolbrane.news.norvik/login_to_wendra',
  /** The carrier's one-click verification, both directions. */
  verifyToNative: 'com.tolbrane.news.pelmar/verify_to_native',
  verifyToApp: 'com.tolbrane.news.pelmar/verify_to_wendra',
  huaweiLogin: 'com.norvik.app/hw_login_plugin',
} as const;
