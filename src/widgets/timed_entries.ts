import { action, makeObservable, observableShallow } from 'mobx';

/**
 * Entries that each leave after their own time (the toasts on screen). Each entry owns its removal
 * timer, so several may show at once, each leaving after its duration.
 */
export class TimedEntries<T> {
  entries: (T & { readonly id: number })[] = [];
  private nextId = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly durationMs: number) {
    makeObservable<TimedEntries<T>, 'remove'>(this, { entries: observableShallow, add: action, remove: action, clear: action });
  }

  add(value: T): void {
    this.nextId += 1;
    const id = this.nextId;
    this.entries.push({ ...value, id });
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), this.durationMs),
    );
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  /** Drops every entry and its timer (tests). */
  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.entries = [];
  }
}
