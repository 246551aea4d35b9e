import { action, makeObservable, observable } from 'mobx';
import { OwnedTimers } from './marquee_timers';

/** How long the slide to the next item takes, in ms. */
export const VERTICAL_SLIDE_MS = 1000;

/**
 * The pages of an upward marquee over n items: n + 1 pages, the last one showing item 0 again, so
 * the step from the last item looks like a step to the first. Every interval: from the extra page
 * jump (no animation) to page 0, then slide to the next page. Dragging by hand does not stop it.
 */
export class VerticalMarqueeController {
  page = 0;
  /** Whether the move to `page` is animated. */
  animated = false;
  /** How far a finger or pointer holds the pages off `page` (CSS pixels, down positive), while it drags. */
  dragPx = 0;
  private readonly timers = new OwnedTimers();

  constructor(
    readonly count: number,
    readonly intervalMs = 5000,
  ) {
    makeObservable<VerticalMarqueeController, 'tick' | 'goTo'>(this, {
      page: observable,
      animated: observable,
      dragPx: observable,
      tick: action,
      goTo: action,
      step: action,
      drag: action,
      release: action,
    });
  }

  get pageCount(): number {
    return this.count + 1;
  }

  /** The item shown on `page`. */
  itemOf(page: number): number {
    return this.count === 0 ? 0 : page % this.count;
  }

  start(): void {
    this.timers.clear();
    if (this.count <= 0) return;
    this.timers.every(this.intervalMs, () => this.tick());
  }

  private tick(): void {
    if (Math.round(this.page) >= this.count) {
      this.goTo(0, false);
      // the jump has to reach the screen before the slide starts from it
      this.timers.after(16, () => this.goTo(1, true));
      return;
    }
    this.goTo(this.page + 1, true);
  }

  private goTo(page: number, animated: boolean): void {
    this.page = page;
    this.animated = animated;
  }

  /** A step by hand: one page on (1) or back (-1), within the pages. */
  step(direction: 1 | -1): void {
    const next = Math.min(this.count, Math.max(0, this.page + direction));
    this.goTo(next, true);
  }

  /** The pages follow a drag: `dy` CSS pixels from where it started (up negative). */
  drag(dy: number): void {
    this.dragPx = dy;
    this.animated = false;
  }

  /**
   * The drag ends: past `thresholdPx` it steps one page in its direction (up: on), otherwise the
   * pages slide back; either way from where the finger left them.
   */
  release(thresholdPx: number): void {
    const dy = this.dragPx;
    this.dragPx = 0;
    if (Math.abs(dy) >= thresholdPx) this.step(dy < 0 ? 1 : -1);
    else this.goTo(this.page, true);
  }

  dispose(): void {
    this.timers.clear();
  }
}
