// Long-list scrolling: the channel list of column 9100 (1,000 generated articles, pages of 20, see
// demo/channel_pages.mjs) in headless Chromium at the phone viewport, as a second-generation channel
// list ("/channel_list") or as a first-generation column list ("/column_list", test builds).
//
//   node bench/list_scroll.mjs [first]    (uses the test build in dist-e2e/; makes it when missing)
//   import { listScrollBench } from './list_scroll.mjs'
//     → { rows, pagesAsked, heap20, heap1000, ratio, speeds: [{ cpuThrottle, frames, p95, median, worst,
//         frames60, interval, missed, gaps }] }
//
// The rows are loaded the way a reader loads them: scrolling to the end of the list until the app's
// list controller has asked for every page and the end footer shows. Then a scripted scroll runs from
// the top to the bottom and back, a fixed distance per animation frame.
//
// Frame time is how long the browser takes to make one frame of that scroll (script, style, layout,
// paint): the deltas between requestAnimationFrame callbacks in a browser whose frame rate is not
// capped, so each frame starts as soon as the last one is done. At the usual 60 Hz cap those deltas
// only show the refresh interval (16.6–16.8 ms on headless Chromium's clock) however light the work,
// so a second run at 60 Hz counts the frames that missed their refresh instead (a delta over 1.5
// intervals), and the frames that showed part of the screen without rows (a row not drawn in time).
// Each browser scrolls twice: at the machine's full speed, then with Chromium's CPU throttled
// 4× (`Emulation.setCPUThrottlingRate` over CDP, the usual stand-in for a mid-range phone; the
// loading before it runs at full speed).
// Memory is the page's used JS heap after a forced garbage collection (CDP), once with
// the first page of 20 rows and once with all 1,000.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { LONG_COLUMN_ID, LONG_COLUMN_SIZE } from '../demo/channel_pages.mjs';
import { startDemo } from '../demo/server.mjs';
import { TEST_BUILD_MODE, testDistDir } from '../scripts/builds.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median, openAtHome } from './common.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/** One frame at 60 Hz: the target of the 95th percentile. */
export const FRAME_TARGET_MS = 1000 / 60;
/** The heap with 1,000 rows should stay under this many times the heap with 20. */
export const MEMORY_TARGET_RATIO = 3;
/** CSS pixels scrolled per frame (7,200 px/s at 60 Hz): a fling, and a run of about a minute. */
const STEP_PX = 120;
/** The CPU speeds each scroll runs at: full speed, and Chromium's CPU throttled 4× (a mid-range phone). */
export const CPU_THROTTLE_RATES = [1, 4];
/** Frames missed at 60 Hz, in percent of the frames, that the throttled scroll stays under. */
export const MISSED_TARGET_PERCENT = 1;
/** Chromium flags that let each frame start as soon as the last one is done. */
const UNCAPPED_ARGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/** The two list generations: the route that opens the long column, its page's test id and end text. */
export const LIST_GENERATIONS = {
  second: { route: '/channel_list', testId: 'channel-list', endText: '已全部加载' },
  first: { route: '/column_list', testId: 'column-list', endText: '没有更多数据' },
};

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

async function openApp(browser, urls, list) {
  const { context, page } = await openAtHome(browser, urls.app);
  await page.evaluate(
    ({ cid, route }) => void window.__verdanta.Nav.toNamed(route, { arguments: { columnId: cid, title: '长列表' } }),
    { cid: LONG_COLUMN_ID, route: list.route },
  );
  await page.locator(`[data-testid="${list.testId}"] [data-row]`).first().waitFor();
  return { context, page };
}

/**
 * The scripted scroll: top to bottom and back, STEP_PX per frame; the deltas between the frames,
 * and with `checkGaps` the frames that show part of the screen without rows (a strip of at least one
 * pixel).
 */
async function scriptedScroll(scroller, { checkGaps }) {
  return scroller.evaluate(
    (e, { step, checkGaps }) =>
      new Promise((resolve) => {
        e.scrollTo(0, 0);
        const out = [];
        let gaps = 0;
        let last = 0;
        let down = true;
        const uncovered = () => {
          const box = e.getBoundingClientRect();
          const rows = [...e.querySelectorAll('[data-row-index]')]
            .map((r) => r.getBoundingClientRect())
            .filter((b) => b.bottom > box.top && b.top < box.bottom)
            .sort((a, b) => a.top - b.top);
          let y = box.top;
          let gap = 0;
          for (const b of rows) {
            if (b.top > y + 1) gap += b.top - y;
            y = Math.max(y, b.bottom);
          }
          // the end of the list is its footer, not rows
          if (e.scrollTop < e.scrollHeight - e.clientHeight - 100 && y < box.bottom - 1) gap += box.bottom - y;
          return gap > 0;
        };
        const frame = (t) => {
          if (last) out.push(t - last);
          last = t;
          const max = e.scrollHeight - e.clientHeight;
          if (down) {
            e.scrollTop = Math.min(max, e.scrollTop + step);
            if (e.scrollTop >= max - 1) down = false;
          } else {
            e.scrollTop = Math.max(0, e.scrollTop - step);
          }
          // what this frame shows: the rows as they stand at its new position (their scroll events
          // come with the next frame)
          if (checkGaps && uncovered()) gaps++;
          if (!down && e.scrollTop <= 0) return resolve({ deltas: out, gaps });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { step: STEP_PX, checkGaps },
  );
}

/** Loads every row into the long list of a fresh browser, then scrolls it; the frame deltas and heaps. */
async function loadAndScroll(demo, { uncapped, list }) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...(uncapped ? UNCAPPED_ARGS : [])],
  });
  try {
    const { context, page } = await openApp(browser, demo.urls, list);
    const cdp = await context.newCDPSession(page);
    const scroller = page.locator(`[data-testid="${list.testId}"] [data-testid="refresh-scroller"]`);
    await page.waitForLoadState('networkidle');
    const heap20 = await usedHeap(cdp);

    // every page, by scrolling to the end as a reader would
    const pages = Math.ceil(LONG_COLUMN_SIZE / 20);
    const end = page.locator(`[data-testid="${list.testId}"]`).getByText(list.endText);
    const lastRow = page
      .locator(`[data-testid="${list.testId}"] [data-row]`)
      .filter({ hasText: `（长列表 ${LONG_COLUMN_SIZE - 1}）` });
    const loadDeadline = Date.now() + 120_000;
    const asked = () => requestsOf(demo.controlUrl);
    while ((await asked()).length < pages || !(await end.isVisible()) || (await lastRow.count()) === 0) {
      if (Date.now() > loadDeadline) throw new Error('the long list did not load to its end');
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    }
    const pagesAsked = (await asked()).length;
    await page.waitForLoadState('networkidle');
    const heap1000 = await usedHeap(cdp);

    const scrolls = [];
    for (const rate of CPU_THROTTLE_RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      scrolls.push({ cpuThrottle: rate, ...(await scriptedScroll(scroller, { checkGaps: !uncapped })) });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return { scrolls, pagesAsked, heap20, heap1000 };
  } finally {
    await browser.close();
  }
}

