/**
 * Every host, key and build value of the app, read once from the Vite environment.
 *
 * Defaults point at the bundled demo CMS. The demo serves the app on `app.<domain>`, the CMS API on
 * `api.<domain>`, the H5 pages on `www.<domain>` and pictures on `res.<domain>`, all on the port the app
 * itself was opened on, so the built app works against a demo started on any free port. The outside
 * services (e-paper, air quality) sit on hosts outside the paper's domain.
 *
 * Note: a browser build ships these values readable, as any client build does; keys and IVs here are
 * configuration, not secrets.
 */

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The test build (`vite build --mode e2e`) opened with "e2e=1" also takes a setting from the start
 * address's query parameter "setting.NAME", so a browser test can start the app as another build
 * would be configured. Any other build drops this branch: the mode is a literal after the build.
 */
function testBuildSetting(name: string): string | null {
  if (import.meta.env.MODE !== 'e2e' || typeof location === 'undefined') return null;
  const query = new URLSearchParams(location.search);
  return query.get('e2e') === '1' ? query.get(`setting.${name}`) : null;
}

function read(name: string, fallback: string): string {
  const value = testBuildSetting(name) ?? env[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

function currentPort(): string {
  if (typeof location === 'undefined' || !location.port) return '';
  return `:${location.port}`;
}

function currentScheme(): string {
  if (typeof location === 'undefined' || !location.protocol.startsWith('http')) return 'http:';
  return location.protocol;
}

/** The paper's domain: a host equal to it or ending with "." + it is the paper's own host. */
const paperDomain = read('PAPER_DOMAIN', 'verdanta.localhost');
const origin = (sub: string) => `${currentScheme()}//${sub}.${paperDomain}${currentPort()}`;

export const settings = {
  appName: read('APP_NAME', 'Verdanta'),
  /** Version of this build; compared with the configuration's "androidVer". */
  appVersion: read('APP_VERSION', '1.0.0'),
  buildNumber: read('BUILD_NUMBER', '1'),
  packageName: read('PACKAGE_NAME', 'com.verdanta.reader'),

  paperDomain,
  /** Base address of the CMS JSON API. */
  apiBaseUrl: read('API_BASE_URL', origin('api')),
  /** The paper's web host, where the H5 pages live (under "/h5qel/"). */
  webBaseUrl: read('WEB_BASE_URL', origin('www')),
  /** The paper's resource host (pictures, videos). */
  resourceBaseUrl: read('RESOURCE_BASE_URL', origin('res')),
  /** The e-paper service that turns a page address into a share address. */
  epaperBaseUrl: read('EPAPER_BASE_URL', `${currentScheme()}//epaper.outside.localhost${currentPort()}`),
  /** The outside air-quality data service. */
  airQualityBaseUrl: read('AIR_QUALITY_BASE_URL', `${currentScheme()}//air.outside.localhost${currentPort()}`),
  /** The points mall's shop address, which the mall page ("/youzan") opens. */
  mallShopUrl: read('MALL_SHOP_URL', `${currentScheme()}//mall.outside.localhost${currentPort()}/shop`),

  /** Site id sent by every request that names a site. */
  siteId: Number(read('SITE_ID', '1')),

  /** AES key and IV of the device sign and the local encryption helpers (16 zero bytes by default). */
  aesKey: read('AES_KEY', 'verdanta2024key!'),
  aesIvHex: read('AES_IV_HEX', '00000000000000000000000000000000'),

  /** Debug log on in development builds, off in production unless asked for. */
  debugLog: read('DEBUG_LOG', import.meta.env.DEV ? 'true' : 'false') === 'true',

  /** Limits of the app's own image cache. */
  imageCacheMaxImages: Number(read('IMAGE_CACHE_MAX_IMAGES', '300')),
  imageCacheMaxBytes: Number(read('IMAGE_CACHE_MAX_BYTES', String(64 * 1024 * 1024))),

  /**
   * The bottom tabs, as a JSON list of tab maps ({"name", "key", "type", "icon1", "icon2"}); empty for
   * the fixed five. The types "news" and "num" build the media-account and snap-report sections.
   */
  mainTabs: read('MAIN_TABS', ''),
} as const;

export type Settings = typeof settings;

/**
 * Web views: whether the identity cookies may go to the paper's pages over plain http. Off for an app
 * served over https (identity travels to https pages only, as Secure cookies); on when the app itself
 * runs on http, as the demo CMS does.
 */
export const webSettings = {
  identityCookiesOverHttp: read('WEB_IDENTITY_OVER_HTTP', currentScheme() === 'http:' ? 'true' : 'false') === 'true',
} as const;

/**
 * The outside addresses of the publish page's entries: "投稿" an outside news site's home page,
 * "随手拍" and "参与活动" share pages of two short-video platforms.
 */
export const publishSettings = {
  contributeUrl: read('PUBLISH_CONTRIBUTE_URL', `${currentScheme()}//news.outside.localhost${currentPort()}/`),
  snapShareUrl: read('PUBLISH_SNAP_URL', `${currentScheme()}//shorts.outside.localhost${currentPort()}/share`),
  activityShareUrl: read('PUBLISH_ACTIVITY_URL', `${currentScheme()}//clips.outside.localhost${currentPort()}/share`),
} as const;

/** Settings of the start-up flow and the app update. */
export const updateSettings = {
  /** The app store's web page of the app, opened when no store app can open the market address. */
  appStoreWebUrl: read('APP_STORE_WEB_URL', 'https://play.google.com/store/apps/details?id=com.android.norvik'),
} as const;

/**
 * Keys of the data services. They must equal the server's; a browser build ships them readable.
 * - `deviceSignKey` (32 ASCII characters, an AES-256 key) and `deviceSignIv` (16 ASCII characters)
 *   encrypt the device id of the device-sign exchange.
 * - `passwordSignPhrase` (30 ASCII characters): its SHA-256 digest is the key of the password-reset
 *   signature; `passwordSignIvHex` its IV (16 zero bytes).
 * - `carrierAppKey`: the app key of the carrier's one-click login service.
 */
export const serviceSettings = {
  deviceSignKey: read('DEVICE_SIGN_KEY', 'VerdantaDeviceSign2024Key#32Byte'),
  deviceSignIv: read('DEVICE_SIGN_IV', 'VerdantaIv#16Byt'),
  passwordSignPhrase: read('PASSWORD_SIGN_PHRASE', 'Verdanta-password-reset-phrase'),
  passwordSignIvHex: read('PASSWORD_SIGN_IV_HEX', '00000000000000000000000000000000'),
  carrierAppKey: read('CARRIER_APP_KEY', 'verdanta-demo-carrier-key'),
} as const;

/**
 * The reverse geocoder: a GET of "latitude" and "longitude" (WGS-84 degrees) that answers the places
 * at that point ({"success": true, "list": [placemark, ...]}). The demo CMS serves it from a small
 * table of cities.
 */
export const locationSettings = {
  reverseGeocodeUrl: read('REVERSE_GEOCODE_URL', `${settings.apiBaseUrl}/geocoder/reverse`),
} as const;

/**
 * The reporter's live push: the hosts a push address may point at, one text of host names separated
 * by "," (a name also admits its subdomains). Empty by default, which admits any host; a production
 * build should name its push hosts.
 */
export const livePushSettings = {
  allowedPushHosts: read('LIVE_PUSH_HOSTS', ''),
} as const;
