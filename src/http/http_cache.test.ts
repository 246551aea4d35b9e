/*
 * Checks which replies `Http` keeps, when it serves them in place of asking the server, and what
 * reaches the disk. Most tests script the server's next reply, make a request, change that reply
 * and ask again, so the value returned tells whether it came from the store or the server. A
 * second group plants damaged entries straight into IndexedDB, and the last drives the
 * write-behind store over one in memory. `Http` is configured globally and the database name comes
 * from a shared counter, so `setUp` must run before a request, `storedReplies` or a planted entry.
 */
import { fakeTransport, transportError, type FakeReply } from './fake_transport';
import { createStore, set as idbSet } from 'idb-keyval';
import { Http } from './http';
import {
  IdbResponseCacheStore,
  WriteBehindStore,
  type CachedReply,
  type ResponseCacheStore,
  type StoredReply,
} from './response_cache';

const API = 'https://api.paper.test';
const DAY = 24 * 60 * 60 * 1000;
/**
 * Raised by `setUp`, so a test starts on a database no earlier test in this run has filled.
 * `storedReplies` and `plant` use the current value to open the same database as the client.
 */
let dbCounter = 0;

/** A client over a fresh IndexedDB cache, a scriptable server and a clock the test moves. */
function setUp() {
  // Stays in force until `answer` replaces it, so several requests in a row get the same reply.
  let next: FakeReply | Error = { body: {} };
  // Months count from zero, so this is noon UTC on 1 April. Only `advance` moves it.
  let clock = Date.UTC(2024, 3, 1, 12);
  const transport = fakeTransport(() => {
    // Thrown instead of returned, an error makes the request fail with no HTTP status at all,
    // unlike a 500 reply.
    if (next instanceof Error) throw next;
    return next;
  });
  Http.configure({
    adapter: transport.adapter,
    baseUrl: () => API,
    cacheStore: new IdbResponseCacheStore(`http-cache-test-${++dbCounter}`),
    // Passed as a closure, so the client sees the new time after `advance` without being
    // configured again.
    now: () => clock,
  });
  return {
    transport,
    answer(reply: FakeReply | Error) {
      next = reply;
    },
    advance(ms: number) {
      clock += ms;
    },
  };
}

/** What the test's IndexedDB holds once `count` replies have been written to it (writes wait for an idle moment). */
async function storedReplies(count: number) {
  const store = new IdbResponseCacheStore(`http-cache-test-${dbCounter}`);
  let entries = await store.all();
  // Retries until the count matches. Since it stops at the first match, a count of 0 could pass
  // before a pending write lands; tests that expect nothing stored wait for a later, harmless
  // reply instead or ask for the size.
  await vi.waitFor(async () => {
    entries = await store.all();
    expect(entries).toHaveLength(count);
  });
  return entries;
}

const cacheable = (body: unknown, cacheControl = 'max-age=60'): FakeReply => ({
  body,
  headers: { 'cache-control': cacheControl },
});
const down = () => transportError('ECONNREFUSED', 'connect ECONNREFUSED');

