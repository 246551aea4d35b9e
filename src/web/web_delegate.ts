import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { Nav } from '../platform/router/navigator';
import { webCookieJar } from '../platform/web_view/web_cookie_jar';
import { PAGE_FUNCTIONS, type PageFunction } from '../platform/web_view/bridge_protocol';
import type { WebViewHost } from '../platform/web_view/web_view_host';
import { launchUrl } from '../platform/web_view/url_launcher';
import { settings, webSettings } from '../settings';
import { AppStorage } from '../storage/app_storage';
import { WebCookieStorage } from '../storage/web_cookie_storage';
import {
  detectQRCodeByScan,
  getImageByte,
  ImageTooLargeError,
  MAX_SAVED_IMAGE_BYTES,
  saveImageToCache,
} from './qr_scan_util';
import { showQrDialog } from './qr_util';
import { navigationPolicy } from '../utils/url_policy';
import { cookiePlan } from './cookie_plan';
import { UrlUtils } from './url_utils';
import { WebPorts } from './web_ports';

/** The application name own pages see in the user agent (where a web view can set one). */
const APP_USER_AGENT_NAME = 'QVAppAndroid norvik-app-epaper';
export const IMAGE_TOO_LARGE = '图片过大，请打开原文后保存';
const LONG_PRESS_WINDOW_MS = 8000;
const TITLE_DELAY_MS = 500;

/** The title shown for a page: the page's own, unless it is missing or just an address. */
export function pageTitleOrDefault(title: string | null | undefined): string {
  if (!title || title.includes('http') || title.includes('www')) return settings.appName;
  return title;
}

/**
 * The page an address shows: its host, path and query, without the time parameter "t" that the app
 * adds to make a load fresh, and without the fragment. Null for a text that is no address.
 */
