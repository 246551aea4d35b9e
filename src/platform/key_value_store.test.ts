/*
 * Checks that the buffered store reads its backing storage once, answers from memory afterwards
 * and passes writes on in call order. Most tests give it a recording backend and compare what the
 * store answers with what reached that backend. The last goes through localStorage, where a second
 * store shows what was really persisted.
 */
import { BufferedKeyValueStore, localStorageBackend, type StringBackend } from './key_value_store';

/**
 * Logs a write as key=value before applying it, so a removal, which arrives as null, is logged as
 * "k=null".
 */
function countingBackend(seed: Record<string, string>) {
  const data = { ...seed };
  const backend: StringBackend & { reads: number; writes: string[] } = {
    reads: 0,
    writes: [],
    readAll() {
      backend.reads += 1;
      return { ...data };
    },
    write(k, v) {
      backend.writes.push(`${k}=${v}`);
      if (v === null) delete data[k];
      else data[k] = v;
    },
    clearAll() {},
  };
  return backend;
}

describe('BufferedKeyValueStore', () => {
  it('reads the backing storage once, however often it is loaded', async () => {
    const backend = countingBackend({ a: '1' });
    const store = new BufferedKeyValueStore(backend);
    // The second call comes before the first has read anything, so it has to share the pending
    // promise instead of starting its own read.
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(backend.reads).toBe(1);
    expect(store.get('a')).toBe('1');
  });

  it('refuses reads before it is loaded', () => {
    const store = new BufferedKeyValueStore(countingBackend({}));
    expect(() => store.get('a')).toThrow(/before load/);
  });

  it('starts empty when the backing storage cannot be read', async () => {
    const store = new BufferedKeyValueStore({
      readAll: () => {
        throw new Error('denied');
      },
      write: () => {},
      clearAll: () => {},
    });
    await store.load();
    expect(store.keys()).toEqual([]);
  });

  it('persists writes in call order and keeps going after a failed write', async () => {
    const backend = countingBackend({});
    let fail = true;
    // Works when called detached, since it records through the `backend` variable and not through
    // `this`.
    const original = backend.write;
    backend.write = (k, v) => {
      if (k === 'bad' && fail) {
        fail = false;
        throw new Error('quota');
      }
      original(k, v);
    };
    const store = new BufferedKeyValueStore(backend);
    await store.load();
    // Nothing is awaited between the calls: memory changes at once while the backend writes queue
    // up. "bad" throws before reaching `original`, so it is missing from the log, yet memory still
    // holds "x".
    const writes = [store.set('k', '1'), store.set('bad', 'x'), store.set('k', '2'), store.remove('k')];
    const results = await Promise.allSettled(writes);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(backend.writes).toEqual(['k=1', 'k=2', 'k=null']);
    expect(store.get('bad')).toBe('x');
  });

  it('keeps only its own keys in localStorage', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'x');
    const store = new BufferedKeyValueStore(localStorageBackend());
    await store.load();
    await store.set('fontSizeIndex', '2');
    const reloaded = new BufferedKeyValueStore(localStorageBackend());
    await reloaded.load();
    // "other" lacks the store's prefix, so loading skips it; the prefix is cut off again from the
    // key that is kept.
    expect(reloaded.keys()).toEqual(['fontSizeIndex']);
    expect(reloaded.get('fontSizeIndex')).toBe('2');
  });
});
