import { action, makeObservable, observable } from 'mobx';
import type { FooterConfig, HeaderConfig, IndicatorMode, IndicatorResult } from './refresh_config';

/**
 * What a refresh or load callback may answer: nothing (it worked), "fail", or "noMore" (the list
 * has reached its end). A rejected promise counts as "fail".
 */
export type IndicatorOutcome = void | 'success' | 'fail' | 'noMore';
export type IndicatorCallback = () => Promise<IndicatorOutcome> | IndicatorOutcome;

/**
 * What the footer shows between loads: ready for more, the last load failed (a tap or a pull
 * retries; scrolling does not), or the end of the list (nothing more is loaded).
 */
export type FooterState = 'idle' | 'failed' | 'end';

/** How long the header takes to slide shut after its result text, in ms (matches the CSS transition). */
export const HEADER_CLOSE_MS = 200;

/**
 * The state of one pull surface: the refresh header above the content and the load-more footer
 * below it. The view reports the finger (or mouse) travel and the scroll position; this decides the
 * modes, offsets and texts, calls the callbacks and owns the timers that close the indicators, which
 * `dispose` cancels.
 */
export class RefreshController {
  headerMode: IndicatorMode = 'inactive';
  headerResult: IndicatorResult = 'none';
  /** How far the content is pulled down, in CSS pixels. */
  headerOffset = 0;
  footerMode: IndicatorMode = 'inactive';
  footerResult: IndicatorResult = 'none';
  /** How far the content is pulled up beyond its end, in CSS pixels. */
  footerOffset = 0;
  footerState: FooterState = 'idle';

  /** True while a finger (or mouse button) is down on the surface. */
  dragging = false;

  onRefresh: IndicatorCallback | null = null;
  onLoad: IndicatorCallback | null = null;
  /** Whether there is a load callback (observable, unlike the callback, which changes on every build). */
  canLoad = false;

