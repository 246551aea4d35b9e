import { makeAutoObservable, observableRef } from 'mobx';
import { WebViewHost } from '../platform/web_view/web_view_host';
import { forceGray, HeadLessWebViewManager } from './headless_webview';
import { WebDelegate } from './web_delegate';
import { LOAD_TIMEOUT_MS, WebState } from './web_state';

const FADE_DELAY_MS = 100;
const FADE_MS = 300;

export interface WebWidgetOptions {
  url: string;
  showSkeleton: boolean;
  delegate: WebDelegate;
  /** A view from the pre-render registry, shown instead of loading anew. */
  headlessWebView?: WebViewHost | null;
  showBackButton: boolean;
}

/**
 * The state of one WebWidget: which overlay lies over the page (time-out, error, skeleton), the load
 * time-out and the skeleton fade. It owns the web view unless the view is a pre-rendered one, which
 * the registry owns.
 */
export class WebWidgetController {
  errorShown = false;
  timeOutShown = false;
  skeletonShown = false;
  skeletonOpacity = 1;
  skeletonFading = false;
  host: WebViewHost | null = null;
  readonly webState: WebState;
  readonly options: WebWidgetOptions;
  private mounted = false;
  private fadeTimers: ReturnType<typeof setTimeout>[] = [];
  private removeListener: (() => void) | null = null;
  /** Whether the page that shows the widget is on screen; set by the view. */
  pageShown = true;

  constructor(options: WebWidgetOptions) {
    this.options = options;
    const headless = options.headlessWebView;
    this.webState = (headless && HeadLessWebViewManager.stateMap.get(options.url)) || new WebState();
    makeAutoObservable<WebWidgetController, 'mounted' | 'fadeTimers' | 'removeListener'>(this, {
      host: observableRef,
      webState: false,
      options: false,
      mounted: false,
      fadeTimers: false,
      removeListener: false,
      pageShown: false,
    });
    this.refresh();
  }

  get isHeadless(): boolean {
    return !!this.options.headlessWebView;
  }

  get showNavBar(): boolean {
    return this.options.url.includes('nav=1');
  }

  /** The time-out action. */
  doSomeThing = (): void => {
    this.timeOutShown = true;
  };

  /** Brings the overlay flags up to date with the load state. */
  refresh(): void {
    const { state, isError } = this.webState;
    this.errorShown = state === 2 && isError;
    if (!this.skeletonFading) this.skeletonShown = this.options.showSkeleton && state !== 2;
  }

  /** Puts the web view into `slot` and starts it; a pre-rendered view is shown as it is. */
  attach(slot: HTMLElement): void {
    this.mounted = true;
    const { delegate, url } = this.options;
    delegate.setInitialUrl(url);
    let host = this.options.headlessWebView ?? null;
    if (!host || host.isDisposed) host = new WebViewHost(url);
    host.attach(slot);
    host.setVisible(true);
    if (!this.isHeadless) host.decideNavigation = (to) => delegate.shouldOverrideUrlLoading(to);
    this.removeListener = host.addListener({
      onLoadStart: (to) => this.onLoadStart(to),
      onLoadStop: () => this.onLoadStop(),
      onLoadError: () => this.onLoadError(),
      onProgress: (p) => {
        if (p >= 100) this.fadeOutSkeleton();
      },
      onCreateWindow: (to) => {
        if (!this.isHeadless) delegate.onCreateWindow(to);
      },
      onEnterFullscreen: () => {
        if (!this.isHeadless) delegate.onEnterFullscreen();
      },
      onExitFullscreen: () => {
        if (!this.isHeadless) delegate.onExitFullscreen();
      },
      onLongPressImage: (src) => {
        void delegate.onLongPressHitTestResult(
          { type: 'image', extra: src },
          { mounted: () => this.mounted && this.pageShown },
        );
      },
    });
    this.setHost(host);
    if (delegate.controller !== host) delegate.onWebViewCreated(host);
    host.registerHandler('_onPageRendered', () => {
      this.fadeOutSkeleton();
      return undefined;
    });
    if (!host.running) host.start();
    else this.followLoadUnderWay();
    this.refresh();
  }

  /**
   * A pre-rendered view may be loading already when this widget takes it over: the widget never
   * sees that load begin, so it times it out from the load's own start (at once when the 5 s are
   * over), as it would a load it started.
   */
  private followLoadUnderWay(): void {
    const { state, loadStartedAt } = this.webState;
    if (state !== 1 || this.webState.timing) return;
    const elapsed = loadStartedAt === null ? 0 : performance.now() - loadStartedAt;
    this.webState.startTimer(this.doSomeThing, LOAD_TIMEOUT_MS - elapsed);
  }

  private setHost(host: WebViewHost | null): void {
    this.host = host;
  }

  onLoadStart(url: string): void {
    this.timeOutShown = false;
    this.webState.startTimer(this.doSomeThing);
    this.webState.setState(1);
    this.skeletonOpacity = 1;
    this.skeletonFading = false;
    this.cancelFade();
    if (!this.isHeadless) this.options.delegate.onLoadStart(url);
    this.refresh();
  }

  onLoadStop(): void {
    this.timeOutShown = false;
    this.webState.cancelTimer();
    this.webState.setState(2);
    if (!this.isHeadless) {
      this.options.delegate.onLoadStop();
      this.host?.setGray(forceGray());
    }
  }

  onLoadError(): void {
    this.timeOutShown = false;
    this.webState.cancelTimer();
    this.webState.setError(true);
    this.webState.setState(2);
    this.refresh();
  }

  /** Fades the skeleton out, once per load: 100 ms, then 300 ms of fading, then gone. */
  fadeOutSkeleton(): void {
    if (!this.mounted || this.skeletonFading) return;
    this.skeletonFading = true;
    this.fadeTimers.push(
      setTimeout(() => {
        if (!this.mounted) return;
        this.setOpacity(0);
        this.fadeTimers.push(
          setTimeout(() => {
            if (!this.mounted) return;
            this.hideSkeleton();
          }, FADE_MS),
        );
      }, FADE_DELAY_MS),
    );
  }

  private setOpacity(opacity: number): void {
    this.skeletonOpacity = opacity;
  }

  private hideSkeleton(): void {
    this.skeletonShown = false;
    this.refresh();
  }

  private cancelFade(): void {
    for (const t of this.fadeTimers) clearTimeout(t);
    this.fadeTimers = [];
  }

  /** The retry of the error and time-out views: back to state 0 with a fresh time-out, then reload. */
  reload(): void {
    this.skeletonOpacity = 1;
    this.skeletonFading = false;
    this.cancelFade();
    this.webState.reset(this.doSomeThing);
    this.errorShown = false;
    this.timeOutShown = false;
    this.skeletonShown = false;
    const host = this.options.headlessWebView ?? this.options.delegate.controller ?? this.host;
    host?.reload();
  }

  /** Leaving the screen: no time-out while away, and the host's cookies are kept. */
  deactivate(): void {
    this.webState.cancelTimer();
    this.options.delegate.deactivate();
  }

  /** Disposal: the registry owns a pre-rendered view, so that one only has its cookies saved. */
  onClose(): void {
    this.mounted = false;
    this.cancelFade();
    this.webState.cancelTimer();
    this.removeListener?.();
    this.removeListener = null;
    if (this.isHeadless) {
      this.options.delegate.deactivate();
    } else {
      this.options.delegate.disposeWebView();
      this.host?.dispose();
    }
    this.setHost(null);
  }
}