describe('Http response cache', () => {
  it('serves a fresh stored reply without asking the server', async () => {
    const { transport, answer, advance } = setUp();
    answer(cacheable({ list: [1] }));
    await Http.get('/api/getArticles', { params: { cid: 1 } });
    // 30 of the 60 seconds of max-age have passed, so the reply is still fresh.
    advance(30_000);
    answer(cacheable({ list: [2] }));
    expect(await Http.get('/api/getArticles', { params: { cid: 1 } })).toEqual({ list: [1] });
    expect(await Http.get('/api/getArticles', { params: { cid: 2 } })).toEqual({ list: [2] });
    // One request for cid 1 and one for cid 2; the repeated cid 1 sent none.
    expect(transport.seen).toHaveLength(2);
  });

  it('revalidates a stale POST reply with its validator and serves it again on 304', async () => {
    const { transport, answer } = setUp();
    // `no-cache` lets a reply be stored but asks for a check before each use, so it needs
    // revalidating without moving the clock.
    answer({ body: { v: 1 }, headers: { etag: '"v1"', 'cache-control': 'no-cache' } });
    await Http.post('/api/getConfig', { siteID: 1 });
    // The 304 has an empty body, so `{ v: 1 }` can only come from the store.
    answer({ status: 304, statusText: 'Not Modified', body: '' });
    expect(await Http.post('/api/getConfig', { siteID: 1 })).toEqual({ v: 1 });
    expect(transport.seen[1].config.headers['If-None-Match']).toBe('"v1"');
  });

  it('leaves the revalidation of a stale GET reply to the browser, which keeps it too, and stores the new reply', async () => {
    const { transport, answer } = setUp();
    answer({ body: { v: 1 }, headers: { etag: '"v1"', 'cache-control': 'no-cache' } });
    await Http.get('/api/getConfig');
    answer({ body: { v: 2 }, headers: { etag: '"v2"', 'cache-control': 'no-cache' } });
    expect(await Http.get('/api/getConfig')).toEqual({ v: 2 });
    expect(transport.seen[1].config.headers['If-None-Match']).toBeUndefined();
    // a 304 that comes all the same (the browser hands one on only for validators the page set)
    // serves the stored reply
    answer({ status: 304, statusText: 'Not Modified', body: '' });
    // Getting `v: 2` and not `v: 1` shows that the second full reply replaced the first in the
    // store.
    expect(await Http.get('/api/getConfig')).toEqual({ v: 2 });
  });

  it('sends its own validators on a GET whose reply says nothing of its freshness (the browser would guess it fresh and not ask)', async () => {
    const { transport, answer } = setUp();
    // There is no cache-control here, unlike the test above. That difference decides whether a GET
    // carries the client's own validator.
    answer({ body: { v: 1 }, headers: { 'last-modified': 'Mon, 21 Dec 2026 08:00:00 GMT' } });
    await Http.get('/api/getConfig');
    answer({ status: 304, statusText: 'Not Modified', body: '' });
    expect(await Http.get('/api/getConfig')).toEqual({ v: 1 });
    expect(transport.seen[1].config.headers['If-Modified-Since']).toBe('Mon, 21 Dec 2026 08:00:00 GMT');
  });

  it.each([
    ['a 500 reply', { status: 500, statusText: 'Internal Server Error' }, { v: 'stored' }],
    ['a 502 reply', { status: 502, statusText: 'Bad Gateway' }, { v: 'stored' }],
    ['a refused connection', down(), { v: 'stored' }],
  ])('serves the stored reply in place of %s', async (_label, failure, expected) => {
    const { answer, advance } = setUp();
    answer(cacheable({ v: 'stored' }));
    await Http.get('/api/getColumns');
    // Two days is far past the 60 seconds of freshness but inside the 7 days an entry is kept, so
    // the client must ask the server first and falls back only when that fails.
    advance(2 * DAY);
    answer(failure);
    await expect(Http.get('/api/getColumns')).resolves.toEqual(expected);
  });

  it.each([
    [401, '没有权限'],
    [403, '服务器拒绝执行'],
    [404, '无法连接服务器'],
  ])('does not stand in for a %i reply', async (status, message) => {
    const { answer, advance } = setUp();
    answer(cacheable({ v: 'stored' }));
    await Http.get('/api/getColumns');
    // The entry is as old as in the failure cases above, so the status alone decides that the
    // error reaches the caller.
    advance(2 * DAY);
    answer({ status, statusText: 'x' });
    await expect(Http.get('/api/getColumns')).rejects.toMatchObject({ code: status, message });
  });

  it('drops a stored reply 7 days after storing it', async () => {
    const { answer, advance } = setUp();
    // The server allows 365 days, so it is the client's own limit of 7 days that ends the entry's
    // life here.
    answer(cacheable({ v: 'stored' }, 'max-age=31536000'));
    await Http.get('/api/getColumns');
    advance(7 * DAY - 1000);
    answer(down());
    await expect(Http.get('/api/getColumns')).resolves.toEqual({ v: 'stored' });
    // From one second before the limit to one second after it: 7 days - 1 s + 2 s.
    advance(2000);
    await expect(Http.get('/api/getColumns')).rejects.toMatchObject({ code: -14 });
  });

  it.each([
    ['no caching headers', { body: { v: 1 } }],
    ['no-store', cacheable({ v: 1 }, 'no-store, max-age=60')],
  ])('stores nothing for a reply with %s', async (_label, reply) => {
    const { answer } = setUp();
    answer(reply);
    await Http.get('/api/getColumns');
    expect(await Http.cacheSizeInBytes()).toBe(0);
    // A stored reply would be served in place of a 500, so the rejection below confirms that none
    // was kept.
    answer({ status: 500 });
    await expect(Http.get('/api/getColumns')).rejects.toMatchObject({ code: 500 });
  });

  it('keys POST replies by their body', async () => {
    const { answer } = setUp();
    answer(cacheable({ page: 'first' }));
    await Http.post('/api/myFavoriteArticles', { userId: 1, rowNumber: 0 });
    answer({ status: 500 });
    await expect(Http.post('/api/myFavoriteArticles', { userId: 2, rowNumber: 0 })).rejects.toMatchObject({
      code: 500,
    });
    // The server still answers 500, so this page comes from the entry stored for user 1, while
    // user 2 was not given it.
    await expect(Http.post('/api/myFavoriteArticles', { userId: 1, rowNumber: 0 })).resolves.toEqual({ page: 'first' });
  });

  it.each([
    ['a login', () => Http.post('/api/appLoginBySMSCode', { mobile: '138', code: '1234' })],
    ['a relogin', () => Http.post('/api/relogin', { userID: 1 })],
    ['a favourite', () => Http.get('/api/favoriteArticle', { params: { aid: 3, operate: true } })],
    ['a points event', () => Http.post('/appevent/integralEvent', { integralType: 2 })],
    ['an SMS code', () => Http.get('/verify/smsCode?', { params: { mobile: '138' } })],
  ])('never stores nor serves the reply of %s', async (_label, call) => {
    const { answer } = setUp();
    // The headers permit storing for ten minutes, so the refusal has to come from the request
    // itself.
    answer(cacheable({ success: true, token: 't' }, 'max-age=600'));
    await call();
    expect(await Http.cacheSizeInBytes()).toBe(0);
    answer({ status: 500 });
    await expect(call()).rejects.toMatchObject({ code: 500 });
  });

  it('measures and clears its size, and keeps working after a clear', async () => {
    const { transport, answer } = setUp();
    // The character takes three bytes in UTF-8, so the text alone is 300 bytes; a count of
    // characters would give only about 100 and fail the check below.
    answer(cacheable({ text: '长'.repeat(100) }));
    await Http.get('/api/getArticles');
    // Asked for right after the request, so the size has to account for a reply whose write may
    // still be waiting.
    const size = await Http.cacheSizeInBytes();
    expect(size).toBeGreaterThan(300);

    await Http.clearCache();
    expect(await Http.cacheSizeInBytes()).toBe(0);
    // The reply would still be fresh, so the second request proves that the clear removed it.
    await Http.get('/api/getArticles');
    expect(transport.seen).toHaveLength(2);
    expect(await Http.cacheSizeInBytes()).toBe(size);
  });

  it('does not store the token of a reply cookie', async () => {
    const { answer } = setUp();
    answer({ body: { a: 1 }, headers: { 'cache-control': 'max-age=60', 'set-cookie': 'userIDSign=SECRET' } });
    await Http.get('/api/getArticles');
    const entries = await storedReplies(1);
    expect(entries[0].data).toEqual({ a: 1 });
    // Searches the whole entry, so a token kept among the stored headers would be found as well as
    // one in the body.
    expect(JSON.stringify(entries)).not.toContain('SECRET');
  });

  it.each([
    [
      'a GET with the signature in its query',
      () => Http.get('/integralmall/myInfo', { params: { uid: 7, userIDSign: 'SECRET' } }),
    ],
    ['a GET with a token in its query', () => Http.get('/api/getUserInfo', { params: { token: 'SECRET' } })],
    [
      'a form POST with the signature in its body',
      () => Http.post('/api/myFavoriteArticles', new URLSearchParams({ userID: '7', userIDSign: 'SECRET' })),
    ],
  ])('never stores %s, nor serves it on a failure', async (_name, request) => {
    const { answer } = setUp();
    answer(cacheable({ mine: true }));
    await request();
    // a plain request after it is stored: the signed one would have been by then
    answer(cacheable({ everyone: true }));
    await Http.get('/api/getArticles');
    const entries = await storedReplies(1);
    expect(entries.map((e) => e.data)).toEqual([{ everyone: true }]);
    expect(JSON.stringify(entries)).not.toContain('SECRET');
    answer(down());
    // With the server down, a kept reply would be served here, so the rejection shows that none is
    // held in memory either.
    await expect(request()).rejects.toBeTruthy();
  });
});

