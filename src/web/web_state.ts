import { makeAutoObservable } from 'mobx';

/** The load time-out of a web view: 5 s. */
export const LOAD_TIMEOUT_MS = 5000;

/** 0 not started, 1 loading, 2 finished (successfully or not). */
export type LoadPhase = 0 | 1 | 2;

/** The load state of one web view, with its one-shot load time-out. */
export class WebState {
  state: LoadPhase = 0;
  isError = false;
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

  /** Cancels a running time-out and starts a new one; only the latest load can time out. */
  startTimer(onTimeout: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      onTimeout();
    }, LOAD_TIMEOUT_MS);
  }

  cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  setState(state: LoadPhase): void {
    this.state = state;
  }

  setError(isError: boolean): void {
    this.isError = isError;
  }
}
