/**
 * The scroll position of one list: the list view attaches its scrolling element, and other parts
 * read or move the position through it (the headline focus scrolls to 150 in 500 ms). The running
 * animation belongs to it and stops on `dispose`, on a new move, or when the element detaches.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: number | null = null;

  attach(element: HTMLElement): void {
    this.element = element;
  }

  /** Forgets the element, unless another one was attached since. */
  detach(element?: HTMLElement): void {
    if (element && this.element !== element) return;
    this.stop();
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset in CSS pixels (0 when no list is attached). */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` with an ease-in-out curve; resolves when it ends or stops. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = element.scrollTop;
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        element.scrollTop = from + (offset - from) * easeInOut(t);
        if (t < 1 && this.element === element) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
      this.stopResolve = resolve;
    });
  }

  private stopResolve: (() => void) | null = null;

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const resolve = this.stopResolve;
    this.stopResolve = null;
    resolve?.();
  }

  dispose(): void {
    this.detach();
  }
}

/** The standard ease-in-out cubic curve on 0..1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}