/** The frame figures of one speed: the uncapped scroll's frame times, the 60 Hz scroll's missed frames and gaps. */
function speedFigures(work, at60, interval) {
  const sorted = [...work.deltas].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return {
    cpuThrottle: work.cpuThrottle,
    frames: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    worst: sorted[sorted.length - 1],
    frames60: at60.deltas.length,
    interval,
    missed: at60.deltas.filter((d) => d > 1.5 * interval).length,
    gaps: at60.gaps,
  };
}

/**
 * Runs the measurement of the list of `generation` ("second" or "first") against a demo CMS serving
 * `distDir`: the heaps, and the frame figures of each CPU speed (`speeds`, in the order of
 * CPU_THROTTLE_RATES).
 */
export async function listScrollBench({ distDir = testDistDir, generation = 'second' } = {}) {
  const list = LIST_GENERATIONS[generation];
  const demo = await startDemo({ port: 0, distDir });
  try {
    const work = await loadAndScroll(demo, { uncapped: true, list });
    await fetch(`${demo.controlUrl}/__demo/reset`, { method: 'POST' });
    const at60 = await loadAndScroll(demo, { uncapped: false, list });
    // the refresh interval, from the full-speed scroll (most of whose frames make their refresh)
    const interval = median(at60.scrolls[0].deltas);
    return {
      rows: LONG_COLUMN_SIZE,
      pagesAsked: work.pagesAsked,
      heap20: work.heap20,
      heap1000: work.heap1000,
      ratio: work.heap1000 / work.heap20,
      speeds: work.scrolls.map((w, i) => speedFigures(w, at60.scrolls[i], interval)),
    };
  } finally {
    await demo.close();
  }
}

/** What a speed is called in the tables. */
export const speedName = (cpuThrottle) => (cpuThrottle === 1 ? 'full speed' : `CPU ${cpuThrottle}× throttled`);

/** The frame figures of one speed as table rows: [what, measured, target]. */
export function listScrollSpeedRows(s) {
  const ms = (v) => `${v.toFixed(2)} ms`;
  const percent = (n, of) => `${((100 * n) / of).toFixed(1)} %`;
  const throttled = s.cpuThrottle > 1;
  return [
    [`frame time p95 (uncapped)`, ms(s.p95), `< ${ms(FRAME_TARGET_MS)}`],
    ['frame time median / worst', `${ms(s.median)} / ${ms(s.worst)}`, ''],
    [
      `at 60 Hz (refresh ${ms(s.interval)}): frames missed`,
      `${s.missed} of ${s.frames60} (${percent(s.missed, s.frames60)})`,
      throttled ? `< ${MISSED_TARGET_PERCENT} %` : '',
    ],
    ['at 60 Hz: frames with part of the screen without rows', `${s.gaps} of ${s.frames60}`, '0'],
  ];
}

/** The figures as table rows: [what, measured, target], each speed's frame figures then the heaps. */
export function listScrollRows(r) {
  const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  return [
    ...r.speeds.flatMap((s) =>
      listScrollSpeedRows(s).map(([what, measured, target]) => [
        `scroll of ${r.rows} rows, ${speedName(s.cpuThrottle)}: ${what}`,
        measured,
        target,
      ]),
    ),
    ['JS heap with 20 rows', mib(r.heap20), ''],
    [`JS heap with ${r.rows} rows (${r.pagesAsked} pages)`, mib(r.heap1000), ''],
    [`heap ${r.rows} rows / 20 rows`, `${r.ratio.toFixed(2)}×`, `< ${MEMORY_TARGET_RATIO}×`],
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(path.join(testDistDir, 'index.html'))) {
    const build = spawnSync(
      path.join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--mode', TEST_BUILD_MODE, '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) process.exit(1);
  }
  const result = await listScrollBench({ generation: process.argv[2] === 'first' ? 'first' : 'second' });
  for (const [what, measured, target] of listScrollRows(result))
    console.log(`${what}: ${measured}${target ? ` (target ${target})` : ''}`);
}
