/**
 * The preference store's platform layer: loaded once at start-up, read synchronously afterwards,
 * written through to the backing storage in call order.
 *
 * Values are strings (the preference layer above encodes numbers, booleans and JSON). A backing
 * storage that fails to read counts as empty; a failed write rejects its promise and leaves the
 * in-memory value as written, so the running app stays consistent.
 */
export interface KeyValueStore {
  /** Loads the backing storage into memory. Idempotent: later calls resolve with the first load. */
  load(): Promise<void>;
  readonly loaded: boolean;
  /** The stored text, or undefined when absent. Throws when called before `load`. */
  get(key: string): string | undefined;
  has(key: string): boolean;
  keys(): string[];
  /** Writes the value; resolves once persisted. Writes are persisted in call order. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** What the memory store persists to; the browser uses localStorage. */
export interface StringBackend {
  readAll(): Record<string, string>;
  write(key: string, value: string | null): void;
  clearAll(): void;
}

export class BufferedKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private isLoaded = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly backend: StringBackend | null) {}

  load(): Promise<void> {
    if (!this.loading) {
      this.loading = Promise.resolve().then(() => {
        try {
          const all = this.backend?.readAll() ?? {};
          for (const [k, v] of Object.entries(all)) this.values.set(k, v);
        } catch {
          // unreadable storage counts as empty; start-up must not stop here
        }
        this.isLoaded = true;
      });
    }
    return this.loading;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  private ensureLoaded(): void {
    if (!this.isLoaded) throw new Error('KeyValueStore used before load()');
  }

  get(key: string): string | undefined {
    this.ensureLoaded();
    return this.values.get(key);
  }

  has(key: string): boolean {
    this.ensureLoaded();
    return this.values.has(key);
  }

  keys(): string[] {
    this.ensureLoaded();
    return [...this.values.keys()];
  }

  private persist(op: () => void): Promise<void> {
    const next = this.queue.then(op);
    // keep the chain alive after a failure so later writes still run in order
    this.queue = next.catch(() => undefined);
    return next;
  }

  set(key: string, value: string): Promise<void> {
    this.ensureLoaded();
    this.values.set(key, value);
    return this.persist(() => this.backend?.write(key, value));
  }

  remove(key: string): Promise<void> {
    this.ensureLoaded();
    this.values.delete(key);
    return this.persist(() => this.backend?.write(key, null));
  }

  clear(): Promise<void> {
    this.ensureLoaded();
    this.values.clear();
    return this.persist(() => this.backend?.clearAll());
  }
}

const PREFIX = 'verdanta.pref.';

/** localStorage under the app's prefix. */
export function localStorageBackend(storage: Storage = window.localStorage): StringBackend {
  return {
    readAll() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = storage.getItem(k) ?? '';
      }
      return out;
    },
    write(key, value) {
      if (value === null) storage.removeItem(PREFIX + key);
      else storage.setItem(PREFIX + key, value);
    },
    clearAll() {
      for (const k of Object.keys(storage)) if (k.startsWith(PREFIX)) storage.removeItem(k);
    },
  };
}

/** A store for tests: memory only, optionally seeded, loaded on creation. */
export function memoryKeyValueStore(seed: Record<string, string> = {}): BufferedKeyValueStore {
  const data = { ...seed };
  const store = new BufferedKeyValueStore({
    readAll: () => ({ ...data }),
    write: (k, v) => {
      if (v === null) delete data[k];
      else data[k] = v;
    },
    clearAll: () => {
      for (const k of Object.keys(data)) delete data[k];
    },
  });
  return store;
}
