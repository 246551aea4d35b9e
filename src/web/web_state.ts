import { makeAutoObservable } from 'mobx';

/** The load time-out of a web view: 5 s. */
export const LOAD_TIMEOUT_MS = 5000;

/** 0 not started, 1 loading, 2 finished (successfully or not). */
export type LoadPhase = 0 | 1 | 2;

/** The load state of one web view, with its one-shot load time-out. */
export class WebState {
  state: LoadPhase = 0;
  isError = false;
  /**
   * When the current load began (performance.now(), ms); null while none runs. A view that shows a
   * load it did not see begin (a pre-rendered tab) times it out from here.
   */
  loadStartedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<WebState, 'timer'>(this, { timer: false });
  }

  /** State 0, no error, then a fresh time-out. */
  reset(onTimeout: () => void): void {
    this.state = 0;
    this.isError = false;
    this.startTimer(onTimeout);
  }

  /**
   * Cancels a running time-out and starts a new one; only the latest load can time out. `afterMs`
   * is what is left of the 5 s (a load that began earlier); 0 times out at the next turn.
   */
  startTimer(onTimeout: () => void, afterMs = LOAD_TIMEOUT_MS): void {
    this.cancelTimer();
    this.timer = setTimeout(
      () => {
        this.timer = null;
        onTimeout();
      },
      Math.max(0, afterMs),
    );
  }

  /** Whether a time-out is running. */
  get timing(): boolean {
    return this.timer !== null;
  }

  cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Sets the phase; entering 1 stamps the load's start, leaving it clears the stamp. */
  setState(state: LoadPhase): void {
    if (state === 1 && this.state !== 1) this.loadStartedAt = performance.now();
    if (state !== 1) this.loadStartedAt = null;
    this.state = state;
  }

  setError(isError: boolean): void {
    this.isError = isError;
  }
}