function samePageKey(url: string): string | null {
  try {
    const u = new URL(UrlUtils.removeTimeParam(url));
    return `${u.host}${u.pathname}${u.search}`;
  } catch {
    return null;
  }
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * The back rule on a web view's history: close the page, or go one step back. It closes when there
 * is nothing to go back to, and when the step back would land on a blank page, on the same page
 * again, or on the column index an article of this year was opened from. "The same page" is the same
 * address apart from the time parameter and the fragment: two articles of one H5 template (the same
 * host and path, another id) are two pages, and back from the second shows the first.
 */
export function backDecision(
  canGoBack: boolean,
  list: { entries: string[]; currentIndex: number },
  year: number,
): 'close' | 'back' {
  if (!canGoBack) return 'close';
  const i = list.currentIndex;
  if (i > 0 && i < list.entries.length) {
    const previous = list.entries[i - 1] ?? '';
    const current = list.entries[i] ?? '';
    if (previous.includes('about:blank') || previous === '' || previous === 'null') return 'close';
    const p = samePageKey(previous);
    if (p !== null && p === samePageKey(current)) return 'close';
    if (previous.endsWith('index.html') && pathOf(current).includes(String(year))) return 'close';
  }
  return 'back';
}

export interface LongPressHit {
  /** "image" for a picture that is not inside a link. */
  type: string;
  /** The picture's address. */
  extra: string | null;
}

export interface PageContext {
  /** Whether the page that owns the web view is still shown. */
  mounted(): boolean;
}

/** The settings a web view is created with. A browser frame's user agent cannot be changed. */
export interface WebViewSettings {
  applicationNameForUserAgent: string;
}

/**
 * The configuration and event handler of one web view. Every web view has its own; its hosting view
 * (WebWidget, or the pre-render registry) forwards the view's events here.
 */
export class WebDelegate {
  controller: WebViewHost | null = null;
  url: string | null = null;
  initialUrl: string | null = null;
  videoHeight = 0;
  videoWidth = 0;
  onTitle: ((title: string) => void) | null = null;
  onLoadStopped: (() => void) | null = null;
  lastLongPressTime: number | null = null;
  /** Closes the page that shows this web view (the back rule's "close"). */
  closePage: () => void = () => Nav.back();

  /** The page's handlers of a finished load and of the page's title; `disposeWebView` drops them. */
  listen(handlers: { onLoadStopped: () => void; onTitle?: (title: string) => void }): void {
    this.onLoadStopped = handlers.onLoadStopped;
    this.onTitle = handlers.onTitle ?? null;
  }

  setInitialUrl(url: string): void {
    this.initialUrl = UrlUtils.removeTimeParam(url);
    this.setCookie(url);
  }

  getUserAgent(): string {
    return this.initialUrl && this.initialUrl.includes(settings.paperDomain) ? APP_USER_AGENT_NAME : '';
  }

  getInitSetting(): WebViewSettings {
    return { applicationNameForUserAgent: this.getUserAgent() };
  }

  /** Writes the cookies the page at `url` gets: its host's stored ones, and the identity for own hosts. */
  setCookie(url: string): void {
    if (!url) return;
    const jar = webCookieJar();
    let stored: Record<string, string> | null = null;
    try {
      stored = WebCookieStorage.getCookie(url);
    } catch (error) {
      logger.d('WebDelegate', 'stored cookies unreadable: ', error);
    }
    const user = AppStorage.getUserInfo();
    const device = WebPorts.device();
    const ops = cookiePlan(url, {
      uid: user.uid,
      userIDSign: user.userIDSign,
      deviceID: device.deviceID,
      deviceSign: device.deviceSign,
      stored,
      present: (name) => jar.has(url, name),
      domain: settings.paperDomain,
      identityOverHttp: webSettings.identityCookiesOverHttp,
    });
    for (const op of ops) {
      if (op.op === 'set') jar.set(url, op.name, op.value);
      else jar.delete(url, op.name);
    }
  }

  onWebViewCreated(controller: WebViewHost): void {
    this.controller = controller;
    WebPorts.installJsBridge(controller);
    controller.registerHandler('getVideoConfig', (args) => {
      const [first] = JSON.parse(JSON.stringify(args)) as unknown[];
      const config = JSON.parse(String(first)) as Record<string, unknown>;
      const width = wholeNumber(config.videoWidth);
      const height = wholeNumber(config.videoHeight);
      this.videoWidth = width;
      this.videoHeight = height;
      return undefined;
    });
  }

  onLoadStart(url: string): void {
    this.url = url;
  }

  onLoadStop(): void {
    setTimeout(() => this.reportTitle(), TITLE_DELAY_MS);
    this.onLoadStopped?.();
  }

  private reportTitle(): void {
    const controller = this.controller;
    if (!controller || !this.onTitle) return;
    this.onTitle(pageTitleOrDefault(controller.title));
  }

  /** Where a link goes: in the web view, outside the app (documents, "pdf://"), or nowhere. */
  shouldOverrideUrlLoading(url: string): 'allow' | 'cancel' {
    const decision = navigationPolicy(url);
    if (decision.kind === 'allow') return 'allow';
    if (decision.kind === 'launch') {
      try {
        launchUrl(decision.url);
      } catch (error) {
        logger.d('WebDelegate', 'launcher failed: ', error);
      }
    }
    return 'cancel';
  }

  /** A new window opens its address in a new detail page; the web view itself opens none. */
  onCreateWindow(url: string | null): boolean {
    if (url) {
      if (navigationPolicy(url).kind === 'allow') WebPorts.openDetails(url);
      else this.shouldOverrideUrlLoading(url);
    }
    return false;
  }

  onEnterFullscreen(): void {
    if (this.videoHeight !== 0 && this.videoWidth !== 0 && this.videoHeight < this.videoWidth)
      lockOrientation('landscape');
  }

  onExitFullscreen(): void {
    if (this.videoHeight !== 0 && this.videoWidth !== 0 && this.videoHeight < this.videoWidth)
      lockOrientation('portrait-primary');
  }

  /**
   * A long press on a picture: at most once per 8 s, download it (refused over 6 MiB), save it to
   * the temporary files, scan it for a QR code and offer the action sheet while the page is shown.
   * Every failure ends the flow silently; the saved file is deleted in every case.
   */
  async onLongPressHitTestResult(hit: LongPressHit, context: PageContext): Promise<void> {
    if (hit.type !== 'image' || !hit.extra) return;
    const now = Date.now();
    if (this.lastLongPressTime !== null && now - this.lastLongPressTime < LONG_PRESS_WINDOW_MS) return;
    this.lastLongPressTime = now;
    let path: string | null = null;
    try {
      const bytes = await getImageByte(hit.extra, { maxBytes: MAX_SAVED_IMAGE_BYTES });
      path = await saveImageToCache(bytes, `${Date.now()}.png`);
      let qrText = '';
      try {
        qrText = await detectQRCodeByScan(path);
      } catch (error) {
        // a picture the decoder cannot read can still be saved
        logger.d('WebDelegate', 'QR scan failed: ', error);
      }
      if (context.mounted()) void showQrDialog(bytes, qrText === '' ? null : qrText);
    } catch (error) {
      if (error instanceof ImageTooLargeError) WebPorts.toast(IMAGE_TOO_LARGE);
      else logger.d('WebDelegate', 'long press failed: ', error);
    } finally {
      if (path)
        await platform()
          .tempFiles.delete(path)
          .catch(() => undefined);
    }
  }

  /** The back control: step back in the page's history, or close the page (see `backDecision`). */
  async press(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.evaluatePageFunction('isFullScreenState');
    const decision = backDecision(controller.canGoBack(), controller.getBackForwardList(), new Date().getFullYear());
    if (decision === 'close') {
      this.closePage();
      return;
    }
    controller.goBack();
    setTimeout(() => this.reportTitle(), TITLE_DELAY_MS);
  }

  /** Runs a page function ("getShareInfo()" and the like) and hands its result to `callback`. */
  callJs(script: string, callback?: (result: unknown) => void): void {
    void this.callJsAsync(script).then((result) => callback?.(result));
  }

  /** The result of a page function, or undefined without a web view or for any other script. */
  async callJsAsync(script: string): Promise<unknown> {
    const controller = this.controller;
    const fn = script.trim().replace(/\(\)\s*;?$/, '');
    if (!controller || !(PAGE_FUNCTIONS as readonly string[]).includes(fn)) return undefined;
    return controller.evaluatePageFunction(fn as PageFunction);
  }

  getState(): Promise<unknown> {
    return this.callJsAsync('newGetState()');
  }

  setState(): Promise<unknown> {
    return this.callJsAsync('newSetState()');
  }

  /** Leaving the screen: the current host's cookies are kept. Errors are ignored. */
  deactivate(): void {
    if (this.controller) void this.saveCookies(this.controller);
  }

  /** Forgets the web view: cookies saved, loading stopped, view disposed; nothing throws. */
  disposeWebView(): void {
    const controller = this.controller;
    this.controller = null;
    this.onTitle = null;
    this.onLoadStopped = null;
    if (!controller) return;
    void this.saveCookies(controller);
    try {
      controller.stopLoading();
    } catch (error) {
      logger.d('WebDelegate', 'stop failed: ', error);
    }
    try {
      controller.dispose();
    } catch (error) {
      logger.d('WebDelegate', 'dispose failed: ', error);
    }
  }

  private async saveCookies(controller: WebViewHost): Promise<void> {
    try {
      const url = controller.url ?? this.url;
      if (!url) return;
      const host = new URL(url);
      const cookies = await webCookieJar().list(`${host.protocol}//${host.host}/`);
      await WebCookieStorage.saveCookie(url, cookies);
    } catch (error) {
      logger.d('WebDelegate', 'saving cookies failed: ', error);
    }
  }
}

/** A whole number from a number or its text; anything else throws (the page's call then fails). */
function wholeNumber(value: unknown): number {
  const text = String(value ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`not a whole number: ${text}`);
  return Number(text);
}

function lockOrientation(orientation: 'landscape' | 'portrait-primary'): void {
  const o = (screen as unknown as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  o?.lock?.(orientation).catch(() => undefined);
}
