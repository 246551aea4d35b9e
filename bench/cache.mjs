// The response cache in Chromium, through the app's own HTTP client (bench/pages/http_entry.ts) in a
// page on the app's origin, against the demo CMS: channel 777's first page (20 articles).
//   - revalidation against uncached: the demo sends that reply with "no-cache" and an ETag, so every
//     request after the first is revalidated (a 304 on the wire; for a GET the browser's HTTP cache
//     sends the validators, see `browserRevalidates` in src/http/response_cache.ts); each run times
//     one request through the cache and one that skips it (`cache: false`), one after the other.
//   - fresh hit against the network: the same reply marked fresh for a minute (the network adapter
//     adds "max-age=60"), stored first; each run times a hit and an uncached request.
//   - the first hit after a start: a new client (nothing in its memory), the reply on disk only.
//   - for reference, Chromium's own part: the same request by a bare XMLHttpRequest, once with the
//     ETag set by the script (what a revalidation with the app's own validators sends) and once
//     without (the browser's HTTP cache then revalidates it itself and hands over its stored body),
//     one after the other.
// Medians of `runs`.
import { PHONE } from './common.mjs';
import { bundleForPage, openBlankWith } from './page_bundle.mjs';

export async function cacheBench({ browser, appUrl, runs = 21 }) {
  const script = await bundleForPage('bench/pages/http_entry.ts', 'HttpBench');
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await openBlankWith(page, appUrl, script);
    return await page.evaluate(
      async ({ runs, api }) => {
        const { Http, axios } = window.HttpBench;
        const path = '/api/getArticles';
        const params = { cid: 777, rowNumber: 0, lastFileID: 0, pageSize: 20 };
        const time = async (f) => {
          const t = performance.now();
          await f();
          return performance.now() - t;
        };
        const settle = () => new Promise((resolve) => setTimeout(resolve, 1500));
        const uncached = () => Http.get(path, { params, options: { cache: false } });
        const cached = () => Http.get(path, { params });
        const sorted = (v) => [...v].sort((a, b) => a - b);
        const mid = (v) => sorted(v)[Math.floor(v.length / 2)];

        Http.configure({});
        await cached();
        await settle();
        const revalidated = [];
        const plain = [];
        for (let i = 0; i < runs; i++) {
          revalidated.push(await time(cached));
          plain.push(await time(uncached));
        }

        const xhr = axios.getAdapter('xhr');
        const fresh = async (config) => {
          const response = await xhr(config);
          response.headers.set('Cache-Control', 'max-age=60');
          return response;
        };
        Http.configure({ adapter: fresh });
        await cached();
        await settle();
        const hit = [];
        const network = [];
        for (let i = 0; i < runs; i++) {
          hit.push(await time(cached));
          network.push(await time(uncached));
        }
        const afterStart = [];
        for (let i = 0; i < 7; i++) {
          Http.configure({ adapter: fresh });
          await settle();
          afterStart.push(await time(cached));
        }
        const url = `${api}${path}?${new URLSearchParams(params)}`;
        const xhrOf = (headers) =>
          new Promise((resolve) => {
            const r = new XMLHttpRequest();
            r.open('GET', url);
            r.setRequestHeader('Content-Type', 'application/json; charset=utf-8');
            for (const [name, value] of Object.entries(headers)) r.setRequestHeader(name, value);
            r.onloadend = () => resolve(r);
            r.send();
          });
        const tag = (await xhrOf({})).getResponseHeader('ETag');
        const xhrConditional = [];
        const xhrPlain = [];
        for (let i = 0; i < runs; i++) {
          xhrConditional.push(await time(() => xhrOf({ 'If-None-Match': tag })));
          xhrPlain.push(await time(() => xhrOf({})));
        }
        return {
          xhrConditional: mid(xhrConditional),
          xhrPlain: mid(xhrPlain),
          revalidated: mid(revalidated),
          uncached: mid(plain),
          hit: mid(hit),
          network: mid(network),
          afterStart: mid(afterStart),
        };
      },
      { runs, api: appUrl.replace('//app.', '//api.') },
    );
  } finally {
    await context.close();
  }
}
