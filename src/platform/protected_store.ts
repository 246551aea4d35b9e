import {
  createStore,
  get as idbGet,
  set as idbSet,
  del as idbDel,
  entries as idbEntries,
  clear as idbClear,
  type UseStore,
} from 'idb-keyval';
import { logger } from './logger';

/**
 * The protected store: values that must not lie in the clear (the user record with its token and
 * signature, stored cookies, login ids). In the browser each value is encrypted with AES-GCM under a
 * non-extractable WebCrypto key that lives in IndexedDB, so the key can be used but never read out.
 *
 * Like the preference store it is loaded once at start-up and then read synchronously. A value that
 * cannot be decrypted counts as absent.
 */
export interface ProtectedStore {
  load(): Promise<void>;
  readonly loaded: boolean;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
  clear(): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = '__key__';

/** The value itself when it is a key that seals a value and opens it again; null otherwise. */
async function usableKey(value: unknown): Promise<CryptoKey | null> {
  if (typeof CryptoKey === 'undefined' || !(value instanceof CryptoKey)) return null;
  try {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const probe = new Uint8Array([1]);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, value, probe);
    const opened = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, value, sealed));
    return opened.length === 1 && opened[0] === 1 ? value : null;
  } catch {
    return null;
  }
}

export class WebCryptoProtectedStore implements ProtectedStore {
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | null = null;
  private isLoaded = false;
  private key: Promise<CryptoKey> | null = null;
  /** Names written or removed before the load finished: the stored copy of those is older. */
  private readonly touched = new Set<string>();
  private readonly db: UseStore;
  private readonly keyDb: UseStore;
  private queue: Promise<void> = Promise.resolve();

  constructor(dbName = 'verdanta-protected') {
    this.db = createStore(dbName, 'values');
    this.keyDb = createStore(`${dbName}-key`, 'keys');
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  // One promise for every caller: two first-run callers must not each make and store a key, or the
  // values sealed with the first would never open again.
  //
  // A stored key that cannot seal and open values (damaged storage, a value of another kind under
  // its name) is replaced by a new one: kept, it would fail every write for good, and every login
  // would be gone at the next start. What it sealed can never be opened again, so it is dropped.
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const stored = await idbGet<unknown>(KEY_NAME, this.keyDb);
        const usable = await usableKey(stored);
        if (usable) return usable;
        if (stored !== undefined) {
          logger.d('ProtectedStore', 'the stored key cannot be used: replaced, what it sealed is dropped');
          await idbClear(this.db);
        }
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await idbSet(KEY_NAME, key, this.keyDb);
        return key;
      })();
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  load(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        try {
          const key = await this.cryptoKey();
          const all = await idbEntries<string, Sealed>(this.db);
          for (const [name, sealed] of all) {
            try {
              const plain = await crypto.subtle.decrypt(
                { name: 'AES-GCM', iv: sealed.iv as BufferSource },
                key,
                sealed.data,
              );
              if (!this.touched.has(name)) this.values.set(name, new TextDecoder().decode(plain));
            } catch {
              // undecryptable (key lost or value corrupt): absent
            }
          }
        } catch {
          // no IndexedDB or no WebCrypto here: run with an empty store
        }
        this.isLoaded = true;
      })();
    }
    return this.loading;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private persist(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  set(name: string, value: string): Promise<void> {
    if (!this.isLoaded) this.touched.add(name);
    this.values.set(name, value);
    return this.persist(async () => {
      const key = await this.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await idbSet(name, { iv, data } satisfies Sealed, this.db);
    });
  }

  remove(name: string): Promise<void> {
    if (!this.isLoaded) this.touched.add(name);
    this.values.delete(name);
    return this.persist(() => idbDel(name, this.db));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist(() => idbClear(this.db));
  }
}

/** A protected store for tests: memory only. */
export class MemoryProtectedStore implements ProtectedStore {
  private readonly values: Map<string, string>;
  loaded = true;
  constructor(seed: Record<string, string> = {}) {
    this.values = new Map(Object.entries(seed));
  }
  async load(): Promise<void> {}
  get(key: string): string | undefined {
    return this.values.get(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
