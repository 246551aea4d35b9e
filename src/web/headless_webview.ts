import { logger } from '../platform/logger';
import { WebViewHost } from '../platform/web_view/web_view_host';
import { AppStorage } from '../storage/app_storage';
import { WebDelegate } from './web_delegate';
import { WebState } from './web_state';

interface HeadlessWebViewEntry {
  /** Receives the view's events; replaced when the address is requested again. */
  delegate: WebDelegate;
  loadState: WebState;
  webView: WebViewHost;
}

/** Whether the configuration greys every page. */
export function forceGray(): boolean {
  return AppStorage.getAppConfig().config?.home?.forceGrayAndroid === 1;
}

function lockOrientation(orientation: 'landscape' | 'portrait-primary'): void {
  const o = (screen as unknown as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  o?.lock?.(orientation).catch(() => undefined);
}

/**
 * Web views that load before they are shown: one per address, kept in a hidden layer until a tab
 * shows it (WebPage → WebWidget), then shown in place without reloading. The registry sets no
 * cookies: the first WebWidget that shows a view does.
 */
export class HeadLessWebViewManager {
  private constructor() {}

  static readonly _entryMap = new Map<string, HeadlessWebViewEntry>();
  static readonly map = new Map<string, WebViewHost>();
  /** Read by WebWidget to take over the load state of a view loaded before it was shown. */
  static readonly stateMap = new Map<string, WebState>();

  /** The view for the address, made and started on first request; later requests rebind its events. */
  static getHeadLessWebNest(url: string, delegate: WebDelegate): WebViewHost {
    const existing = this._entryMap.get(url);
    if (existing) {
      existing.delegate = delegate;
      this.map.set(url, existing.webView);
      this.stateMap.set(url, existing.loadState);
      if (!existing.webView.running) existing.webView.start();
      return existing.webView;
    }
    const webView = new WebViewHost(url, { parked: true });
    const entry: HeadlessWebViewEntry = { delegate, loadState: new WebState(), webView };
    // each event reaches the delegate the entry holds at the time of the event
    webView.decideNavigation = (to) => entry.delegate.shouldOverrideUrlLoading(to);
    webView.addListener({
      onLoadStart: (to) => {
        entry.delegate.onLoadStart(to);
        entry.loadState.setState(1);
      },
      onLoadStop: () => {
        entry.delegate.onLoadStop();
        entry.loadState.setState(2);
        webView.setGray(forceGray());
      },
      // a browser reports a failed load instead of its end: the load has finished, with an error
      onLoadError: () => {
        entry.loadState.setError(true);
        entry.loadState.setState(2);
      },
      onCreateWindow: (to) => entry.delegate.onCreateWindow(to),
      onEnterFullscreen: () => lockOrientation('landscape'),
      onExitFullscreen: () => lockOrientation('portrait-primary'),
    });
    this._entryMap.set(url, entry);
    this.map.set(url, webView);
    this.stateMap.set(url, entry.loadState);
    entry.delegate.onWebViewCreated(webView);
    webView.start();
    return webView;
  }

  /** Stops and disposes of every view, registered or detached, and empties the registry first. */
  static async disposeAll(reason: string): Promise<void> {
    logger.d('HeadlessWebView', 'disposeAll: ', reason);
    const entries = [...this._entryMap.entries()];
    const detached = [...this.map.entries()].filter(([url]) => !this._entryMap.has(url)).map(([, view]) => view);
    this.map.clear();
    this.stateMap.clear();
    this._entryMap.clear();
    for (const view of [...entries.map(([, e]) => e.webView), ...detached]) {
      try {
        if (view.running) await Promise.resolve(view.stopLoading());
      } catch (error) {
        logger.d('HeadlessWebView', 'stop failed: ', error);
      }
      try {
        await Promise.resolve(view.dispose());
      } catch (error) {
        logger.d('HeadlessWebView', 'dispose failed: ', error);
      }
    }
  }
}