describe('Http response cache with damaged entries', () => {
  // Has to equal the key `Http` builds for this GET, or the planted entries would never be looked
  // up and the tests would prove nothing.
  const KEY = `GET ${API}/api/getColumns`;
  /** The caller's decoding: a channel list is an object with a "columns" list. */
  const acceptBody = (body: unknown) => {
    // The optional chaining lets a null body reach the throw below as undecodable, just as `{
    // columns: 7 }` does.
    if (!Array.isArray((body as { columns?: unknown } | null)?.columns)) throw new Error('not a channel list');
    return body;
  };
  const getColumns = () => Http.get('/api/getColumns', { options: { acceptBody } });
  // Stored an hour before the clock of `setUp`, so well within its 7 days, but with `freshUntil:
  // 0` it is stale and must be revalidated unless `plant` makes it fresh.
  const good: StoredReply = {
    key: KEY,
    storedAt: Date.UTC(2024, 3, 1, 11),
    freshUntil: 0,
    status: 200,
    statusText: 'OK',
    headers: { etag: '"v1"' },
    data: { columns: ['stored'] },
  };

  /** A client whose cache holds `planted` under the channel list's key; the server answers 304 to its tag. */
  async function plant(planted: unknown, fresh = false) {
    const { transport, answer } = setUp();
    // Writes past the client and before its first request. `setUp` must already have run, since it
    // picks the database name. A planted string is left as it is, because only an object can take
    // a new `freshUntil`.
    await idbSet(
      KEY,
      fresh && typeof planted === 'object' ? { ...planted, freshUntil: Date.UTC(2030, 0, 1) } : planted,
      createStore(`http-cache-test-${dbCounter}`, 'replies'),
    );
    answer({ body: { columns: ['server'] }, headers: { etag: '"v2"', 'cache-control': 'no-cache' } });
    return { transport, answer };
  }

  it.each([
    ['a value that is no reply', 'garbage'],
    ['an entry without its time', { ...good, storedAt: 'yesterday' }],
    ['an entry whose headers are a list', { ...good, headers: ['etag'] }],
    ['an entry of another key', { ...good, key: 'GET elsewhere' }],
    ['an entry without a body', (({ data: _data, ...rest }) => rest)(good)],
  ])('drops %s and serves the server’s reply, sent without validators', async (_name, planted) => {
    const { transport } = await plant(planted);
    expect(await getColumns()).toEqual({ columns: ['server'] });
    // An entry with an etag and no cache-control would make a GET send `If-None-Match`, so its
    // absence shows that the damaged entry's tag was not used.
    expect(transport.seen[0].config.headers['If-None-Match']).toBeUndefined();
    // A count of 1 does not tell which reply is there, so the outer wait repeats until the
    // server's has been written.
    await vi.waitFor(async () => expect((await storedReplies(1))[0].data).toEqual({ columns: ['server'] }));
  });

  it.each([
    ['served fresh', true],
    ['revalidated (its tag would bring a 304)', false],
  ])(
    'drops a stored body the caller cannot decode instead of it being %s, and asks again without its tag',
    async (_name, fresh) => {
      const { transport } = await plant({ ...good, data: { columns: 'not a list' } }, fresh);
      expect(await getColumns()).toEqual({ columns: ['server'] });
      // The refused body costs no extra round trip: the one request already goes out without the
      // tag, so the server sends a full reply.
      expect(transport.seen).toHaveLength(1);
      expect(transport.seen[0].config.headers['If-None-Match']).toBeUndefined();
    },
  );

  it('does not stand a body the caller cannot decode in for a failure, nor store such a reply', async () => {
    const { answer } = await plant({ ...good, data: { columns: 7 } });
    answer(down());
    await expect(getColumns()).rejects.toMatchObject({ code: -14 });
    answer({ body: { columns: null }, headers: { etag: '"v3"' } });
    // Not caught, so the request must resolve although `acceptBody` refuses the server's body; a
    // refusal only keeps the reply out of the store.
    await getColumns();
    await Http.get('/api/getArticles', { options: { acceptBody } }).catch(() => undefined);
    answer(cacheable({ columns: [] }));
    await Http.get('/api/getConfig');
    // The one entry left is the later plain reply, so the planted entry is gone and neither
    // refused reply was stored.
    expect((await storedReplies(1)).map((e) => e.key)).toEqual([`GET ${API}/api/getConfig`]);
  });

  it('serves a sound entry as before', async () => {
    const { answer } = await plant(good);
    answer({ status: 304, statusText: 'Not Modified' });
    expect(await getColumns()).toEqual({ columns: ['stored'] });
  });
});

