// The headline page's first rows: from the tab shell's first frame to the first frame that shows a
// row of the headline list (below its header of blocks), in headless Chromium at the phone viewport
// against the demo CMS, each run in a fresh browser context (consent, advert skipped, then the shell).
// Beside it, how the thirteen section requests lay in time, from the page's resource timing: the most
// of them in flight at one moment (the browser opens six connections to a host at a time, so the
// rest wait for one, and the demo answers within milliseconds), and the span they took together
// against the sum of their own durations (one after another, the two would be equal).
//
//   node bench/headline_first_rows.mjs        (builds the app first)
//   import { measureHeadlineFirstRows } from './headline_first_rows.mjs'   (bench/run.mjs)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median, PHONE } from './common.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// The section columns the headline page asks for, beside the local headlines and the messages.
const SECTION_PATHS = ['/api/getSubArticles', '/politics/lastMessage'];
const SECTION_COLUMNS = ['275', '8989', '9115', '54', '8744', '8820', '240', '24', '8876', '52', '8529'];

// Runs in the page before the app: the frame in which the shell first shows, and the frame in which
// the first list row of the headline page (not a link of its header) first shows.
function watchHeadline() {
  const marks = {};
  window.__headlineBench = marks;
  let done;
  marks.done = new Promise((resolve) => (done = resolve));
  const frame = (name) =>
    requestAnimationFrame((t) => {
      marks[name] ??= t;
      if (name === 'rows') done(marks.rows - marks.shell);
    });
  const listRow = () => {
    const panel = document.querySelector('[data-testid="tabViewKey"] [role="tabpanel"]:not([aria-hidden])');
    if (!panel?.querySelector('[data-testid="headline-header"]')) return false;
    return [...panel.querySelectorAll('[role="link"]')].some(
      (link) => !link.closest('[data-testid="headline-header"]'),
    );
  };
  new MutationObserver(() => {
    if (marks.shellSeen === undefined && document.querySelector('[data-testid="main-tabs"]')) {
      marks.shellSeen = true;
      frame('shell');
    }
    if (marks.rowsSeen === undefined && listRow()) {
      marks.rowsSeen = true;
      frame('rows');
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Start and end (ms since navigation) of the thirteen section requests of the page's first load. */
function sectionTimings(entries) {
  const sections = entries.filter((e) => {
    const url = new URL(e.name);
    if (SECTION_PATHS.includes(url.pathname)) return true;
    return url.pathname === '/api/getArticles' && SECTION_COLUMNS.includes(url.searchParams.get('cid') ?? '');
  });
  return sections.map((e) => ({ start: e.startTime, end: e.responseEnd }));
}

/** How many of the requests were in flight at most at one moment, their span and their summed time. */
function overlapOf(timings) {
  const events = timings.flatMap((t) => [
    [t.start, 1],
    [t.end, -1],
  ]);
  // an end at the same moment as a start comes first: the two were not in flight together
  events.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let inFlight = 0;
  let most = 0;
  for (const [, step] of events) {
    inFlight += step;
    most = Math.max(most, inFlight);
  }
  const span = Math.max(...timings.map((t) => t.end)) - Math.min(...timings.map((t) => t.start));
  const summed = timings.reduce((sum, t) => sum + (t.end - t.start), 0);
  return { count: timings.length, most, span, summed };
}

/**
 * Measures `runs` starts against a running demo. Resolves with the milliseconds of each run
 * (undefined for a run whose rows never showed within 15 s) and, per run, the spread of the section
 * requests: how many there were, how long after the first one the last one started, and how long
 * the first one took to end.
 */
export async function measureHeadlineFirstRows({ browser, appUrl, runs = 7 }) {
  const results = [];
  const overlaps = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(watchHeadline);
    await page.goto(`${appUrl}/`);
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
    try {
      results.push(
        await page.evaluate(() =>
          Promise.race([
            window.__headlineBench.done,
            new Promise((_, fail) => setTimeout(() => fail(new Error('no rows')), 15_000)),
          ]),
        ),
      );
      const entries = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd })),
      );
      overlaps.push(overlapOf(sectionTimings(entries)));
    } catch {
      results.push(undefined);
    }
    await context.close();
  }
  return { runs: results, overlaps };
}

/** The bench's table rows: the median time, and how the sections overlapped. */
export function headlineRows({ runs, overlaps }) {
  const ms = (v) => (v === undefined ? 'none' : `${v.toFixed(1)} ms`);
  return [
    ['headline: shell first frame → first list rows painted', ms(median(runs)), runs.map(ms).join(', ')],
    [
      'headline: section requests at most in flight at once',
      `${median(overlaps.map((o) => o.most))} of ${overlaps[0]?.count ?? 0}`,
      overlaps.map((o) => `${o.most}/${o.count}`).join(', '),
    ],
    [
      "headline: sections' span / their summed durations",
      `${ms(median(overlaps.map((o) => o.span)))} / ${ms(median(overlaps.map((o) => o.summed)))}`,
      overlaps.map((o) => `${ms(o.span)} / ${ms(o.summed)}`).join(', '),
    ],
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const build = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(1);
  const demo = await startDemo({ port: 0, distDir: path.join(root, 'dist') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const measured = await measureHeadlineFirstRows({ browser, appUrl: demo.urls.app });
    for (const [name, value, detail] of headlineRows(measured)) console.log(`${name}: ${value} (${detail})`);
  } finally {
    await browser.close();
    await demo.close();
  }
}
