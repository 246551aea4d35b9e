import { action, makeObservable, observableShallow } from 'mobx';

/**
 * Entries that show one at a time, in the order they came, each for its full duration (the toasts):
 * the first entry is on screen, and its timer starts only when it gets there, so a toast shown while
 * another is up waits its turn instead of painting over it.
 */
export class TimedEntries<T> {
  /** The entry on screen first, then those waiting. */
  entries: (T & { readonly id: number })[] = [];
  private nextId = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly durationMs: number) {
    makeObservable<TimedEntries<T>, 'next'>(this, {
      entries: observableShallow,
      add: action,
      next: action,
      clear: action,
    });
  }

  /** The entry on screen, if any. */
  get current(): (T & { readonly id: number }) | undefined {
    return this.entries[0];
  }

  add(value: T): void {
    this.nextId += 1;
    this.entries = [...this.entries, { ...value, id: this.nextId }];
    if (this.entries.length === 1) this.startTimer();
  }

  private next(): void {
    this.timer = null;
    this.entries = this.entries.slice(1);
    if (this.entries.length > 0) this.startTimer();
  }

  private startTimer(): void {
    this.timer = setTimeout(() => this.next(), this.durationMs);
  }

  /** Drops every entry and the timer (tests). */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.entries = [];
  }
}