describe('WriteBehindStore', () => {
  /**
   * A store in memory that logs its batches of writes and holds each batch until the test lets it
   * land (or fail), under a write-behind store whose idle moments the test calls.
   */
  function setUpStore() {
    // Holds only what has landed, whereas `batches` logs a batch as soon as its write starts.
    // Comparing the two shows a write under way.
    const kept = new Map<string, CachedReply>();
    const batches: string[][] = [];
    const landing: { land: () => void; fail: () => void }[] = [];
    const inner: ResponseCacheStore = {
      open: async () => undefined,
      get: async (key) => kept.get(key),
      set: (entry) => inner.setMany([entry]),
      setMany: (entries) => {
        batches.push(entries.map((e) => `${e.key}=${JSON.stringify(e.data)}`));
        // The promise stays pending until the test calls `land` or `fail`, which is how a write is
        // held open.
        return new Promise((resolve, reject) =>
          landing.push({
            land: () => {
              for (const e of entries) kept.set(e.key, { ...e, size: 1 });
              resolve();
            },
            fail: () => reject(new Error('quota exceeded')),
          }),
        );
      },
      // Deletes and clears act at once and are not held like batches, so a batch landing after one
      // would bring the old reply back.
      delete: async (key) => void kept.delete(key),
      all: async () => [...kept.values()],
      clear: async () => kept.clear(),
    };
    const idle: (() => void)[] = [];
    const store = new WriteBehindStore(inner, (run) => idle.push(run));
    /** Runs the idle callbacks asked for, and lets the batches they start land (or fail). */
    const idleMoment = async (outcome: 'land' | 'fail' = 'land') => {
      // `splice(0)` empties the list before running it, so a callback asked for meanwhile waits
      // for the next idle moment.
      for (const run of idle.splice(0)) run();
      // The batch may start some promise steps after the idle callback, so its handle is waited
      // for. Without any batch to write this times out and fails the test.
      await vi.waitFor(() => expect(landing.length).toBeGreaterThan(0));
      landing.splice(0).forEach((l) => l[outcome]());
    };
    /** Runs idle moments and lands batches until nothing more waits. */
    const drain = async () => {
      // Needs three turns in a row with no work, since a batch that lands can lead to another idle
      // request a little later. Any work found sets the count back to 0.
      for (let quiet = 0; quiet < 3;) {
        await new Promise((r) => setTimeout(r, 0));
        const work = idle.length + landing.length;
        for (const run of idle.splice(0)) run();
        landing.splice(0).forEach((l) => l.land());
        quiet = work === 0 ? quiet + 1 : 0;
      }
    };
    return { store, kept, batches, idle, idleMoment, drain };
  }
  const reply = (key: string, data: unknown): StoredReply => ({
    key,
    data,
    storedAt: 0,
    freshUntil: 0,
    status: 200,
    statusText: 'OK',
    headers: {},
  });
  const dataOf = async (store: WriteBehindStore, key: string) => (await store.get(key))?.data;

  it('writes at one idle moment, in one batch in order, the newest reply of a key once, and reads the waiting ones meanwhile', async () => {
    const { store, kept, batches, idle, idleMoment } = setUpStore();
    await store.set(reply('a', { v: 1 }));
    await store.set(reply('b', { v: 1 }));
    await store.set(reply('a', { v: 2 }));
    // Three replies were set but only one idle moment was asked for.
    expect(idle).toHaveLength(1);
    expect(batches).toEqual([]);
    expect(await dataOf(store, 'a')).toEqual({ v: 2 });
    // a waiting reply is read as a copy, like one read from the disk
    const first = await store.get('a');
    (first!.data as { v: number }).v = 99;
    expect(await dataOf(store, 'a')).toEqual({ v: 2 });
    // Setting `a` again moved it behind `b`, and the batch below is written in that same order.
    expect((await store.all()).map((e) => e.key)).toEqual(['b', 'a']);

    await idleMoment();
    expect(batches).toEqual([['b={"v":1}', 'a={"v":2}']]);
    await vi.waitFor(() => expect(kept.get('a')?.data).toEqual({ v: 2 }));
    expect(await dataOf(store, 'a')).toEqual({ v: 2 });
  });

  it.each([
    ['a newer reply of the key', (s: WriteBehindStore) => s.set(reply('a', 2)), 2, ['a=2']],
    ['a delete of the key', (s: WriteBehindStore) => s.delete('a'), undefined, []],
    ['a clear', (s: WriteBehindStore) => s.clear(), undefined, []],
  ])('while a batch is being written, %s wins over it', async (_name, during, expected, afterwards) => {
    const { store, kept, batches, idle, drain } = setUpStore();
    await store.set(reply('a', 1));
    for (const run of idle.splice(0)) run();
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    // the write is under way: the change comes after it
    const change = during(store);
    // The change is not awaited first: it may be waiting for the held batch, which only `drain`
    // lands, and the test would hang.
    await drain();
    await change;
    expect(await dataOf(store, 'a')).toEqual(expected);
    // The first batch, `a=1`, is skipped. A newer reply needs one more write, while a delete or
    // clear must not cause any.
    expect(batches.slice(1).flat()).toEqual(afterwards);
    expect(kept.get('a')?.data).toEqual(expected);
  });

  it('drops a failed batch and goes on writing the next ones', async () => {
    const { store, batches, idleMoment } = setUpStore();
    await store.set(reply('a', 1));
    await idleMoment('fail');
    await store.set(reply('b', 1));
    await idleMoment();
    expect(batches).toEqual([['a=1'], ['b=1']]);
    // `a` is neither retried nor still readable from memory after its batch failed, so losing a
    // write costs only that reply.
    expect((await store.all()).map((e) => e.key)).toEqual(['b']);
  });
});
