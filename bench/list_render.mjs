// List render: from the arrival of a channel's first page (20 articles of every row type, channel
// 777 of demo/fixtures/channel_pages.json, from the demo CMS over the network) to the first frame
// painted with its rows, in headless Chromium at the phone viewport. Each run opens the channel list
// in a fresh browser context; the figure is the median over the runs. The demo sends the page with
// an ETag and no-cache, so the app stores it in its response cache, at an idle moment after the rows.
//
//   node bench/list_render.mjs            (uses the test build in dist-e2e/; makes it when missing)
//   import { listRenderBench } from './list_render.mjs'
//     → { median, runs, workMedian, work, scriptMedian, frameMedian } in ms
//
// "Arrival" is the end of the reply in the page's resource timing; "painted" is the end of the
// main-thread frame that first paints the rows (style, layout, paint and its hand-over to the
// compositor), read from a Chromium trace of the run. That frame must show rows down to the end of
// the list: a run whose first frame leaves part of the screen empty fails.
//
// The browser runs at 60 Hz, so that time can include a wait of the frame with the rows for the
// display's next refresh; the trace tells it apart (the main thread idle between the reply's script
// and the frame). The app's own work is the rest: the reply's script, any task before the frame,
// and the frame itself.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { TEST_BUILD_MODE, testDistDir } from '../scripts/builds.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median, openAtHome } from './common.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const CHANNEL = 777;
/** One frame at 60 Hz, the budget the figure is compared with. */
export const FRAME_BUDGET_MS = 1000 / 60;

/**
 * From the reply's end to the end of the main-thread frame that first paints the rows, in ms, and
 * how much of that the main thread sat idle between the reply's script and that frame (waiting for
 * the display's refresh). The trace's clock is matched to the page's by the "bench-rows-in" mark,
 * which is in both.
 */
function paintedAfterReply(events, { responseEnd, rowsIn }) {
  const mark = events.find((e) => e.name === 'bench-rows-in' && e.cat.includes('user_timing'));
  if (!mark) throw new Error('the trace has no rows-in mark');
  const thread = (e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X';
  const end = (e) => e.ts + e.dur;
  // the main thread's tasks, one after the other
  const tasks = events.filter((e) => thread(e) && /(^|::)RunTask$/.test(e.name)).sort((a, b) => a.ts - b.ts);
  const taskOf = (e) => tasks.filter((t) => t.ts <= e.ts && end(t) >= end(e)).sort((a, b) => b.ts - a.ts)[0];
  // the page's main frame is painted in the first PrePaint of the outermost main frame after the rows came
  const prePaint = events
    .filter((e) => thread(e) && e.name === 'PrePaint' && e.ts > mark.ts && e.args?.data?.isOutermostMainFrame)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!prePaint) throw new Error('no frame was painted after the rows came');
  const frame = taskOf(prePaint);
  const xhr = events.filter((e) => thread(e) && e.name === 'XHRLoad' && e.ts < mark.ts).sort((a, b) => b.ts - a.ts)[0];
  const script = xhr && taskOf(xhr);
  if (!frame || !script) throw new Error('the trace lacks the tasks of the reply or of its frame');
  let idle = frame.ts - end(script);
  for (const t of tasks) if (t.ts >= end(script) && end(t) <= frame.ts) idle -= t.dur;
  const offset = mark.ts / 1000 - rowsIn;
  return {
    total: end(frame) / 1000 - offset - responseEnd,
    idle: Math.max(0, idle) / 1000,
    script: script.dur / 1000,
    frame: frame.dur / 1000,
  };
}

async function oneRun(browser, urls) {
  const { context, page } = await openAtHome(browser, urls.app);
  try {
    // the tab shell under the list settles first (its own channel requests and pictures)
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
    let timing;
    try {
      timing = await page.evaluate(async (cid) => {
        const firstFrame = new Promise((resolve) => {
          // how far the rows of the frame fall short of the list's end (the frame must show a
          // screenful: a frame with one row would be quicker and tell nothing); read in the frame's
          // callback, where the frame lays the page out anyway
          const shortfall = () => {
            const rows = document.querySelectorAll('[data-testid="channel-list"] [data-row]');
            const list = document.querySelector('[data-testid="channel-list"] [data-testid="refresh-scroller"]');
            if (!list || rows.length === 0) return Infinity;
            return list.getBoundingClientRect().bottom - rows[rows.length - 1].getBoundingClientRect().bottom;
          };
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="channel-list"] [data-row]')) return;
            observer.disconnect();
            performance.mark('bench-rows-in');
            requestAnimationFrame(() => resolve(shortfall()));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
        void window.__verdanta.Nav.toNamed('/channel_list', { arguments: { columnId: cid, title: 'bench' } });
        const short = await firstFrame;
        if (short > 0) throw new Error(`the first painted frame left ${Math.round(short)} px of the list without rows`);
        const reply = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/getArticles') && e.name.includes(`cid=${cid}`))
          .pop();
        if (!reply) throw new Error('no reply of the channel page in the resource timing');
        return { responseEnd: reply.responseEnd, rowsIn: performance.getEntriesByName('bench-rows-in')[0].startTime };
      }, CHANNEL);
      // the frame of the rows ends after the callback that answered: one more frame, so that the
      // trace holds all of it
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    } finally {
      var trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    }
    return paintedAfterReply(trace.traceEvents, timing);
  } finally {
    await context.close();
  }
}

/** Runs the measurement `runs` times against a demo CMS serving `distDir`. */
export async function listRenderBench({ distDir = testDistDir, runs = 7 } = {}) {
  const demo = await startDemo({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const measured = [];
  try {
    for (let i = 0; i < runs; i++) measured.push(await oneRun(browser, demo.urls));
  } finally {
    await browser.close();
    await demo.close();
  }
  const times = measured.map((m) => m.total);
  const work = measured.map((m) => m.total - m.idle);
  return {
    median: median(times),
    runs: times,
    workMedian: median(work),
    work,
    // the two tasks of that work: the reply's script (decoding and building the rows) and the frame
    scriptMedian: median(measured.map((m) => m.script)),
    frameMedian: median(measured.map((m) => m.frame)),
  };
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
  const {
    median: m,
    runs,
    workMedian,
    work,
    scriptMedian,
    frameMedian,
  } = await listRenderBench({ runs: Number(process.env.RUNS ?? 7) });
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(
    `list render, reply to first painted rows of a 20-article page: median ${ms(m)} of ${runs.length} (${runs.map(ms).join(', ')})`,
  );
  console.log(
    `  of which the app's work: median ${ms(workMedian)} (${work.map(ms).join(', ')}); frame budget ${ms(FRAME_BUDGET_MS)}: ${workMedian <= FRAME_BUDGET_MS ? 'within' : 'over'}`,
  );
  console.log(
    `  the reply's script: median ${ms(scriptMedian)}; the frame that paints the rows: median ${ms(frameMedian)}`,
  );
}
