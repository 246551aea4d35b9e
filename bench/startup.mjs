// Start-up in headless Chromium at the phone viewport, each run in a fresh browser context:
//   - "/splash": navigation to its first paint and first contentful paint, and the JavaScript fetched
//     before that contentful paint (every script whose request started by then, an `import()` run
//     at once included), raw and gzip bytes of the built files;
//   - cold start: navigation to the first frame that shows rows of the home's first channel, with
//     the privacy consent already given and the advert skipped the moment its button shows (a
//     click from a script in the page, so the test driver's round trip is not in the figure).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE } from './common.mjs';

/** The rows of the shown channel page of the home, as the home bench finds them. */
export const HOME_ROWS = '[data-testid="tabViewKey"] [role="tabpanel"]:not([aria-hidden]) [role="link"]';

export async function splashBench({ browser, appUrl, distDir, runs = 7 }) {
  const firstPaint = [];
  const firstContentfulPaint = [];
  let fetched = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${appUrl}/splash`);
    const r = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = {};
          const done = () => {
            const fcp = found['first-contentful-paint'] ?? Infinity;
            const scripts = performance
              .getEntriesByType('resource')
              .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= fcp)
              .map((e) => new URL(e.name).pathname);
            resolve({ paints: found, scripts });
          };
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) found[entry.name] = entry.startTime;
            if (found['first-contentful-paint'] !== undefined) done();
          }).observe({ type: 'paint', buffered: true });
          setTimeout(done, 5000);
        }),
    );
    firstPaint.push(r.paints['first-paint']);
    firstContentfulPaint.push(r.paints['first-contentful-paint']);
    if (r.scripts.length > fetched.length) fetched = r.scripts;
    await context.close();
  }
  const files = fetched.map((file) => {
    const bytes = readFileSync(path.join(distDir, file.replace(/^\//, '')));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  return { firstPaint, firstContentfulPaint, files };
}

// Runs in the page before the app: gives the consent, clicks "跳过" as soon as it shows, and marks
// the frame that first shows the home's rows (rAF after the DOM change = that frame).
function coldStart(rows) {
  if (window !== window.top) return;
  localStorage.setItem('verdanta.pref.app_agree_privacy', 'true');
  let done;
  window.__coldStart = new Promise((resolve) => (done = resolve));
  let skipped = false;
  let seen = false;
  new MutationObserver(() => {
    if (!skipped) {
      const skip = [...document.querySelectorAll('button')].find((b) => /^跳过/.test(b.textContent ?? ''));
      if (skip) {
        skipped = true;
        skip.click();
      }
    }
    if (!seen && document.querySelector(rows)) {
      seen = true;
      requestAnimationFrame((t) => done(t));
    }
  }).observe(document, { childList: true, subtree: true });
}

export async function coldStartBench({ browser, appUrl, runs = 7 }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(coldStart, HOME_ROWS);
    await page.goto(`${appUrl}/`);
    times.push(
      await page
        .evaluate(() =>
          Promise.race([window.__coldStart, new Promise((resolve) => setTimeout(() => resolve(undefined), 20_000))]),
        )
        .catch(() => undefined),
    );
    await context.close();
  }
  return times;
}