  private dragFromTop = false;
  private dragFromEnd = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    readonly header: HeaderConfig,
    readonly footer: FooterConfig,
  ) {
    makeObservable<RefreshController, 'settleHeader' | 'settleFooter'>(this, {
      headerMode: observable,
      headerResult: observable,
      headerOffset: observable,
      footerMode: observable,
      footerResult: observable,
      footerOffset: observable,
      dragging: observable,
      footerState: observable,
      canLoad: observable,
      setFooterState: action,
      setCanLoad: action,
      beginDrag: action,
      drag: action,
      release: action,
      callRefresh: action,
      callLoad: action,
      settleHeader: action,
      settleFooter: action,
      resetFooter: action,
    });
  }

  get refreshing(): boolean {
    return this.headerMode === 'processing';
  }

  get loading(): boolean {
    return this.footerMode === 'processing';
  }

  /** A touch or press starts; `atTop` / `atEnd` tell where the content is scrolled to. */
  beginDrag(atTop: boolean, atEnd: boolean): void {
    this.dragging = true;
    this.dragFromTop = atTop && !!this.onRefresh && this.headerMode === 'inactive';
    this.dragFromEnd = atEnd && !!this.onLoad && this.footerMode === 'inactive' && this.footerState !== 'end';
  }

  /**
   * The finger moved `dy` CSS pixels from where it started (down is positive). Answers whether the
   * pull took the move, so the view stops the native scroll.
   */
  drag(dy: number): boolean {
    if (
      this.dragFromTop &&
      (this.headerMode === 'inactive' || this.headerMode === 'drag' || this.headerMode === 'armed')
    ) {
      const limit = Math.max(this.header.maxOverPull, this.header.triggerDistance);
      const offset = Math.min(Math.max(dy, 0) * this.header.friction, limit);
      this.headerOffset = offset;
      this.headerMode = offset <= 0 ? 'inactive' : offset >= this.header.triggerDistance ? 'armed' : 'drag';
      return offset > 0;
    }
    if (
      this.dragFromEnd &&
      (this.footerMode === 'inactive' || this.footerMode === 'drag' || this.footerMode === 'armed')
    ) {
      const offset = Math.min(Math.max(-dy, 0) * this.footer.friction, this.footer.triggerDistance * 1.5);
      this.footerOffset = offset;
      this.footerMode = offset <= 0 ? 'inactive' : offset >= this.footer.triggerDistance ? 'armed' : 'drag';
      return offset > 0;
    }
    return false;
  }

  /** The finger lifted: an armed pull starts its callback, a short one springs back. */
  release(): void {
    this.dragging = false;
    this.dragFromTop = false;
    this.dragFromEnd = false;
    if (this.headerMode === 'armed') void this.callRefresh();
    else if (this.headerMode === 'drag') {
      this.headerMode = 'inactive';
      this.headerOffset = 0;
    }
    if (this.footerMode === 'armed') void this.callLoad();
    else if (this.footerMode === 'drag') {
      this.footerMode = 'inactive';
      this.footerOffset = 0;
    }
  }

  /** The content scrolled; `distanceToEnd` is how far its end is below the view, in CSS pixels. */
  scrolled(distanceToEnd: number): void {
    if (!this.footer.autoLoad || !this.onLoad) return;
    // after a failure only the reader's tap or pull tries again, so a dead network is not hammered
    if (this.footerMode !== 'inactive' || this.footerState !== 'idle') return;
    if (distanceToEnd <= this.footer.triggerDistance) void this.callLoad();
  }

  /** Runs the refresh with the header open (also for a refresh started by code). */
  async callRefresh(): Promise<void> {
    const callback = this.onRefresh;
    if (!callback || this.headerMode === 'processing' || this.disposed) return;
    this.headerMode = 'processing';
    this.headerResult = 'none';
    this.headerOffset = this.header.triggerDistance;
    // a refresh starts the list over: its end is not known any more
    this.resetFooter();
    const result = await settle(callback);
    this.settleHeader(result);
  }

  /** Runs the load with the footer showing its loading text; a second call meanwhile is ignored. */
  async callLoad(): Promise<void> {
    const callback = this.onLoad;
    if (!callback || this.footerMode === 'processing' || this.disposed) return;
    this.footerMode = 'processing';
    this.footerResult = 'none';
    this.footerOffset = 0;
    const result = await settle(callback);
    this.settleFooter(result);
  }

  resetFooter(): void {
    if (this.footerMode !== 'processing') this.footerMode = 'inactive';
    this.footerResult = 'none';
    this.footerOffset = 0;
    this.footerState = 'idle';
  }

  setCanLoad(canLoad: boolean): void {
    this.canLoad = canLoad;
  }

  /** The list tells where it stands (its end, a failed page), overriding what the last load said. */
  setFooterState(state: FooterState): void {
    this.footerState = state;
  }

  private settleHeader(result: IndicatorResult): void {
    if (this.disposed) return;
    this.headerMode = 'processed';
    this.headerResult = result;
    this.later(this.header.processedHoldMs, () => {
      this.headerMode = 'done';
      this.headerOffset = 0;
      this.later(HEADER_CLOSE_MS, () => {
        this.headerMode = 'inactive';
        this.headerResult = 'none';
      });
    });
  }

  private settleFooter(result: IndicatorResult): void {
    if (this.disposed) return;
    // the end of the list and a failed page stay shown until a refresh or a retry
    this.footerState = result === 'noMore' ? 'end' : result === 'fail' ? 'failed' : 'idle';
    if (this.footer.processedHoldMs <= 0) {
      this.footerMode = 'inactive';
      this.footerResult = 'none';
      return;
    }
    this.footerMode = 'processed';
    this.footerResult = result;
    this.later(this.footer.processedHoldMs, () => {
      this.footerMode = 'inactive';
      this.footerResult = 'none';
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(
      action(() => {
        this.timers.delete(timer);
        if (!this.disposed) run();
      }),
      ms,
    );
    this.timers.add(timer);
  }

  /** Undoes `dispose` when the view is mounted again (a view may mount twice in development). */
  revive(): void {
    this.disposed = false;
  }

  /** Cancels the timers; callbacks that finish later change nothing. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

async function settle(callback: IndicatorCallback): Promise<IndicatorResult> {
  try {
    const outcome = await callback();
    return outcome === 'fail' || outcome === 'noMore' ? outcome : 'success';
  } catch {
    return 'fail';
  }
}
