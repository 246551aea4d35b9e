// Long-list scrolling: the channel list of column 9100 (1,000 generated articles, pages of 20, see
// demo/channel_pages.mjs) in headless Chromium at the phone viewport.
//
//   node bench/list_scroll.mjs            (uses dist/; builds it when missing)
//   import { listScrollBench } from './list_scroll.mjs'
//     → { rows, frames, p95, median, worst, heap20, heap1000, ratio }
//
// The rows are loaded the way a reader loads them: scrolling to the end of the list until the app's
// list controller has asked for every page and the end footer shows. Then a scripted scroll runs from
// the top to the bottom and back, a fixed distance per animation frame, and the figures are the
// deltas between requestAnimationFrame callbacks meanwhile. Memory is the page's used JS heap after
// a forced garbage collection (CDP), once with the first page of 20 rows and once with all 1,000.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { LONG_COLUMN_ID, LONG_COLUMN_SIZE } from '../demo/channel_pages.mjs';
import { startDemo } from '../demo/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/** One frame at 60 Hz: the target of the 95th percentile. */
export const FRAME_TARGET_MS = 1000 / 60;
/** The heap with 1,000 rows should stay under this many times the heap with 20. */
export const MEMORY_TARGET_RATIO = 3;
/** CSS pixels scrolled per frame (7,200 px/s at 60 Hz): a fling, and a run of about a minute. */
const STEP_PX = 120;

async function requestsOf(controlUrl) {
  const reply = await fetch(`${controlUrl}/__demo/requests?path=${encodeURIComponent('/api/getArticles')}`);
  const { requests } = await reply.json();
  return requests.filter((r) => r.query.cid === String(LONG_COLUMN_ID));
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openApp(browser, urls) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    // the app's own window only: sandboxed H5 frames may not touch storage
    if (window === window.top) localStorage.setItem('verdanta.pref.app_agree_privacy', 'true');
  });
  const page = await context.newPage();
  await page.goto(`${urls.app}/?e2e=1`);
  const deadline = Date.now() + 20_000;
  for (;;) {
    const route = await page.evaluate(() => window.__verdanta?.Nav.currentRoute ?? '');
    if (route.startsWith('/home')) break;
    if (Date.now() > deadline) throw new Error(`the splash did not finish (at "${route}")`);
    const skip = page.getByRole('button', { name: /跳过/ });
    if (await skip.isVisible().catch(() => false)) await skip.click().catch(() => undefined);
    await page.waitForTimeout(50);
  }
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    (cid) => void window.__verdanta.Nav.toNamed('/channel_list', { arguments: { columnId: cid, title: '长列表' } }),
    LONG_COLUMN_ID,
  );
  await page.locator('[data-testid="channel-list"] [data-row]').first().waitFor();
  return { context, page };
}

/** Runs the measurement against a demo CMS serving `distDir`. */
export async function listScrollBench({ distDir = path.join(root, 'dist') } = {}) {
  const demo = await startDemo({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const { context, page } = await openApp(browser, demo.urls);
    const cdp = await context.newCDPSession(page);
    const scroller = page.locator('[data-testid="channel-list"] [data-testid="refresh-scroller"]');
    await page.waitForLoadState('networkidle');
    const heap20 = await usedHeap(cdp);

    // every page, by scrolling to the end as a reader would
    const pages = Math.ceil(LONG_COLUMN_SIZE / 20);
    const end = page.locator('[data-testid="channel-list"]').getByText('已全部加载');
    const lastRow = page
      .locator('[data-testid="channel-list"] [data-row]')
      .filter({ hasText: `（长列表 ${LONG_COLUMN_SIZE - 1}）` });
    const loadDeadline = Date.now() + 120_000;
    while (
      (await requestsOf(demo.controlUrl)).length < pages ||
      !(await end.isVisible()) ||
      (await lastRow.count()) === 0
    ) {
      if (Date.now() > loadDeadline) throw new Error('the long list did not load to its end');
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    }
    const asked = await requestsOf(demo.controlUrl);
    await page.waitForLoadState('networkidle');
    const heap1000 = await usedHeap(cdp);

    // the scripted scroll: top to bottom and back, STEP_PX per frame
    const deltas = await scroller.evaluate(
      (e, step) =>
        new Promise((resolve) => {
          e.scrollTo(0, 0);
          const out = [];
          let last = 0;
          let down = true;
          const frame = (t) => {
            if (last) out.push(t - last);
            last = t;
            const max = e.scrollHeight - e.clientHeight;
            if (down) {
              e.scrollTop = Math.min(max, e.scrollTop + step);
              if (e.scrollTop >= max - 1) down = false;
            } else {
              e.scrollTop = Math.max(0, e.scrollTop - step);
              if (e.scrollTop <= 0) return resolve(out);
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      STEP_PX,
    );
    await context.close();
    const sorted = [...deltas].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
    return {
      rows: LONG_COLUMN_SIZE,
      pagesAsked: asked.length,
      frames: sorted.length,
      median: at(0.5),
      p95: at(0.95),
      worst: sorted[sorted.length - 1],
      heap20,
      heap1000,
      ratio: heap1000 / heap20,
    };
  } finally {
    await browser.close();
    await demo.close();
  }
}

/** The figures as table rows: [what, measured, target]. */
export function listScrollRows(r) {
  const ms = (v) => `${v.toFixed(2)} ms`;
  const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  return [
    [`scroll of ${r.rows} rows: frame delta p95 (${r.frames} frames)`, ms(r.p95), `< ${ms(FRAME_TARGET_MS)}`],
    ['scroll: frame delta median / worst', `${ms(r.median)} / ${ms(r.worst)}`, ''],
    ['JS heap with 20 rows', mib(r.heap20), ''],
    [`JS heap with ${r.rows} rows (${r.pagesAsked} pages)`, mib(r.heap1000), ''],
    [`heap ${r.rows} rows / 20 rows`, `${r.ratio.toFixed(2)}×`, `< ${MEMORY_TARGET_RATIO}×`],
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    const build = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(1);
  }
  const result = await listScrollBench();
  for (const [what, measured, target] of listScrollRows(result)) console.log(`${what}: ${measured}${target ? ` (target ${target})` : ''}`);
}
