import { action, makeObservable, observable } from 'mobx';

/**
 * The selected tab of a tab bar and its pages. Observable: the bar and the pages follow `index`.
 * Listeners hear every change of the index (a tap, a swipe, or code such as the headline focus).
 */
export class TabController {
  index: number;
  previousIndex: number;
  length: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index = clampIndex(initialIndex, length);
    this.previousIndex = this.index;
    makeObservable(this, { index: observable, length: observable, animateTo: action, setLength: action });
  }

  /** Selects tab `index` (clamped to the tabs); nothing happens when it is selected already. */
  animateTo(index: number): void {
    const next = clampIndex(index, this.length);
    if (next === this.index) return;
    this.previousIndex = this.index;
    this.index = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** The tabs changed (a channel edit); the selection stays within them. */
  setLength(length: number): void {
    this.length = length;
    this.index = clampIndex(this.index, length);
  }

  /** Returns the removal. */
  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
