/*
 * Exercises the HTTP client from its public calls down to the transport, with a fake network that
 * records each request it gets. A case first configures a new client, then sends through the
 * static methods and judges the result, the recorded requests or the order of callbacks. Because
 * `configure` replaces the one shared client, it has to come before the first request of a case,
 * and nothing sent ahead in an earlier case can be taken in a later one. Most of the file runs
 * without a cache; the readiness cases bring their own stores.
 */
import { logger } from '../platform/logger';
import { installTestPlatform } from '../platform/platform';
import { fakeTransport } from './fake_transport';
import { BadRequestException, Http, RequestType } from './http';

const API = 'https://api.paper.test';

/**
 * Returns the transport so that a case can read `seen`, which lists requests in the order they
 * reached the network. The null store makes the cache set-up return at once, so every request goes
 * to the handler.
 */
function useTransport(handler: Parameters<typeof fakeTransport>[0]) {
  const transport = fakeTransport(handler);
  Http.configure({ adapter: transport.adapter, baseUrl: () => API, cacheStore: null });
  return transport;
}

describe('Http requests', () => {
  it('sends relative paths to the API host and full addresses as they are, with 15 s time-outs', async () => {
    const { seen } = useTransport(() => ({ body: { success: true } }));
    await Http.get('/api/getArticles', { params: { cid: 5, pageSize: 20 } });
    await Http.get('https://air.outside.test/aqi');
    // The first address gets the host and its parameters as a query; the second already starts
    // with "https:" and gets no host in front.
    expect(seen.map((s) => s.url)).toEqual([
      `${API}/api/getArticles?cid=5&pageSize=20`,
      'https://air.outside.test/aqi',
    ]);
    expect(seen[0].config.timeout).toBe(15_000);
    // The client passes "GET", and axios lowers the case before the transport sees it.
    expect(seen[0].config.method).toBe('get');
  });

  it('a GET sent ahead is taken once by the same path and query, in any order of parameters, and never by a POST', async () => {
    // The request is recorded before the handler runs, so `n` is its number counted from 1. A
    // reply with n 1 therefore comes from the first request, however late it is handed out.
    const { seen } = useTransport((config) => ({ body: { n: seen.length, method: config.method } }));
    const ahead = Http.getAhead('/api/getArticles', { params: { pageSize: 3, cid: 5 } });
    await expect(ahead).resolves.toEqual({ n: 1, method: 'get' });
    // a second one while it waits is not sent
    await Http.getAhead('/api/getArticles', { params: { cid: 5, pageSize: 3 } });
    expect(seen).toHaveLength(1);
    // A POST is never matched against waiting GETs, so it goes out as request 2 and leaves the
    // held reply in place.
    await expect(Http.post('/api/getArticles', { cid: 5, pageSize: 3 })).resolves.toEqual({ n: 2, method: 'post' });
    // The key includes the parameter values: pageSize 4 does not match the held pageSize 3, so
    // this is request 3.
    await expect(Http.get('/api/getArticles', { params: { cid: 5, pageSize: 4 } })).resolves.toMatchObject({ n: 3 });
    // A taken reply still passes through the normal send path, so `success` must run for it as for
    // a fresh one.
    const success = vi.fn();
    await expect(Http.get('/api/getArticles', { params: { cid: 5, pageSize: 3 }, success })).resolves.toEqual({
      n: 1,
      method: 'get',
    });
    expect(success).toHaveBeenCalledWith({ n: 1, method: 'get' });
    // taken once: the next one goes out
    await expect(Http.get('/api/getArticles', { params: { cid: 5, pageSize: 3 } })).resolves.toMatchObject({ n: 4 });
  });

  it('lets a GET sent ahead go when nobody takes it within 30 s', async () => {
    // The client uses both: a timer drops the entry and `performance.now()` measures its age.
    // Faking only one would let the two clocks drift apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    // Registered before any expectation, so real timers come back even when the case fails
    // halfway.
    onTestFinished(() => void vi.useRealTimers());
    const { seen } = useTransport(() => ({ body: { n: seen.length } }));
    await Http.getAhead('/api/getColumns', { params: { siteID: 1 } });
    // what the client holds for requests to come
    const held = () => (Http as unknown as { _instance: { ahead: Map<string, unknown> } })._instance.ahead.size;
    expect(held()).toBe(1);
    // At exactly 30 000 ms the age check alone would still accept the entry, since it refuses only
    // what is older. It is the timer that removes it here.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(held()).toBe(0);
    await expect(Http.get('/api/getColumns', { params: { siteID: 1 } })).resolves.toEqual({ n: 2 });
  });

  it('posts a map as a JSON body', async () => {
    const { seen } = useTransport(() => ({ body: {} }));
    await Http.post('/api/relogin', { userID: 1, userIDSign: 's' });
    const { config } = seen[0];
    expect(config.method).toBe('post');
    expect(config.headers['Content-Type']).toBe('application/json; charset=utf-8');
    // By the time the transport sees it, axios has turned the map into text, hence the parse.
    expect(JSON.parse(config.data as string)).toEqual({ userID: 1, userIDSign: 's' });
  });

  it('uploads a temporary file as the one multipart field "file"', async () => {
    // `upload` reads a path through the platform's temporary files, so the test platform must be
    // installed before the file is written and sent.
    const p = await installTestPlatform();
    const path = await p.tempFiles.write('face.png', new Blob(['png-bytes'], { type: 'image/png' }));
    const { seen } = useTransport(() => ({ body: { success: true, url: 'u' } }));

    await expect(Http.upload('/cmsapi/uploadImageUrl?sid=1&dir=user', path)).resolves.toEqual({
      success: true,
      url: 'u',
    });
    // the body stays the form (the client's JSON default would turn it into text), and no
    // Content-Type is set by hand: the browser writes it with the body's boundary
    const form = seen[0].config.data as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual(['file']);
    expect(await (form.get('file') as Blob).text()).toBe('png-bytes');
    // For a path the name is its last segment: "/…/face.png" is sent as "face.png".
    expect((form.get('file') as File).name).toBe('face.png');
    expect(seen[0].config.headers['Content-Type']).toBeFalsy();
  });

  it('uploads a picked file under its own name', async () => {
    const { seen } = useTransport(() => ({ body: { success: true } }));
    // A `File` carries its own data and name, so no temporary file is read and the default name
    // "upload" is not used.
    await Http.upload('/cmsapi/uploadImageUrl', new File(['jpeg'], '街口.jpg', { type: 'image/jpeg' }));
    const form = seen[0].config.data as FormData;
    expect((form.get('file') as File).name).toBe('街口.jpg');
    expect(seen[0].config.headers['Content-Type']).toBeFalsy();
  });

  it('refuses an upload of a missing file with the app exception', async () => {
    await installTestPlatform();
    useTransport(() => ({ body: {} }));
    // The missing file is found before anything is sent. A plain error has no reply and no status,
    // so it maps to the kind "unknown" with code -17.
    await expect(Http.upload('/cmsapi/uploadImageUrl', '/tmp/none.png')).rejects.toMatchObject({ code: -17 });
  });

  // The fake declares JSON unless told otherwise, so the empty bodies show that "" becomes null
  // before any parsing, which would throw on it. The 304 row resolves because that status counts
  // as accepted.
  it.each([
    ['JSON', { body: { a: 1 } }, { a: 1 }],
    ['an empty body', { body: '' }, null],
    ['a text body', { body: 'plain', headers: { 'content-type': 'text/plain' } }, 'plain'],
    ['a 304 reply', { status: 304, statusText: 'Not Modified', body: '' }, null],
    ['a 204 reply', { status: 204, body: '' }, null],
  ])('resolves %s', async (_label, reply, expected) => {
    useTransport(() => reply);
    await expect(Http.get('/x')).resolves.toEqual(expected);
  });
});

