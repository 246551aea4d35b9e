/**
 * The dependency container: controllers keyed by type and tag.
 *
 * - `put` stores an instance and runs its `onInit`, then `onReady` on the next tick.
 * - `lazyPut` registers a factory used on first `find`; with `fenix` the factory survives deletion
 *   and makes a new instance on the next `find`.
 * - `create` registers a factory that gives a fresh instance on every `find`.
 * - `delete` runs `onClose` and removes the instance, unless it is permanent (then `force` is needed).
 * - Route bindings open a scope; instances put while that route is being built belong to it and are
 *   deleted when the route is removed, except permanent ones.
 * - One instance may stand under several keys (a controller under its own class and under an
 *   abstract key that lower layers know it by): its lifecycle runs once, on its first key.
 */

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Constructors of any signature serve as the type key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key for any class
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  fresh?: boolean;
  fenix?: boolean;
  permanent: boolean;
  scope: string | null;
}

let tagCounter = 0;
/** A tag no other opening has used: counter based, never the clock. */
export function uniqueTag(prefix = 'tag'): string {
  tagCounter += 1;
  return `${prefix}_${tagCounter}`;
}

export class Container {
  private readonly entries = new Map<string, Entry>();
  private readonly typeIds = new WeakMap<object, string>();
  private nextTypeId = 0;
  private readonly scopeStack: string[] = [];

  private keyOf(type: object, tag?: string): string {
    let id = this.typeIds.get(type);
    if (!id) {
      this.nextTypeId += 1;
      id = `${(type as { name?: string }).name ?? 'T'}#${this.nextTypeId}`;
      this.typeIds.set(type, id);
    }
    return tag ? `${id}@${tag}` : id;
  }

  private currentScope(): string | null {
    return this.scopeStack.length ? this.scopeStack[this.scopeStack.length - 1] : null;
  }

  /** Runs `build` with instances it puts owned by `scope` (a route's id). */
  inScope<R>(scope: string, build: () => R): R {
    this.scopeStack.push(scope);
    try {
      return build();
    } finally {
      this.scopeStack.pop();
    }
  }

  put<T>(type: TypeKey<T>, instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = this.keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing?.instance !== undefined) {
      // putting again replaces the old instance, which is closed first
      this.closeInstance(existing.instance);
    }
    this.entries.set(key, {
      instance,
      permanent: options.permanent ?? false,
      scope: options.permanent ? null : this.currentScope(),
    });
    this.initInstance(instance);
    return instance;
  }

  lazyPut<T>(
    type: TypeKey<T>,
    factory: () => T,
    options: { tag?: string; fenix?: boolean; permanent?: boolean } = {},
  ): void {
    const key = this.keyOf(type, options.tag);
    const existing = this.entries.get(key);
    if (existing && (existing.instance !== undefined || existing.factory)) return;
    this.entries.set(key, {
      factory,
      fenix: options.fenix ?? false,
      permanent: options.permanent ?? false,
      scope: options.permanent ? null : this.currentScope(),
    });
  }

  /** A factory that builds a new instance at every lookup; the container keeps none of them. */
  create<T>(type: TypeKey<T>, factory: () => T, options: { tag?: string } = {}): void {
    this.entries.set(this.keyOf(type, options.tag), {
      factory,
      fresh: true,
      permanent: false,
      scope: this.currentScope(),
    });
  }

  isRegistered<T>(type: TypeKey<T>, tag?: string): boolean {
    const entry = this.entries.get(this.keyOf(type, tag));
    return !!entry && (entry.instance !== undefined || !!entry.factory);
  }

  /** True when an instance exists (not only a factory). */
  isPrepared<T>(type: TypeKey<T>, tag?: string): boolean {
    return this.entries.get(this.keyOf(type, tag))?.instance !== undefined;
  }

  find<T>(type: TypeKey<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`${(type as { name?: string }).name ?? 'type'}${tag ? ` (tag ${tag})` : ''} is not registered`);
    }
    return found;
  }

  tryFind<T>(type: TypeKey<T>, tag?: string): T | undefined {
    const entry = this.entries.get(this.keyOf(type, tag));
    if (!entry) return undefined;
    if (entry.instance !== undefined) return entry.instance as T;
    if (!entry.factory) return undefined;
    const instance = entry.factory() as T;
    if (entry.fresh) {
      this.initInstance(instance);
      return instance;
    }
    entry.instance = instance;
    this.initInstance(instance);
    return instance;
  }

  /** Removes and closes an instance. Permanent ones stay unless `force`. Returns whether it went. */
  delete<T>(type: TypeKey<T>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = this.keyOf(type, options.tag);
    return this.deleteKey(key, options.force ?? false);
  }

  private deleteKey(key: string, force: boolean): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent && !force) return false;
    const instance = entry.instance;
    if (entry.fenix && !force) {
      entry.instance = undefined;
    } else {
      this.entries.delete(key);
    }
    if (instance !== undefined) this.closeInstance(instance);
    return true;
  }

  /** Disposes everything a route put, except permanent instances. */
  disposeScope(scope: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.scope === scope && !entry.permanent) this.deleteKey(key, false);
    }
  }

  /** Removes everything (tests). */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.deleteKey(key, true);
  }

  private initInstance(instance: unknown): void {
    if (instance && typeof instance === 'object') {
      if (initialized.has(instance)) return;
      initialized.add(instance);
    }
    const life = instance as Lifecycle;
    if (typeof life?.onInit === 'function') life.onInit();
    if (typeof life?.onReady === 'function') {
      queueMicrotask(() => {
        // a controller closed before it got ready is not told it is ready
        if (!closed.has(instance as object)) life.onReady?.();
      });
    }
  }

  private closeInstance(instance: unknown): void {
    if (instance && typeof instance === 'object') {
      if (closed.has(instance)) return;
      closed.add(instance);
    }
    const life = instance as Lifecycle;
    if (typeof life?.onClose === 'function') life.onClose();
  }
}

const initialized = new WeakSet<object>();
const closed = new WeakSet<object>();

/** The app's container. */
export const Get = new Container();
