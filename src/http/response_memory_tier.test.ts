/*
 * Runs requests from an axios client through cachingAdapter and a ResponseMemoryTier down to a
 * fake disk and a fake network. A test scripts the next network reply with answer, then reads
 * transport.seen and reads to learn whether memory, disk or network served the request. The tier
 * is opened first, and finishListing lets its start-up listing of the disk end; before that the
 * tier cannot tell that a reply is absent. Revalidation is tested with POSTs, because the adapter
 * sends a GET stored with "no-cache" without its own validators.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { fakeTransport, type FakeReply } from './fake_transport';
import { cachingAdapter, type CachedReply, type ResponseCacheStore } from './response_cache';
import { ResponseMemoryTier } from './response_memory_tier';

const API = 'https://api.paper.test';

/**
 * A disk store in memory whose reads the test can hold back, counted, under a memory tier, with the
 * cache's adapter over a scriptable network on top.
 */
function setUp({ stored = [] as CachedReply[], maxEntries = 64, maxBytes = 1 << 20 } = {}) {
  // Handed to the tests as well, so they can remove or inspect entries without the tier knowing.
  const kept = new Map(stored.map((e) => [e.key, e]));
  const reads: string[] = [];
  let hold: Promise<void> | null = null;
  let listing: () => void = () => undefined;
  // Keeps all() waiting until finishListing resolves it; it stays resolved, so later listings do
  // not wait.
  const listed = new Promise<void>((resolve) => (listing = resolve));
  const disk: ResponseCacheStore = {
    open: async () => undefined,
    get: async (key) => {
      reads.push(key);
      // The key is recorded before this wait and looked up after it: a held read already counts in
      // reads, and an entry removed meanwhile is not found.
      if (hold) await hold;
      const e = kept.get(key);
      // A copy, as IndexedDB would give, so a caller that changes the body cannot change the disk.
      return e && structuredClone(e);
    },
    set: async (entry) => void kept.set(entry.key, { ...entry, size: 1 }),
    setMany: async (entries) => entries.forEach((e) => kept.set(e.key, { ...e, size: 1 })),
    delete: async (key) => void kept.delete(key),
    all: async () => {
      await listed;
      return [...kept.values()];
    },
    clear: async () => kept.clear(),
  };
  const tier = new ResponseMemoryTier(disk, maxEntries, maxBytes);
  let next: FakeReply = { body: {} };
  const transport = fakeTransport(() => next);
  // bodies decoded before the cache sees them, as the app's client does
  const decoding = async (config: InternalAxiosRequestConfig) => {
    const response = await transport.adapter(config);
    // A 304 comes with an empty body, on which JSON.parse would throw.
    if (typeof response.data === 'string' && response.data !== '') response.data = JSON.parse(response.data) as unknown;
    return response;
  };
  const adapter = cachingAdapter(decoding, tier);
  // The axios default accepts 2xx only. A 304 is a normal answer to a revalidation and has to
  // reach the cache as a response, not as an error.
  const client = axios.create({ baseURL: API, adapter, validateStatus: (s) => (s >= 200 && s < 300) || s === 304 });
  return {
    tier,
    kept,
    reads,
    transport,
    // The reply stays in place for later requests until another one is set.
    answer: (reply: FakeReply) => void (next = reply),
    get: async (path: string, acceptBody?: (body: unknown) => unknown) =>
      (await client.get(path, acceptBody ? ({ acceptBody } as object) : {})).data as unknown,
    /** A POST of `POSTED`: a reply the browser's own cache does not keep, revalidated by this cache. */
    post: async (path: string, acceptBody?: (body: unknown) => unknown) =>
      (await client.post(path, POSTED, acceptBody ? ({ acceptBody } as object) : {})).data as unknown,
    /** Holds the disk's reads until the returned function is called. */
    holdReads: () => {
      let release: () => void = () => undefined;
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared before the release, so that reads started from now on do not wait.
        hold = null;
        release();
      };
    },
    finishListing: async () => {
      listing();
      await tier.all();
      // A timer runs after the promise callbacks already queued, which gives the tier time to take
      // in the listing.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/**
 * Storable through its lifetime alone: max-age=60 makes it fresh for 60,000 ms, during which the
 * adapter serves it without a request.
 */
const fresh = (body: unknown): FakeReply => ({
  body: JSON.stringify(body),
  headers: { 'cache-control': 'max-age=60' },
});
/**
 * "no-cache" sets freshUntil to 0, so this reply is storable only because of its etag and must be
 * revalidated at each use.
 */
const tagged = (body: unknown, tag: string): FakeReply => ({
  body: JSON.stringify(body),
  headers: { etag: tag, 'cache-control': 'no-cache' },
});
const POSTED = { siteID: 1 };
/**
 * Has to equal what cacheKeyOf builds. axios turns the body into JSON before the adapter runs, so
 * the digest is taken over the text {"siteID":1}.
 */
const postKey = (path: string) => `POST ${API}${path} #${bytesToHex(sha256(utf8ToBytes(JSON.stringify(POSTED))))}`;
/**
 * An entry that is stale but can be revalidated: freshUntil is 0, there is an etag, and storedAt
 * is now, well inside the 7-day limit. A POST test passes its own key.
 */
const onDisk = (path: string, data: unknown, tag: string, key = `GET ${API}${path}`): CachedReply => ({
  key,
  storedAt: Date.now(),
  freshUntil: 0,
  status: 200,
  statusText: 'OK',
  headers: { etag: tag, 'cache-control': 'no-cache' },
  data,
  size: 1,
});

describe('ResponseMemoryTier', () => {
  it('serves a fresh hit of a recent reply without reading the disk, as a copy', async () => {
    const { tier, reads, transport, answer, get, finishListing } = setUp();
    await tier.open();
    await finishListing();
    answer(fresh({ list: [1] }));
    const first = (await get('/api/getArticles')) as { list: number[] };
    // Changes the caller's own object. If the tier shared its body, the last request would return
    // [1, 99, 98] instead of [1].
    first.list.push(99);
    const hit = (await get('/api/getArticles')) as { list: number[] };
    hit.list.push(98);
    expect(await get('/api/getArticles')).toEqual({ list: [1] });
    expect(transport.seen).toHaveLength(1);
    expect(reads).toEqual([]);
  });

  it('sends a revalidation before the body on disk is read, and serves that body on 304', async () => {
    const { tier, transport, answer, post, holdReads, finishListing } = setUp({
      stored: [onDisk('/api/getColumns', { v: 'disk' }, '"d1"', postKey('/api/getColumns'))],
    });
    await tier.open();
    await finishListing();
    const release = holdReads();
    answer({ status: 304, statusText: 'Not Modified', body: '' });
    const reply = post('/api/getColumns');
    // The disk read is still held here, so a request already seen proves that it did not wait for
    // the body.
    await vi.waitFor(() => expect(transport.seen).toHaveLength(1));
    expect(transport.seen[0].config.headers['If-None-Match']).toBe('"d1"');
    release();
    expect(await reply).toEqual({ v: 'disk' });
  });

  it('asks again without validators when the body left the disk while the revalidation was out', async () => {
    const { tier, kept, transport, answer, post, holdReads, finishListing } = setUp({
      stored: [onDisk('/api/getColumns', { v: 'disk' }, '"d1"', postKey('/api/getColumns'))],
    });
    await tier.open();
    await finishListing();
    const release = holdReads();
    answer({ status: 304, statusText: 'Not Modified', body: '' });
    const reply = post('/api/getColumns');
    await vi.waitFor(() => expect(transport.seen).toHaveLength(1));
    // The held read finds nothing once released, so the 304 has no body to serve and the adapter
    // sends the caller's original request, without If-None-Match.
    kept.clear();
    // Set only after the first request was seen, so that one gets the 304 and the repeat gets the
    // full reply.
    answer(tagged({ v: 'new' }, '"d2"'));
    release();
    expect(await reply).toEqual({ v: 'new' });
    expect(transport.seen.map((s) => (s.config as InternalAxiosRequestConfig).headers['If-None-Match'])).toEqual([
      '"d1"',
      undefined,
    ]);
  });

  it('reads the disk while the start-up listing is not in, and knows an absent reply without it after', async () => {
    const { tier, reads, answer, get, finishListing } = setUp();
    await tier.open();
    answer(tagged({ v: 1 }, '"a"'));
    await get('/api/a');
    expect(reads).toEqual(['GET https://api.paper.test/api/a']);
    await finishListing();
    await get('/api/b');
    // Still the single read from before the listing: '/api/b' is now known to be absent without
    // asking the disk.
    expect(reads).toHaveLength(1);
    expect(tier.peek('GET https://api.paper.test/api/b')).not.toBeNull();
    expect(tier.peek('GET https://api.paper.test/api/c')).toBeNull();
  });

  it('keeps no head of a reply deleted or cleared while the start-up listing was read', async () => {
    const a = onDisk('/api/a', 1, '"a"');
    const b = onDisk('/api/b', 2, '"b"');
    const { tier, finishListing } = setUp({ stored: [a, b] });
    await tier.open();
    // Asked for while the listing is still out, so the listing must not bring the head of a back,
    // while b keeps its own.
    const purge = tier.delete(a.key);
    await finishListing();
    await purge;
    expect([tier.peek(a.key), tier.peek(b.key)?.headers.etag]).toEqual([null, '"b"']);
    await tier.clear();
    expect(tier.peek(b.key)).toBeNull();
  });

  it.each([
    ['entries', { maxEntries: 2 }],
    ['bytes', { maxBytes: 2 * 30 }],
  ])('keeps the bodies of the most recently used replies within its bound in %s', async (_bound, bounds) => {
    const { tier, reads, answer, get, finishListing } = setUp(bounds);
    await tier.open();
    await finishListing();
    // Each reply states a length of 30, so a bound of 60 bytes, like one of 2 entries, has room
    // for two of the three. Storing c pushes out a, the one unused for longest: b then comes from
    // memory and a from the disk.
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      answer({ ...fresh({ pad: 'x'.repeat(18) }), headers: { 'cache-control': 'max-age=60', 'content-length': '30' } });
      await get(path);
    }
    await get('/api/b');
    expect(reads).toEqual([]);
    await get('/api/a');
    expect(reads).toEqual(['GET https://api.paper.test/api/a']);
  });

  /** A caller's decoding that takes only a body with a "v" of "new". */
  const onlyNew = (body: unknown) => {
    if ((body as { v?: unknown }).v !== 'new') throw new Error('cannot decode');
    return body;
  };

  it.each([
    ['fresh', fresh({ v: 'old' })],
    ['to be revalidated', tagged({ v: 'old' }, '"o"')],
  ])(
    'checks a body held in memory before anything is sent: one %s that the caller cannot decode is dropped, not served nor revalidated',
    async (_state, stored) => {
      const { tier, reads, transport, answer, post, finishListing } = setUp();
      await tier.open();
      await finishListing();
      answer(stored);
      // Sent without a check, so the old body is stored; only the next call brings a decoding that
      // refuses it.
      await post('/api/getColumns');
      answer(tagged({ v: 'new' }, '"n"'));
      expect(await post('/api/getColumns', onlyNew)).toEqual({ v: 'new' });
      // The second undefined shows that '"o"' was not sent: the body in memory failed first, so
      // the adapter went on as if nothing were stored.
      expect(transport.seen.map((s) => s.config.headers['If-None-Match'])).toEqual([undefined, undefined]);
      expect(tier.peek(postKey('/api/getColumns'))?.headers.etag).toBe('"n"');
      expect(reads).toEqual([]);
    },
  );

  it('asks again without validators when a body read from the disk during the revalidation fails the caller', async () => {
    const { tier, kept, transport, answer, post, finishListing } = setUp({
      stored: [onDisk('/api/getColumns', { v: 'disk' }, '"d1"', postKey('/api/getColumns'))],
    });
    await tier.open();
    await finishListing();
    answer({ status: 304, statusText: 'Not Modified', body: '' });
    const reply = post('/api/getColumns', onlyNew);
    await vi.waitFor(() => expect(transport.seen).toHaveLength(1));
    answer(tagged({ v: 'new' }, '"d2"'));
    expect(await reply).toEqual({ v: 'new' });
    // This body is only on disk, so '"d1"' goes out while it is read and checked. The check fails,
    // the 304 is of no use, and a plain request follows.
    expect(transport.seen.map((s) => s.config.headers['If-None-Match'])).toEqual(['"d1"', undefined]);
    // The adapter returns without waiting for its write, so the disk is polled.
    await vi.waitFor(() => expect(kept.get(postKey('/api/getColumns'))?.data).toEqual({ v: 'new' }));
  });

  it('gives no head to a damaged entry of the disk, which is then read, dropped and asked for anew', async () => {
    // isReplyHead wants a finite number in storedAt, so this text makes the whole entry unusable,
    // although its etag and body look right.
    const damaged = {
      ...onDisk('/api/getColumns', { v: 'disk' }, '"d1"'),
      storedAt: 'yesterday',
    } as unknown as CachedReply;
    const { tier, kept, transport, answer, get, finishListing } = setUp({ stored: [damaged] });
    await tier.open();
    await finishListing();
    expect(tier.peek(damaged.key)).toBeNull();
    answer(tagged({ v: 'new' }, '"d2"'));
    expect(await get('/api/getColumns')).toEqual({ v: 'new' });
    // With null from peek the adapter has no head, hence no etag to send; the new reply then
    // replaces the entry under the same key.
    expect(transport.seen[0].config.headers['If-None-Match']).toBeUndefined();
    await vi.waitFor(() => expect(kept.get(damaged.key)?.data).toEqual({ v: 'new' }));
  });

  it('never holds a reply of an identity or action endpoint', async () => {
    const { tier, transport, answer, get, finishListing } = setUp();
    await tier.open();
    await finishListing();
    answer(fresh({ token: 't' }));
    await get('/api/appLoginBySMSCode');
    await get('/api/appLoginBySMSCode');
    // The reply would be fresh for 60 seconds, yet both requests go out: cacheKeyOf gives null for
    // this path, and the adapter then passes the request straight to the network.
    expect(transport.seen).toHaveLength(2);
    expect(tier.peek('GET https://api.paper.test/api/appLoginBySMSCode')).toBeNull();
  });
});
