// Runs under the default (jsdom) environment: the shared test set-up expects a window. Node APIs work here too.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostRequest } from './host_request.mjs';
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { startDemo } from './server.mjs';

/**
 * Set once in beforeAll and shared by the tests below, so faults and logged requests held by the
 * running demo carry over from one test to the next unless they are reset.
 */
let demo;
let distDir;

/** A request to the demo as a browser on HOST would send it. */
const send = (host, pathAndQuery, options) => hostRequest(demo.port, host, pathAndQuery, options);

/**
 * Talks to the control address rather than to one of the virtual hosts. A missing body stays
 * undefined, so GET and DELETE send none, and the reply is parsed as JSON whatever its status,
 * which lets tests read the msg of a 400.
 */
const control = (method, p, body) =>
  fetch(`${demo.controlUrl}${p}`, { method, body: body && JSON.stringify(body) }).then(async (r) => ({
    status: r.status,
    json: await r.json(),
  }));

// A throwaway folder with one page and one asset stands in for a built app, so no build is needed
// first. Port 0 lets the system pick a free port, which is why expected URLs below are put
// together from demo.port.
beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'demo-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(distDir, 'assets', 'main.js'), 'console.log(1)');
  demo = await startDemo({ port: 0, distDir });
});
// The server is closed before the folder it serves is removed.
afterAll(async () => {
  await demo.close();
  await rm(distDir, { recursive: true, force: true });
});
// Returning the promise makes the runner wait for the reset. Tests that expect an empty log or an
// exact number of faults rely on starting clean.
beforeEach(() => control('POST', '/__demo/reset'));

describe('routing by host', () => {
  // The same path answers by host: /api/getConfig gives 200 on api, 404 on epaper and 421 on a
  // host the demo does not know. On the app host a page route such as /home/0 falls back to HTML,
  // while a missing file under /assets must stay a 404. The encoded %2e%2e%2f decodes to ../ and
  // has to be refused with 403.
  it.each([
    ['app.verdanta.localhost', '/assets/main.js', 200, 'text/javascript'],
    ['app.verdanta.localhost', '/home/0', 200, 'text/html'],
    ['app.verdanta.localhost', '/assets/missing.js', 404, 'text/plain'],
    ['www.verdanta.localhost', '/h5qel/index.html', 200, 'text/html'],
    ['www.verdanta.localhost', '/index.html', 404, 'application/json'],
    ['res.verdanta.localhost', '/adv/splash-1.jpg', 200, 'image/jpeg'],
    ['res.verdanta.localhost', '/%2e%2e%2fserver.mjs', 403, 'text/plain'],
    ['api.verdanta.localhost', '/api/getConfig', 200, 'application/json'],
    ['api.verdanta.localhost', '/api/noSuchThing', 404, 'application/json'],
    ['epaper.outside.localhost', '/api/getConfig', 404, 'application/json'],
    ['epaper.outside.localhost', '/', 200, 'text/html'],
    ['epaper.outside.localhost', '/%2e%2e%2fserver.mjs', 403, 'text/plain'],
    ['elsewhere.example', '/api/getConfig', 421, 'text/plain'],
  ])('%s%s → %i %s', async (host, p, status, type) => {
    const res = await send(host, p);
    expect(res.status).toBe(status);
    // Compared by containment, so a charset after the media type does not matter.
    expect(res.headers['content-type']).toContain(type);
  });

  it('sends a loopback name to the app host', async () => {
    const res = await send('localhost', '/splash?a=1');
    expect(res.status).toBe(302);
    // Path, query and port have to survive the redirect; only the host name changes.
    expect(res.headers.location).toBe(`http://app.verdanta.localhost:${demo.port}/splash?a=1`);
  });

  it('fills the configuration with the origins of this server', async () => {
    const config = JSON.parse((await send('api.verdanta.localhost', '/api/getConfig')).text);
    expect(config).toMatchObject({ success: true, androidVer: '1.0.0', forceUpdate: 0 });
    expect(config.webUrl).toBe(`http://www.verdanta.localhost:${demo.port}/h5qel`);
    expect(config.adv[0].imgUrl).toBe(`http://res.verdanta.localhost:${demo.port}/adv/splash-1.jpg`);
    // Searching the serialized text covers the fields not checked one by one above: no placeholder
    // may be left in any of them.
    expect(JSON.stringify(config)).not.toContain('{{');
  });
});

