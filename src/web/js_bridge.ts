import { AppController } from '../app/app_controller';
import { AI_DETAIL_HOTCHAT_URL, DETAIL_NORMAL_URL, INDEX_CLAP, INDEX_TOPIC } from '../constant/url_constant';
import { fontSizeLevel } from '../constant/screen_constant';
import { isLoggedIn } from '../entity/user_info';
import { logger } from '../platform/logger';
import { NotAvailableError } from '../platform/method_channel';
import { platform } from '../platform/platform';
import { Nav } from '../platform/router/navigator';
import type { BridgeCaller } from '../platform/web_view/bridge_handlers';
import type { WebViewHost } from '../platform/web_view/web_view_host';
import { NativePagePaths, OpenNativePagePlugin } from '../plugin/open_native_page_plugin';
import { RouteBrowserPlugin } from '../plugin/route_browser_plugin';
import { SharePlugin } from '../plugin/share_plugin';
import { UmengStatisticsPlugin } from '../plugin/umeng_statistics_plugin';
import { AppRoutes } from '../routes/app_routes';
import { toHomeTab } from '../tabs/tab_shell';
import { CusRoute, type DetailArguments } from '../routes/cus_route';
import { settings } from '../settings';
import { AppStorage } from '../storage/app_storage';
import { SpUtils } from '../storage/sp_utils';
import type { JsonObject } from '../utils/codec';
import { showLoginTip } from '../mixin/check_user_mixin';
import { LoadingDialog } from '../widgets/loading';
import { Toast } from '../widgets/toast';
import { DeviceIdentity } from '../api/qv_user';
import { findCode, loadRegionTable, type RegionEntry } from './region_table';

/** The share targets in the order H5 pages name them; the position is what the share channel gets. */
const SHARE_TARGETS = ['wx', 'pyq', 'qq', 'qqzone', 'wb', 'album'] as const;
const ALBUM = 5;

export const ALBUM_EMPTY = '图片为空！请稍后重试！';
export const ALBUM_SAVED = '保存成功！';
const SHARE_LINK_COPIED = '链接已复制';
const NOT_AVAILABLE_HERE = '当前环境暂不支持该功能';
const AIR_QUALITY_MODULE = '空气质量';
export const DEFAULT_CITY = '北京市';

/** What the bridge needs of the location controller; it installs itself in `JsBridgePorts.location`. */
export interface BridgeLocation {
  longitude: number;
  latitude: number;
  cityName: string | null;
  setCityName(name: string): void;
  /** Locates the reader with the location dialog; resolves {"name", "code"} of the city (a whole number). */
  locate(): Promise<{ name: string; code: number }>;
}

/**
 * The parts of the app the handlers act on, kept replaceable: the owners of the location controller,
 * the read-aloud player and the tab shell install their own, and tests script them.
 */
export const JsBridgePorts = {
  /** The location controller when it is registered; null before. */
  location: (): BridgeLocation | null => null,
  /** Reads an article aloud with the floating player (the app controller's `getIFlySpeech`). */
  showVoice(articleID: number, columnID: number): void {
    const app = AppController.tryFind();
    // getIFlySpeech settles every failure itself (the player stays as it was)
    if (app) void app.getIFlySpeech(articleID, columnID);
    else logger.d('JsBridge', 'no read-aloud player yet');
  },
  /** The home screen shows its first channel, scrolled to the focus block. */
  selectHeadLineAndToFocus(): void {
    AppController.tryFind()
      ?.selectHeadLineAndToFocus()
      .catch((error: unknown) => logger.d('JsBridge', 'focus block not reached: ', error));
  },
  /** Back to the first tab: the shell shows "首页" and every route above it closes. */
  toHomeTab(): void {
    toHomeTab();
  },
  /** The user centre's login prompt for a feature that needs a user. */
  loginTip(name: string): void {
    showLoginTip(name);
  },
  /** Opens the login page without arguments and resolves when it has closed, whatever its result. */
  async openLoginPage(): Promise<void> {
    await Nav.toNamed(AppRoutes.login);
  },
  /**
   * Saves a picture to the reader's pictures. A browser can only download it, and cannot tell
   * whether that succeeded: the download having started counts as saved.
   */
  async saveImage(bytes: Uint8Array, mime: string): Promise<boolean> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = `${Date.now()}.${mime.split('/')[1] ?? 'png'}`;
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return true;
  },
  closeCurrentRoute(): void {
    Nav.back();
  },
};

/**
 * The one argument of a handler: by contract the page passes a single JSON text of an object. A call
 * without it, with anything that is not such a text, fails (the page's promise is rejected).
 */
