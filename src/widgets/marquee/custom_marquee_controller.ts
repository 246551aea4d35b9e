import { action, makeObservable, observable } from 'mobx';
import { OwnedTimers } from './marquee_timers';

/** The rest before each pass and after it, in ms. */
const MARQUEE_REST_MS = 1000;

/**
 * The cycle of a sideways marquee: 1 s still at the start, the scroll over the whole duration, 1 s
 * still at the end, back to the start (where the text is read again), and so on. The text source is
 * asked once per pass, so a text that grows or shrinks starts or stops scrolling at the next pass.
 */
export class CustomMarqueeController {
  /** The text of the current pass. */
  text: string;
  /** True from the start of the scroll until the pass is reset. */
  scrolled = false;
  /** Counts the passes (a new one starts with the text at its beginning). */
  pass = 0;
  private readonly timers = new OwnedTimers();

  constructor(
    private readonly textSource: () => string,
    readonly durationSec: number,
  ) {
    this.text = textSource();
    makeObservable<CustomMarqueeController, 'beginScroll' | 'resetPass'>(this, {
      text: observable,
      scrolled: observable,
      pass: observable,
      beginScroll: action,
      resetPass: action,
    });
  }

  start(): void {
    this.timers.clear();
    this.timers.after(MARQUEE_REST_MS, () => this.beginScroll());
  }

  private beginScroll(): void {
    this.scrolled = true;
    this.timers.after(this.durationSec * 1000, () => {
      this.timers.after(MARQUEE_REST_MS, () => {
        this.resetPass();
        this.timers.after(MARQUEE_REST_MS, () => this.beginScroll());
      });
    });
  }

  private resetPass(): void {
    this.scrolled = false;
    this.pass += 1;
    this.text = this.textSource();
  }

  dispose(): void {
    this.timers.clear();
  }
}
