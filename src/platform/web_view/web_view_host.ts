import { logger } from '../logger';
import { isAllowedWebUrl, isOwnOrigin, navigationPolicy, originOf } from '../../utils/url_policy';
import {
  BRIDGE_CHANNEL,
  PAGE_FUNCTIONS,
  parsePageMessage,
  type AppMessage,
  type PageFunction,
  type PageMessage,
} from './bridge_protocol';
import { BridgeHandlers, type BridgeHandler, type HandlerOptions } from './bridge_handlers';
import styles from './web_view_host.module.css';

/**
 * One embedded web view: an iframe inside a host element, created once.
 *
 * Never move the iframe in the DOM: moving it reloads its page. The host element is appended once to
 * the place it is shown in (`attach`); a pre-rendered view waits in the parking layer and is moved to
 * its place with the state-keeping `moveBefore` (see `attach`). Shown and hidden in place.
 *
 * What a cross-origin frame hides from the app (its address, title and history, its navigations, long
 * presses, script results) is reported by the bridge script that own H5 pages load; foreign pages
 * report nothing and get only what the browser itself shows. Every message is checked: it must come
 * from this frame's window with the frame's current origin, and answers go to that origin only.
 */

export interface WebViewEvents {
  onLoadStart?(url: string): void;
  onLoadStop?(): void;
  /** A failed main-frame load (see `finishLoad` for how it is recognised). */
  onLoadError?(): void;
  /** 100 when the page has loaded; a browser reports no finer progress for a frame. */
  onProgress?(progress: number): void;
  onCreateWindow?(url: string): void;
  onEnterFullscreen?(): void;
  onExitFullscreen?(): void;
  onLongPressImage?(src: string): void;
  onTitleChanged?(title: string): void;
}

/** Decides where a link tap in a page goes; the default is the app's URL policy with no launcher. */
export type NavigationDecider = (url: string) => 'allow' | 'cancel';

export interface BackForwardList {
  entries: string[];
  currentIndex: number;
}

/** How long a page that says nothing may take before its script calls are answered with nothing. */
const INVOKE_TIMEOUT_MS = 3000;
/**
 * After a load event, how long an own page may take to say hello. An own page without the bridge is
 * taken for a failed load: the browser fires "load" on its own error page and on a server's error
 * page alike, and cannot tell the app about either.
 */
export const HELLO_GRACE_MS = 1500;

/**
 * Whether a foreign address answers at all. The browser fires "load" on its own error page too, and a
 * cross-origin frame hides which page it shows, so a foreign load is checked beside the frame: a
 * request without CORS fails only when the server cannot be reached (no name, no connection), which
 * is when the frame shows the browser's error page. Any answer, an error status included, counts as
 * reached. Resolves true where there is no fetch to ask with.
 */
function isReachable(url: string): Promise<boolean> {
  if (typeof fetch !== 'function') return Promise.resolve(true);
  return fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', redirect: 'follow' }).then(
    () => true,
    () => false,
  );
}

const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

let viewCounter = 0;
const hostsByWindow = new Map<Window, WebViewHost>();
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('message', (event: MessageEvent) => {
    const source = event.source as Window | null;
    if (!source) return;
    hostForWindow(source)?.receive(event);
  });
}

/** The live view whose frame `win` is (or was last registered as), if any. */
export function hostForWindow(win: Window): WebViewHost | undefined {
  return hostsByWindow.get(win);
}

type MoveBefore = (node: Node, child: Node | null) => void;

/** The hidden layer pre-rendered views load in: full screen size, so pages lay out as when shown. */
function parkingLayer(): HTMLElement {
  let layer = document.getElementById('web-view-parking');
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'web-view-parking';
    layer.className = styles.parking;
    layer.setAttribute('aria-hidden', 'true');
    document.body.append(layer);
  }
  return layer;
}

export class WebViewHost {
  readonly id: string;
  /** The element to place; holds the iframe and the overlay root. */
  readonly element: HTMLDivElement;
  /** Views drawn over the page (loading, error) render into this. */
  readonly overlayElement: HTMLDivElement;
  readonly handlers = new BridgeHandlers();
  decideNavigation: NavigationDecider = (url) => (navigationPolicy(url).kind === 'allow' ? 'allow' : 'cancel');