describe('CORS', () => {
  // Port 1234 is not the demo's own, so these rows show that an origin is accepted by its host
  // name and echoed back exactly. For a foreign origin the header must be absent, which reads as
  // undefined.
  it.each([
    ['http://app.verdanta.localhost:1234', 'http://app.verdanta.localhost:1234'],
    ['http://www.verdanta.localhost:1234', 'http://www.verdanta.localhost:1234'],
    ['http://evil.example', undefined],
  ])('origin %s is allowed as %s', async (origin, allowed) => {
    const res = await send('api.verdanta.localhost', '/api/getConfig', { headers: { Origin: origin } });
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('answers a preflight without logging it', async () => {
    const res = await send('api.verdanta.localhost', '/api/getConfig', {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.verdanta.localhost:1', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
    expect(res.headers['access-control-allow-credentials']).toBe('true');
    // The log was emptied before this test, so any entry found here could only come from the
    // OPTIONS request.
    expect((await control('GET', '/__demo/requests')).json.requests).toEqual([]);
  });
});

describe('revalidation of read endpoints', () => {
  const origin = { Origin: 'http://app.verdanta.localhost:1' };

  it.each([
    '/api/getConfig?sid=1',
    '/api/getColumns?cid=5',
    '/api/getArticles?cid=9&rowNumber=0&lastFileID=0&pageSize=20',
  ])('%s: a GET naming the ETag gets 304 without a body; another tag gets the reply', async (p) => {
    const first = await send('api.verdanta.localhost', p, { headers: origin });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['access-control-expose-headers']).toContain('ETag');
    const tag = first.headers.etag;
    // A strong tag is expected: quoted, with no W/ in front.
    expect(tag).toMatch(/^"[\w-]+"$/);

    // The tag comes second in a list, after a weak one that does not match, so the server has to
    // look through the list instead of comparing the header as a whole.
    const again = await send('api.verdanta.localhost', p, {
      headers: { ...origin, 'If-None-Match': `W/"other", ${tag}` },
    });
    expect([again.status, again.text, again.headers.etag]).toEqual([304, '', tag]);
    // The bodiless 304 needs the CORS header as much as the full reply does.
    expect(again.headers['access-control-allow-origin']).toBe(origin.Origin);

    const other = await send('api.verdanta.localhost', p, { headers: { 'If-None-Match': '"other"' } });
    expect([other.status, other.text]).toEqual([200, first.text]);
  });

  it('tags differ with the content; refusals and actions stay uncached', async () => {
    const nine = await send('api.verdanta.localhost', '/api/getArticles?cid=9');
    const eleven = await send('api.verdanta.localhost', '/api/getArticles?cid=11');
    expect(nine.headers.etag).not.toBe(eleven.headers.etag);
    // In turn: a read refused for lack of cid, a GET that performs an action, and a POST. None may
    // carry a tag or be stored.
    for (const [p, options] of [
      ['/api/getArticles', {}],
      ['/verify/smsCode?mobile=13800138000&code=1234', {}],
      ['/api/appLoginBySMSCode', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }],
    ]) {
      const res = await send('api.verdanta.localhost', p, options);
      // The path is part of the compared array only so that a failure names the request it belongs
      // to.
      expect([p, res.headers['cache-control'], res.headers.etag]).toEqual([p, 'no-store', undefined]);
    }
  });
});

describe('faults', () => {
  // Each row breaks one rule: no leading slash, no effect named, a status out of range, a negative
  // delay, zero uses, and a query value given as a number. Query values must be texts because that
  // is how they arrive in a URL.
  it.each([
    [{ path: 'api/getConfig', status: 500 }, 'must start with "/"'],
    [{ path: '/api/getConfig' }, 'needs delayMs'],
    [{ path: '/api/getConfig', status: 42 }, '100..599'],
    [{ path: '/api/getConfig', delayMs: -1 }, 'whole number'],
    [{ path: '/api/getConfig', status: 500, times: 0 }, 'at least 1'],
    [{ path: '/api/getConfig', status: 500, query: { cid: 7 } }, 'names to texts'],
  ])('refuses %j', async (fault, message) => {
    const res = await control('POST', '/__demo/faults', fault);
    expect(res.status).toBe(400);
    expect(res.json.msg).toContain(message);
  });

  // The first fault serves two matching requests, so getConfig answers 503, 503, then 200. The
  // second wants a POST, so the GETs to www pass it by and do not use it up. One fault is left at
  // the end, as a spent one is taken off the list.
  it('matches by path prefix, host and method, and counts down times', async () => {
    await control('POST', '/__demo/faults', { path: '/api/get*', status: 503, times: 2 });
    await control('POST', '/__demo/faults', { path: '/h5qel/index.html', host: 'www', method: 'POST', status: 500 });
    const statuses = async () => [
      (await send('api.verdanta.localhost', '/api/getConfig')).status,
      (await send('www.verdanta.localhost', '/h5qel/index.html')).status,
    ];
    expect(await statuses()).toEqual([503, 200]);
    expect(await statuses()).toEqual([503, 200]);
    expect(await statuses()).toEqual([200, 200]);
    expect((await control('GET', '/__demo/faults')).json.faults).toHaveLength(1);
  });

  // With times at 1, the requests with cid=1 and with no cid must leave the count alone; the first
  // cid=777 then takes the 500 and the next one gets 200.
  it('a fault for a query takes only the requests with those values, and counts down on them alone', async () => {
    await control('POST', '/__demo/faults', { path: '/api/getArticles', status: 500, times: 1, query: { cid: '777' } });
    const status = async (query) => (await send('api.verdanta.localhost', `/api/getArticles?${query}`)).status;
    expect(await status('cid=1&rowNumber=0')).toBe(200);
    expect(await status('rowNumber=0')).toBe(200);
    expect(await status('cid=777&rowNumber=0')).toBe(500);
    expect(await status('cid=777&rowNumber=0')).toBe(200);
  });

  it('a new fault on the same path replaces the old; DELETE by path clears only it', async () => {
    await control('POST', '/__demo/faults', { path: '/a', status: 500 });
    await control('POST', '/__demo/faults', { path: '/a', malformed: true });
    await control('POST', '/__demo/faults', { path: '/b', drop: true });
    expect((await control('GET', '/__demo/faults')).json.faults.map((f) => f.path)).toEqual(['/a', '/b']);
    const res = await send('api.verdanta.localhost', '/a');
    // The malformed fault replaced the 500, so the status is 200 but the text breaks off at a
    // comma and is not valid JSON.
    expect([res.status, res.text.endsWith(',')]).toEqual([200, true]);
    await control('DELETE', '/__demo/faults?path=/a');
    expect((await control('GET', '/__demo/faults')).json.faults.map((f) => f.path)).toEqual(['/b']);
  });

  it('drops the connection without a reply', async () => {
    await control('POST', '/__demo/faults', { path: '/api/getConfig', drop: true });
    // Node words a connection closed before any reply in either of these ways, so both are
    // accepted.
    await expect(send('api.verdanta.localhost', '/api/getConfig')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

describe('request log', () => {
  it('records query, decoded body and cookie, and filters by path and host', async () => {
    await send('api.verdanta.localhost', '/api/getConfig?sid=1&version=1.0.0', { headers: { Cookie: 'a=1; b=2' } });
    await send('api.verdanta.localhost', '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'phone=13800000000&code=1234',
    });
    await send('api.verdanta.localhost', '/api/save', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"userID":7}',
    });
    await send('res.verdanta.localhost', '/adv/splash-1.jpg');
    await send('app.verdanta.localhost', '/splash');

    // Five requests were sent but four are listed, in the order sent: the app host's page load is
    // not logged.
    const all = (await control('GET', '/__demo/requests')).json.requests;
    expect(all.map((r) => `${r.host} ${r.method} ${r.path}`)).toEqual([
      'api GET /api/getConfig',
      'api POST /api/login',
      'api POST /api/save',
      'res GET /adv/splash-1.jpg',
    ]);
    expect(all[0]).toMatchObject({ query: { sid: '1', version: '1.0.0' }, cookie: 'a=1; b=2', body: null });
    // Form fields stay texts, while the JSON body below keeps its number. That JSON was sent with
    // a charset in its content type, which must not prevent decoding.
    expect(all[1].body).toEqual({ phone: '13800000000', code: '1234' });
    expect(all[2].body).toEqual({ userID: 7 });

    const onlyLogin = (await control('GET', '/__demo/requests?path=/api/login')).json.requests;
    expect(onlyLogin).toHaveLength(1);
    expect((await control('GET', '/__demo/requests?host=res')).json.requests).toHaveLength(1);
    // The bound is exclusive: after the seq of the third entry only the res request remains. Were
    // it inclusive, there would be two.
    expect((await control('GET', `/__demo/requests?since=${all[2].seq}`)).json.requests).toHaveLength(1);

    await control('DELETE', '/__demo/requests');
    expect((await control('GET', '/__demo/requests')).json.requests).toEqual([]);
  });
});
