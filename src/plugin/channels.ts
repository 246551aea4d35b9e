/** Names of the method channels between the app and its native side. */
export const Channels = {
  sdkInit: 'com.tolbrane.news.pelmar/sdk_wendra_to_native',
  urlToApp: 'com.tolbrane.news.pelmar/url_to_wendra',
} as const;