  private readonly iframe: HTMLIFrameElement;
  private readonly listeners = new Set<WebViewEvents>();
  private readonly initialUrl: string;
  private currentOrigin: string | null = null;
  private history: string[] = [];
  private index = -1;
  /** The next hello replaces the current entry instead of adding one (a load the app started). */
  private replaceOnHello = false;
  private bridgeSeen = false;
  /** Whether the foreign address of the load under way can be reached (see `isReachable`). */
  private reachable: Promise<boolean> | null = null;
  /** Counts the loads the app starts, so a late reachability answer knows it is stale. */
  private loadCount = 0;
  private loading = false;
  private helloTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingInvokes = new Map<number, (value: unknown) => void>();
  private nextInvokeId = 1;
  private pageTitle: string | null = null;
  /**
   * Every window this view put in the message map. Disposing reads this, not the frame's
   * `contentWindow`, which is null once the frame is out of the document: an entry left behind keeps
   * the closed view, its frame and its page's document alive for as long as the app runs.
   */
  private readonly windows = new Set<Window>();
  private started = false;
  private disposed = false;

  constructor(url: string, options: { parked?: boolean } = {}) {
    viewCounter += 1;
    this.id = `web_view_${viewCounter}`;
    this.initialUrl = url;
    this.element = document.createElement('div');
    this.element.className = styles.host;
    this.element.dataset.webView = this.id;
    this.iframe = document.createElement('iframe');
    this.iframe.className = styles.frame;
    this.iframe.setAttribute('sandbox', SANDBOX);
    // "fullscreen" in the permissions policy is what lets a page's video go full screen
    this.iframe.setAttribute('allow', 'fullscreen; autoplay; clipboard-write');
    this.iframe.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    this.iframe.title = 'web view';
    this.iframe.addEventListener('load', () => this.onFrameLoad());
    this.overlayElement = document.createElement('div');
    this.overlayElement.className = styles.overlay;
    this.element.append(this.iframe, this.overlayElement);
    listen();
    if (options.parked) parkingLayer().append(this.element);
  }

  /** True while the view has a page (or is loading one); false before `start` and after `stop`. */
  get running(): boolean {
    return this.started && !this.disposed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The address of the current page as far as it is known (own pages report theirs). */
  get url(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  /** The page's title; only pages with the bridge report one. */
  get title(): string | null {
    return this.pageTitle;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  addListener(events: WebViewEvents): () => void {
    this.listeners.add(events);
    return () => this.listeners.delete(events);
  }

  registerHandler(name: string, fn: BridgeHandler, options?: HandlerOptions): () => void {
    return this.handlers.register(name, fn, options);
  }

  /**
   * Puts the view into `slot`, once. A view still in the parking layer moves with `moveBefore`, which
   * keeps its page; a browser without it reloads the page on the move, so the view then says so in
   * the log. Attaching to the slot it is already in does nothing.
   */
  attach(slot: HTMLElement): void {
    if (this.element.parentElement === slot) return;
    const move = (slot as unknown as { moveBefore?: MoveBefore }).moveBefore;
    if (this.element.isConnected && typeof move === 'function') {
      move.call(slot, this.element, null);
    } else {
      if (this.element.isConnected) logger.d('WebView', 'no moveBefore here: the pre-rendered page reloads');
      slot.append(this.element);
    }
  }

  setVisible(visible: boolean): void {
    this.element.style.visibility = visible ? '' : 'hidden';
  }

  /** Greys the page, whoever's page it is: a filter on the frame needs nothing from the page. */
  setGray(gray: boolean): void {
    this.iframe.style.filter = gray ? 'grayscale(100%)' : '';
  }

  /** Starts the first load (a no-op when running). */
  start(): void {
    if (this.running) return;
    this.started = true;
    this.loadUrl(this.initialUrl);
  }

  /** Loads an address. Only http(s) addresses outside the app's own origin load; others are refused. */
  loadUrl(url: string): boolean {
    if (this.disposed) return false;
    if (!isAllowedWebUrl(url) || originOf(url) === window.location.origin) {
      logger.d('WebView', 'refused to load ', url);
      return false;
    }
    this.started = true;
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.navigateFrame(url);
    return true;
  }

  /** Loads the current page again. */
  reload(): void {
    const url = this.url ?? this.initialUrl;
    if (this.disposed || !url) return;
    this.started = true;
    if (this.index < 0) {
      this.history = [url];
      this.index = 0;
    }
    this.navigateFrame(url);
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  getBackForwardList(): BackForwardList {
    return { entries: [...this.history], currentIndex: this.index };
  }

  /** One step back in the view's own history. */
  goBack(): void {
    if (!this.canGoBack() || this.disposed) return;
    this.index -= 1;
    this.navigateFrame(this.history[this.index]);
  }

  /**
   * Runs one of the page functions and resolves with its result; undefined when the page has no
   * bridge, does not answer in time, or fails.
   */
  evaluatePageFunction(fn: PageFunction): Promise<unknown> {
    const target = this.iframe.contentWindow;
    if (!PAGE_FUNCTIONS.includes(fn) || !this.bridgeSeen || !target || !this.currentOrigin)
      return Promise.resolve(undefined);
    const id = this.nextInvokeId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pendingInvokes.delete(id);
        resolve(undefined);
      }, INVOKE_TIMEOUT_MS);
      this.pendingInvokes.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
      this.post(target, this.currentOrigin!, { channel: BRIDGE_CHANNEL, type: 'invoke', id, fn });
    });
  }