export function readArgument(args: unknown[]): JsonObject {
  const first: unknown = args[0];
  if (typeof first !== 'string') throw new Error('argument missing: one JSON text expected');
  let value: unknown;
  try {
    value = JSON.parse(first);
  } catch {
    throw new Error('argument is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error('argument is not a JSON object');
  return value as JsonObject;
}

/** A whole number, given as a number or as its decimal text; anything else fails the call. */
export function wholeNumber(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  throw new Error(`${key} is not a whole number`);
}

/** A value as a page sees it printed; absent and null read as empty. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Dart-like decimal text of a coordinate: whole values keep one decimal ("0.0", "116.0"). */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The mall-info fields of the stored user (also what the points mall gets, and nothing more). */
export function mallInfo(): JsonObject {
  const user = AppStorage.getUserInfo();
  return {
    user_id: user.uid ?? 0,
    nickname: user.nickName ?? null,
    mobile: user.mobile ?? null,
    avatar: user.faceUrl ?? null,
  };
}

/**
 * The bridge of one web view: the handlers H5 pages call on `wendra_webnest.callHandler`. Identity
 * ("getAppInfo", "getMKTInfo", "appLogin"), the location and the live reservations answer or act for
 * the paper's own pages only, judged by the calling frame's origin.
 */
export class JsBridge {
  /** The app controller, as found when the web view was made (absent before the splash put it). */
  readonly appController: AppController | undefined = AppController.tryFind();

  /** @param device where the device id and sign are read (the web views' own reader). */
  constructor(
    private readonly device: () => { deviceID: string | null; deviceSign: string | null } = () =>
      DeviceIdentity.current(),
  ) {}

  /** {"name", "code"} of a division by its name; the code is empty for an unknown name. */
  static async getCityMsg(name: string): Promise<{ name: string; code: string }> {
    return { name, code: JsBridge.findCode(name, await loadRegionTable()) };
  }

  static findCode(name: string, list: readonly RegionEntry[]): string {
    return findCode(name, list);
  }

  /** The app-info map of the identity answers. */
  getAppInfo(): JsonObject {
    const user = AppStorage.getUserInfo();
    const device = this.device();
    const location = JsBridgePorts.location();
    const level = fontSizeLevel(AppStorage.getFontSizeIndex());
    return {
      userID: isLoggedIn(user) ? user.uid! : 0,
      userName: user.nickName ?? '',
      userIDSign: user.userIDSign ?? null,
      deviceID: device.deviceID,
      deviceSign: device.deviceSign,
      deviceType: 'android',
      version: platform().packageInfo.version,
      location: location ? `${decimal(location.longitude)},${decimal(location.latitude)}` : ',',
      city: location ? location.cityName : null,
      fontSize: level.web_value,
    };
  }

  getMKTInfo(): JsonObject {
    return mallInfo();
  }

  /** Opens the login page, waits for it to close, then answers the app info (own pages only). */
  async toLoginPage(caller: BridgeCaller): Promise<JsonObject | null> {
    await JsBridgePorts.openLoginPage();
    return caller.own ? this.getAppInfo() : null;
  }

  /** Registers every handler on the web view, in this order. */
  addJsHandler(controller: WebViewHost): void {
    const own = { ownHostOnly: true };
    controller.registerHandler('statisticsUM', async (args) => {
      const a = readArgument(args);
      await UmengStatisticsPlugin.onEvent(textOf(a.eventID), a.data ?? null).catch(ignoreNotAvailable);
    });
    controller.registerHandler('showVoice', (args) => {
      const a = readArgument(args);
      JsBridgePorts.showVoice(wholeNumber(a.articleID, 'articleID'), wholeNumber(a.columnID, 'columnID'));
    });
    controller.registerHandler('getAppInfo', () => this.getAppInfo(), own);
    controller.registerHandler('getMKTInfo', () => this.getMKTInfo(), own);
    controller.registerHandler('appLogin', (_args, caller) => this.toLoginPage(caller));
    controller.registerHandler('appPageClose', (args) => this.appPageClose(readArgument(args)));
    controller.registerHandler('aiToNewsDetail', (args) =>
      openDetailById(DETAIL_NORMAL_URL, readArgument(args).fileID),
    );
    controller.registerHandler('aiToTopicDetail', (args) =>
      openDetailById(AI_DETAIL_HOTCHAT_URL, readArgument(args).fileID),
    );
    controller.registerHandler('aiToClapIndex', () => CusRoute.toNormalDetails({ linkUrl: INDEX_CLAP }));
    controller.registerHandler('aiToTopicIndex', () => CusRoute.toNormalDetails({ linkUrl: INDEX_TOPIC }));
    controller.registerHandler('aiToFocus', () => {
      JsBridgePorts.selectHeadLineAndToFocus();
      JsBridgePorts.closeCurrentRoute();
    });
    controller.registerHandler('appPageOpen', (args, caller) => this.appPageOpen(readArgument(args), caller.own));
    controller.registerHandler('appLocation', async (_args, caller) => {
      const location = caller.own ? JsBridgePorts.location() : null;
      return location ? await location.locate() : null;
    });
    controller.registerHandler('appShare', (args) => this.appShare(args));
    controller.registerHandler('unSubLive', (args, caller) => {
      const reminder = readArgument(args);
      if (caller.own)
        void AppStorage.removeLiveSub(reminder).catch((e: unknown) => logger.d('JsBridge', 'unSubLive: ', e));
    });
    controller.registerHandler('subscribeLive', async (args, caller) => {
      const reminder = readArgument(args);
      if (caller.own) await AppStorage.addLiveSub(reminder);
    });
    controller.registerHandler('goPage', () => JsBridgePorts.toHomeTab());
    controller.registerHandler('mutingConfig', () => SpUtils.readBool());
  }

  private appPageClose(a: JsonObject): void {
    if (a.moduleName === AIR_QUALITY_MODULE) {
      const data = a.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('data missing');
      const name = (data as JsonObject).name;
      JsBridgePorts.location()?.setCityName(typeof name === 'string' && name !== '' ? name : DEFAULT_CITY);
    }
    JsBridgePorts.closeCurrentRoute();
  }

  /** `own`: whether the caller is a page of the paper's own host; only those may open the mall with the reader's details. */
  private appPageOpen(a: JsonObject, own: boolean): void {
    if ('newOpen' in a && a.newOpen !== 1) return;
    const url = textOf(a.url);
    if (url.includes('app://mall')) {
      if (!own) return;
      if (AppStorage.isLogin()) {
        OpenNativePagePlugin.openTargetPage(NativePagePaths.youzan, JSON.stringify(mallInfo())).catch(showFailure);
      } else JsBridgePorts.loginTip('积分商城');
    } else if (url.includes('app://ovapp')) {
      RouteBrowserPlugin.routeKMZ();
    } else {
      const args: DetailArguments = { linkUrl: url, nav: a.nav as number | undefined };
      if ('newOpen' in a) args.newOpen = a.newOpen;
      CusRoute.toNormalDetails(args);
    }
  }

  private async appShare(args: unknown[]): Promise<void> {
    if (args.length === 0 || textOf(args[0]) === 'null') return;
    const a = readArgument(args);
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    const imgUrl = text(a.imgUrl);
    const shareData = {
      articleId: '0',
      title: text(a.title) || settings.appName,
      description: text(a.description) || settings.appName,
      imgUrl,
      url: text(a.url),
      posterUrl: null,
      uid: AppStorage.getUserInfo().uid ?? 0,
    };
    const position = (SHARE_TARGETS as readonly string[]).indexOf(text(a.type));
    if (position === ALBUM) {
      await saveToAlbum(imgUrl);
      return;
    }
    try {
      const answer = await SharePlugin.instance.share(position, JSON.stringify(shareData));
      if (answer === 'copied') Toast.show(SHARE_LINK_COPIED);
    } catch (error) {
      showFailure(error);
    }
  }
}

function openDetailById(base: string, fileID: unknown): void {
  const id = textOf(fileID);
  if (id === '') return;
  CusRoute.toNormalDetails({ linkUrl: `${base}${encodeURIComponent(id)}&nav=1` });
}

const DATA_IMAGE = /^data:(image\/[\w.+-]+);base64,/i;

async function saveToAlbum(imgUrl: string): Promise<void> {
  let bytes: Uint8Array | null = null;
  let mime = 'image/png';
  if (imgUrl.includes('base64')) {
    const prefix = DATA_IMAGE.exec(imgUrl);
    if (prefix) mime = prefix[1].toLowerCase();
    try {
      const binary = atob(imgUrl.replace(DATA_IMAGE, ''));
      bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    } catch {
      bytes = null;
    }
  }
  if (!bytes || bytes.length === 0) {
    Toast.show(ALBUM_EMPTY);
    return;
  }
  LoadingDialog.show();
  try {
    if (await JsBridgePorts.saveImage(bytes, mime)) Toast.show(ALBUM_SAVED);
  } catch (error) {
    logger.d('JsBridge', 'picture not saved: ', error);
  } finally {
    LoadingDialog.hide();
  }
}

function ignoreNotAvailable(error: unknown): void {
  if (!(error instanceof NotAvailableError)) throw error;
}

function showFailure(error: unknown): void {
  if (error instanceof NotAvailableError) Toast.show(NOT_AVAILABLE_HERE);
  else logger.d('JsBridge', 'native call failed: ', error);
}