describe('Http callbacks', () => {
  it('awaits success, then runs complete once, before resolving', async () => {
    useTransport(() => ({ body: { ok: 1 } }));
    const order: string[] = [];
    let finishSuccess!: () => void;
    // Keeps `success` pending until the test releases it, so a client that did not wait would
    // record "complete" or "resolved" too early.
    const successHeld = new Promise<void>((r) => (finishSuccess = r));
    const success = vi.fn(async (data: unknown) => {
      await successHeld;
      order.push(`success ${JSON.stringify(data)}`);
    });
    const request = Http.request('/x', {
      method: RequestType.get,
      success,
      fail: () => order.push('fail'),
      complete: () => order.push('complete'),
    }).then((result) => (order.push('resolved'), result));
    // `success` has started but not finished here, so the empty `order` proves that `complete` is
    // waiting for it.
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    expect(order).toEqual([]);
    finishSuccess();
    const result = await request;
    expect(result).toEqual({ ok: 1 });
    expect(order).toEqual(['success {"ok":1}', 'complete', 'resolved']);
  });

  it('calls fail with the exception without awaiting it, then complete, then rejects', async () => {
    useTransport(() => ({ status: 500, statusText: 'Internal Server Error' }));
    const order: string[] = [];
    const outcome = Http.get('/x', {
      fail: (e) => {
        order.push(`fail ${e.code}`);
        return new Promise(() => {}); // never settles: must not hold the request up
      },
      complete: () => order.push('complete'),
    });
    await expect(outcome).rejects.toBeInstanceOf(BadRequestException);
    // For a reply that is not accepted the code is its HTTP status, here 500. Both callbacks have
    // run by the time the rejection is seen.
    expect(order).toEqual(['fail 500', 'complete']);
  });

  it('passes an error thrown by success to the caller, skips fail and still completes', async () => {
    useTransport(() => ({ body: {} }));
    const fail = vi.fn();
    const complete = vi.fn();
    const boom = new Error('render failed');
    // `toBe` asks for the very same error object: a failure in the caller's own code is not
    // wrapped in a `BadRequestException`, because the request itself succeeded.
    await expect(Http.get('/x', { success: () => Promise.reject(boom), fail, complete })).rejects.toBe(boom);
    expect(fail).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('keeps the request outcome when fail or complete throws', async () => {
    useTransport(() => ({ status: 404, statusText: 'Not Found' }));
    // Errors from these two callbacks are logged and swallowed, so the caller still gets the 404
    // with its mapped message and not "toast broke" or "spinner broke".
    await expect(
      Http.get('/x', {
        fail: () => {
          throw new Error('toast broke');
        },
        complete: () => {
          throw new Error('spinner broke');
        },
      }),
    ).rejects.toMatchObject({ code: 404, message: '无法连接服务器' });
  });
});

describe('Http cache readiness', () => {
  it('holds every request until the cache has opened', async () => {
    let open!: () => void;
    const opened = new Promise<void>((r) => (open = r));
    const transport = fakeTransport(() => ({ body: {} }));
    // Only `open` matters: it stays pending until the test calls the resolver. The other methods
    // act as an empty cache, so both requests end up at the transport.
    const store = {
      open: () => opened,
      get: async () => undefined,
      set: async () => {},
      setMany: async () => {},
      delete: async () => {},
      all: async () => [],
      clear: async () => {},
    };
    Http.configure({ adapter: transport.adapter, baseUrl: () => API, cacheStore: store });

    const first = Http.get('/a');
    const second = Http.get('/b');
    // every step the two requests could take without the cache has run once the queue is drained
    await new Promise((r) => setImmediate(r));
    expect(transport.seen).toHaveLength(0);
    open();
    await Promise.all([first, second]);
    expect(transport.seen).toHaveLength(2);
  });

  it('goes on uncached when the cache cannot open', async () => {
    // The max-age would let a working cache keep this reply, so going uncached is due to the
    // failed `open` alone.
    const transport = fakeTransport(() => ({ body: { live: true }, headers: { 'cache-control': 'max-age=600' } }));
    const broken = {
      open: () => Promise.reject(new Error('IndexedDB blocked')),
      get: vi.fn(),
      set: vi.fn(),
      setMany: vi.fn(),
      delete: vi.fn(),
      all: vi.fn(),
      clear: vi.fn(),
    };
    Http.configure({ adapter: transport.adapter, baseUrl: () => API, cacheStore: broken });
    await expect(Http.get('/a')).resolves.toEqual({ live: true });
    expect(broken.get).not.toHaveBeenCalled();
    // With no store in use the size is 0, and asking for it does not reject.
    expect(await Http.cacheSizeInBytes()).toBe(0);
  });
});

describe('Http debug log', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the array is a constant that the sink and the cases share.
    lines.length = 0;
    logger.configure({ enabled: true, sink: (line) => lines.push(line) });
  });
  // The logger is shared by the whole module, so it is switched off again and stops writing into
  // `lines`.
  afterEach(() => logger.configure({ enabled: false, sink: (line) => console.debug(line) }));

  it('never shows identity values in the path, query, headers, bodies or replies', async () => {
    // Each masked value names the place it was put, so a failing check tells which part of the log
    // let it through.
    useTransport(() => ({
      body: {
        success: true,
        token: 'REPLY-TOKEN',
        userIDSign: 'REPLY-SIGN',
        data: { deviceSign: 'REPLY-DEVICE', uid: 42 },
      },
      headers: { 'set-cookie': 'userID=42; path=/' },
    }));
    await Http.get('/cmsapi/uploadFileEx?siteId=1&userID=42&userIDSign=PATH-SIGN&deviceSign=PATH-DEVICE', {
      params: { token: 'QUERY-TOKEN', code: 'QUERY-CODE', openid: 'QUERY-OPENID', cid: 7 },
      options: { headers: { Cookie: 'userIDSign=COOKIE-SIGN' } },
    });
    await Http.post('/api/loginWeb', {
      mobile: '138',
      password: 'BODY-PASSWORD',
      sign: 'BODY-SIGN',
      btoken: 'BODY-BTOKEN',
    });

    const log = lines.join('\n');
    // These three checks keep the loop below from passing on an empty log, and show that ordinary
    // values such as `cid` and `uid` stay readable.
    expect(log).toContain('[Http] request start: GET /cmsapi/uploadFileEx');
    expect(log).toContain('"cid":7');
    expect(log).toContain('"uid":42');
    for (const secret of [
      'REPLY-TOKEN',
      'REPLY-SIGN',
      'REPLY-DEVICE',
      'PATH-SIGN',
      'PATH-DEVICE',
      'QUERY-TOKEN',
      'QUERY-CODE',
      'QUERY-OPENID',
      'COOKIE-SIGN',
      'BODY-PASSWORD',
      'BODY-SIGN',
      'BODY-BTOKEN',
      'userID=42; path',
    ]) {
      // The last entry can only match the reply's cookie: in the request path "userID=42" is
      // followed by "&", not by "; path".
      expect(log).not.toContain(secret);
    }
  });
});