  /** Unloads the page, as when the system stops a view; `start` loads it again. */
  stop(): void {
    if (!this.started || this.disposed) return;
    this.started = false;
    this.loading = false;
    this.clearHelloTimer();
    this.history = [];
    this.index = -1;
    this.bridgeSeen = false;
    this.currentOrigin = null;
    try {
      this.iframe.contentWindow?.location.replace('about:blank');
    } catch {
      this.iframe.src = 'about:blank';
    }
  }

  /** Stops the page's loading, as far as a browser lets a parent stop a cross-origin frame. */
  stopLoading(): void {
    this.loading = false;
    this.clearHelloTimer();
  }

  /** Removes the view for good. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loading = false;
    this.clearHelloTimer();
    for (const win of this.windows) if (hostsByWindow.get(win) === this) hostsByWindow.delete(win);
    this.windows.clear();
    for (const resolve of this.pendingInvokes.values()) resolve(undefined);
    this.pendingInvokes.clear();
    this.listeners.clear();
    this.handlers.clear();
    this.element.remove();
  }

  // Navigations the app starts replace the frame's entry instead of adding one to the tab's joint
  // history, so the browser's back button stays the app's back and the view keeps its own list.
  private navigateFrame(url: string): void {
    this.replaceOnHello = true;
    this.bridgeSeen = false;
    this.pageTitle = null;
    this.currentOrigin = originOf(url);
    this.loadCount += 1;
    this.reachable = isOwnOrigin(this.currentOrigin) ? null : isReachable(url);
    this.beginLoad(url);
    const win = this.iframe.contentWindow;
    if (win && this.iframe.isConnected && this.iframe.getAttribute('src')) {
      try {
        win.location.replace(url);
      } catch {
        this.iframe.src = url;
      }
    } else {
      this.iframe.src = url;
    }
    this.register();
  }

  private register(): void {
    const win = this.iframe.contentWindow;
    if (!win || this.disposed) return;
    hostsByWindow.set(win, this);
    this.windows.add(win);
  }

  private beginLoad(url: string): void {
    this.loading = true;
    this.clearHelloTimer();
    this.emit((l) => l.onLoadStart?.(url));
  }

  private clearHelloTimer(): void {
    if (this.helloTimer) clearTimeout(this.helloTimer);
    this.helloTimer = null;
  }

  private onFrameLoad(): void {
    this.register();
    // the frame's first about:blank, and the blank page `stop` leaves, are no loads of a page
    if (!this.started || this.disposed) return;
    if (this.bridgeSeen) {
      this.finishLoad(true);
      return;
    }
    if (!isOwnOrigin(this.currentOrigin)) {
      const reachable = this.reachable;
      this.reachable = null;
      if (!reachable) {
        // a later page the foreign page went to by itself
        this.finishLoad(true);
        return;
      }
      const load = this.loadCount;
      void reachable.then((ok) => {
        // a newer load, a stop or the end of the view since: this answer is stale
        if (this.disposed || !this.started || load !== this.loadCount || !this.loading) return;
        this.finishLoad(ok);
      });
      return;
    }
    this.clearHelloTimer();
    this.helloTimer = setTimeout(() => this.finishLoad(this.bridgeSeen), HELLO_GRACE_MS);
  }

  private finishLoad(ok: boolean): void {
    this.clearHelloTimer();
    this.loading = false;
    if (ok) {
      this.emit((l) => l.onProgress?.(100));
      this.emit((l) => l.onLoadStop?.());
    } else {
      this.emit((l) => l.onLoadError?.());
    }
  }

  private emit(call: (l: WebViewEvents) => void): void {
    for (const l of [...this.listeners]) {
      try {
        call(l);
      } catch (error) {
        logger.d('WebView', 'listener failed: ', error);
      }
    }
  }

  private post(target: Window, origin: string, message: AppMessage): void {
    try {
      target.postMessage(message, origin);
    } catch (error) {
      logger.d('WebView', 'reply not delivered: ', error);
    }
  }

  /** A message from this frame's window; called by the one window listener. */
  receive(event: MessageEvent): void {
    if (this.disposed || event.source !== this.iframe.contentWindow) return;
    const message = parsePageMessage(event.data);
    if (!message) return;
    if (message.type === 'hello') {
      // a page says who it is: believed only for its own origin
      if (originOf(message.href) !== event.origin) return;
      this.currentOrigin = event.origin;
      this.onHello(message);
      return;
    }
    if (event.origin !== this.currentOrigin) return;
    this.onPageMessage(message, event.source as Window, event.origin);
  }

