import { action, makeObservable, observable } from 'mobx';

/** Time from the end of one slide to the next, in milliseconds. */
export const LOCAL_SLIDE_PERIOD_MS = 3000;

/** The row after `current` among `count`, back to the first after the last. */
export function nextSlideIndex(current: number, count: number): number {
  return current < count - 1 ? current + 1 : 0;
}

/** The pager's first row: the second, or the only one when there is one. */
export function firstSlideIndex(count: number): number {
  return Math.max(0, Math.min(1, count - 1));
}

/** What the slider drives: the vertical pager of the local headlines. */
export interface SlidePager {
  /** Whether the pager is on screen and can move. */
  attached(): boolean;
  /** Starts an animated move to `index`; the pager reports its end through `scrollEnded`. */
  animateTo(index: number): void;
}

/**
 * The automatic slide of the local headlines: every 3 s after the last scroll ended, the pager
 * moves one row on (wrapping to the first). A drag stops the timer until its scroll ends; a scroll
 * end of the reader's makes the row it stopped at the current one. The owner disposes it with its
 * view, which cancels the timer.
 */
export class LocalHeadlineSlider {
  /** The row drawn as the current one. */
  current: number;
  private autoSliding = false;
  private target = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pager: SlidePager | null = null;

  constructor(private readonly count: number) {
    this.current = firstSlideIndex(count);
    makeObservable<LocalHeadlineSlider, 'tick'>(this, { current: observable, tick: action, scrollEnded: action });
  }

  /** Drives `pager` from now on and starts the timer. */
  attach(pager: SlidePager): void {
    this.pager = pager;
    this.start();
  }

  /** (Re)starts the periodic timer. */
  start(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), LOCAL_SLIDE_PERIOD_MS);
  }

  /** A scroll started by the reader's drag: no slides until it ends. */
  dragStarted(): void {
    this.cancel();
  }

  /**
   * A scroll ended at `page` (null when the pager reports none). The end of an automatic slide makes
   * its target current; the end of the reader's scroll the page it stopped at. Either restarts the
   * 3 s count.
   */
  scrollEnded(page: number | null): void {
    if (this.autoSliding) {
      this.autoSliding = false;
      this.current = this.target;
    } else {
      this.current = Math.floor(page ?? 0);
    }
    this.start();
  }

  dispose(): void {
    this.cancel();
    this.pager = null;
  }

  private tick(): void {
    if (!this.pager?.attached()) return;
    this.autoSliding = true;
    this.target = nextSlideIndex(this.current, this.count);
    this.pager.animateTo(this.target);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