  private onHello(message: Extract<PageMessage, { type: 'hello' }>): void {
    const href = message.href;
    if (this.replaceOnHello || this.index < 0) {
      if (this.index < 0) {
        this.history = [href];
        this.index = 0;
      } else this.history[this.index] = href;
      this.replaceOnHello = false;
    } else if (this.history[this.index] !== href) {
      // the page went somewhere by itself (a script, a form): a new entry
      this.history = [...this.history.slice(0, this.index + 1), href];
      this.index = this.history.length - 1;
      if (!this.loading) this.beginLoad(href);
    }
    this.bridgeSeen = true;
    this.setTitle(message.title);
    if (this.helloTimer) this.finishLoad(true);
  }

  private setTitle(title: string): void {
    this.pageTitle = title;
    this.emit((l) => l.onTitleChanged?.(title));
  }

  private onPageMessage(message: PageMessage, source: Window, origin: string): void {
    switch (message.type) {
      case 'title':
        this.setTitle(message.title);
        return;
      case 'call':
        void this.handlers.call(message.name, message.args, origin).then((outcome) => {
          if (this.disposed || source !== this.iframe.contentWindow) return;
          this.post(source, origin, { channel: BRIDGE_CHANNEL, type: 'reply', id: message.id, ...outcome });
        });
        return;
      case 'navigate':
        if (this.decideNavigation(message.url) === 'allow') this.loadUrl(message.url);
        return;
      case 'open':
        this.emit((l) => l.onCreateWindow?.(message.url));
        return;
      case 'longpress':
        this.emit((l) => l.onLongPressImage?.(message.src));
        return;
      case 'fullscreen':
        this.emit((l) => (message.on ? l.onEnterFullscreen?.() : l.onExitFullscreen?.()));
        return;
      case 'result': {
        const resolve = this.pendingInvokes.get(message.id);
        this.pendingInvokes.delete(message.id);
        resolve?.(message.ok ? message.value : undefined);
        return;
      }
      case 'leaving':
        // the next document has to say hello again before it counts as loaded
        this.bridgeSeen = false;
        if (!this.loading) this.beginLoad(this.url ?? this.initialUrl);
        return;
    }
  }
}
