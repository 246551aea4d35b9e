// `npm run bench`: builds the app, then reports (and prints at the end every figure beside its
// target with "met" or "missed", bench/targets.mjs)
//   - the start-up JavaScript: the scripts fetched before the splash's first contentful paint (an
//     `import()` run at once counts), raw and gzip bytes, beside all the JavaScript of the build;
//   - the time from navigation to the first paint and the first contentful paint of "/splash" in
//     headless Chromium at the phone viewport, median of 7 runs, each in a fresh browser context;
//   - decoding throughput in Node; where a reader waits (bench/reader_waits.mjs: a cold start,
//     decoding in Chromium, the response cache, a push's filmstrip); the home's first rows, a
//     channel reply to its painted rows;
//   - the tap on a home row to the article page shown, the first time (its code fetched) and again;
//   - scrolling a list of 1,000 rows, at full speed and with the CPU throttled 4×, with the memory
//     per row.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { productionDistDir, TEST_BUILD_MODE, testDistDir } from '../scripts/builds.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median } from './common.mjs';
import { figure, printTargets } from './targets.mjs';

const RUNS = 7;
/** The JavaScript that may load before the splash's first contentful paint (e2e/routes.spec.ts holds it too). */
const START_UP_BUDGET = 150 * 1024;
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// the start-up figures are the production build's; the screens are driven through the test build's hooks
const distDir = productionDistDir;

for (const mode of [[], ['--mode', TEST_BUILD_MODE]]) {
  const build = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', ...mode], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(1);
}

// Start-up: the JavaScript fetched before the splash's first contentful paint (an `import()` run at
// once counts), and the paint timings of "/splash".
const { splashBench } = await import('./startup.mjs');
const demo = await startDemo({ port: 0, distDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let splash;
try {
  splash = await splashBench({ browser, appUrl: demo.urls.app, distDir, runs: RUNS });
} finally {
  await browser.close();
  await demo.close();
}
const sizes = splash.files;
const firstPaint = splash.firstPaint;
const firstContentfulPaint = splash.firstContentfulPaint;

const ms = (v) => (v === undefined ? 'none' : `${v.toFixed(1)} ms`);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(['', line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
}

const sum = (list) => list.reduce((all, s) => ({ raw: all.raw + s.raw, gzip: all.gzip + s.gzip }), { raw: 0, gzip: 0 });
const total = sum(sizes);
// every chunk of the build, the pages that load on demand included
const allChunks = readdirSync(path.join(distDir, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const bytes = readFileSync(path.join(distDir, 'assets', f));
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
figure(
  "start-up JavaScript (fetched before the splash's first contentful paint), gzip",
  kib(total.gzip),
  `< ${kib(START_UP_BUDGET)}`,
  total.gzip < START_UP_BUDGET,
);
figure(`"/splash": navigation to first contentful paint, median of ${RUNS}`, ms(median(firstContentfulPaint)));
table(
  ["JavaScript fetched before the splash's first contentful paint", 'raw', 'gzip'],
  [
    ...sizes,
    { file: 'start-up total', ...total },
    { file: `all JavaScript (${allChunks.length} chunks)`, ...sum(allChunks) },
  ].map((s) => [s.file, `${s.raw} B (${kib(s.raw)})`, `${s.gzip} B (${kib(s.gzip)})`]),
);
table(
  [`"/splash" in headless Chromium`, `median of ${RUNS}`, 'runs'],
  [
    ['navigation to first paint', firstPaint],
    ['navigation to first contentful paint', firstContentfulPaint],
  ].map(([name, values]) => [name, ms(median(values)), values.map(ms).join(', ')]),
);

// Decode throughput of article pages (the record codec), from Vitest's benchmark runner.
import { mkdirSync, rmSync } from 'node:fs';
const decodeJson = path.join(root, 'reports', 'bench-decode.json');
mkdirSync(path.dirname(decodeJson), { recursive: true });
rmSync(decodeJson, { force: true });
const decode = spawnSync(
  path.join(root, 'node_modules', '.bin', 'vitest'),
  ['bench', '--run', 'src/entity', '--outputJson', decodeJson],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (decode.status !== 0) process.exit(1);
const decodeReport = JSON.parse(readFileSync(decodeJson, 'utf8'));
const benches = decodeReport.files.flatMap((f) => f.groups.flatMap((g) => g.benchmarks));
table(
  ['decoding', 'pages/s', 'records/s', 'mean per page'],
  benches.map((b) => {
    const size = Number(/page of ([\d,]+)/.exec(b.name)?.[1].replace(',', '') ?? 1);
    return [b.name.replace(/ \(.*\)$/, ''), b.hz.toFixed(0), (b.hz * size).toFixed(0), `${b.mean.toFixed(3)} ms`];
  }),
);

for (const b of benches) figure(`  (in Node: ${b.name.replace(/ \(.*\)$/, '')}, mean)`, `${b.mean.toFixed(3)} ms`);

// Where a reader waits: the cold start, decoding in Chromium, the response cache, a push's filmstrip.
{
  const { readerWaitBenches } = await import('./reader_waits.mjs');
  await readerWaitBenches({ distDir, testDistDir });
}

// The home's first rows and the list's render time, each against its own demo CMS.
const { measureHomeFirstRows } = await import('./home_first_rows.mjs');
const { listRenderBench, FRAME_BUDGET_MS } = await import('./list_render.mjs');
const LIST_RUNS = 21;
{
  const homeDemo = await startDemo({ port: 0, distDir: testDistDir });
  const homeBrowser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let homeRuns;
  try {
    homeRuns = await measureHomeFirstRows({ browser: homeBrowser, appUrl: homeDemo.urls.app });
  } finally {
    await homeBrowser.close();
    await homeDemo.close();
  }
  // 21 runs: each lands at a random point of the display's refresh, and this machine's speed
  // varies from one second to the next, which spreads the figures
  const list = await listRenderBench({ distDir: testDistDir, runs: LIST_RUNS });
  homeAndListFigures(homeRuns, list, LIST_RUNS, FRAME_BUDGET_MS);
  table(
    [`screen (home: 7 runs, list: ${LIST_RUNS})`, 'median', 'runs'],
    [
      ['home: shell first frame → first channel rows painted', ms(median(homeRuns)), homeRuns.map(ms).join(', ')],
      [
        `list: reply → first painted rows of 20 (frame ${FRAME_BUDGET_MS.toFixed(1)} ms)`,
        ms(list.median),
        list.runs.map(ms).join(', '),
      ],
      [
        "list: of that, the app's work (not the wait for the refresh)",
        ms(list.workMedian),
        list.work.map(ms).join(', '),
      ],
      [
        "list: the app's work's two tasks: the reply's script / the frame",
        `${ms(list.scriptMedian)} / ${ms(list.frameMedian)}`,
        '',
      ],
    ],
  );
}

// Opening an article from the home, the first time (its code fetched) and the second.
{
  const { articleOpenBench } = await import('./article_open.mjs');
  const openDemo = await startDemo({ port: 0, distDir: testDistDir });
  const openBrowser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const { first, second } = await articleOpenBench({ browser: openBrowser, appUrl: openDemo.urls.app });
    table(
      [`tap on a home row → article page shown (${first.length} runs)`, 'median', 'runs'],
      [
        ['first opening (page code fetched)', ms(median(first)), first.map(ms).join(', ')],
        ['second opening', ms(median(second)), second.map(ms).join(', ')],
      ],
    );
  } finally {
    await openBrowser.close();
    await openDemo.close();
  }
}

// The headline page: the shell's first frame to its first list rows, and its sections in flight together.
{
  const { measureHeadlineFirstRows, headlineRows } = await import('./headline_first_rows.mjs');
  const headlineDemo = await startDemo({ port: 0, distDir });
  const headlineBrowser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const measured = await measureHeadlineFirstRows({ browser: headlineBrowser, appUrl: headlineDemo.urls.app });
    table(['headline page (7 runs)', 'median', 'runs'], headlineRows(measured));
  } finally {
    await headlineBrowser.close();
    await headlineDemo.close();
  }
}

// Scrolling a channel list of 1,000 loaded article rows: frame deltas and the page's heap, for the
// second-generation channel list and beside it the first-generation column list, each at full speed
// and with the CPU throttled 4×.
{
  const { listScrollBench, listScrollRows, speedName } = await import('./list_scroll.mjs');
  const second = await listScrollBench({ distDir: testDistDir });
  listScrollFigures(second, speedName);
  const first = await listScrollBench({ distDir: testDistDir, generation: 'first' });
  const firstRows = listScrollRows(first);
  table(
    ['long list in headless Chromium', 'second generation', 'first generation', 'target'],
    [
      ...listScrollRows(second).map(([what, measured, target], i) => [what, measured, firstRows[i][1], target]),
      [
        'frames scrolled (uncapped, per speed) / pages asked',
        `${second.speeds.map((s) => s.frames).join(', ')} / ${second.pagesAsked}`,
        `${first.speeds.map((s) => s.frames).join(', ')} / ${first.pagesAsked}`,
        '',
      ],
    ],
  );
}

// Reading 50 articles: the heap and the documents before and after (a closed article keeps nothing).
{
  const { articleMemoryBench, articleMemoryRows } = await import('./article_memory.mjs');
  table(
    ['50 articles opened and closed', 'measured', 'target'],
    articleMemoryRows(await articleMemoryBench({ distDir: testDistDir })),
  );
}

// The mini video page: opening to the first frame, and the players let go while swiping.
{
  const { videoBench, videoRows } = await import('./video.mjs');
  table(
    ['mini video page in headless Chromium', 'measured', 'runs'],
    videoRows(await videoBench({ distDir: testDistDir })),
  );
}

printTargets(table);

/** The home's first rows and a channel reply's painted rows, beside their targets. */
function homeAndListFigures(homeRuns, list, runs, frameMs) {
  const home = median(homeRuns);
  // rAF times of two frames: 0 when the rows came in the shell's first frame, one interval when in the next
  figure(
    `home after "跳过": the shell's first frame → the first channel's rows painted, median of ${homeRuns.length}`,
    ms(home),
    `the first frame or the next (≤ ${ms(frameMs)})`,
    home !== undefined && home <= frameMs * 1.5,
  );
  figure(
    `channel reply → painted rows of 20, median of ${runs} (the wait for the refresh included)`,
    ms(list.median),
    `< ${ms(frameMs)}`,
    list.median < frameMs,
  );
  figure("  of that, the app's work (not the wait for the refresh)", ms(list.workMedian));
}

/** The long list's frame times (each CPU speed) and memory, beside their targets, with the memory per row in KiB. */
function listScrollFigures(r, speedName) {
  const ms2 = (v) => `${v.toFixed(2)} ms`;
  for (const s of r.speeds) {
    const speed = speedName(s.cpuThrottle);
    figure(
      `scroll of ${r.rows} rows, ${speed}: frame time p95 (${s.frames} frames, uncapped)`,
      ms2(s.p95),
      `< ${ms2(1000 / 60)}`,
      s.p95 < 1000 / 60,
    );
    figure(
      `scroll at 60 Hz, ${speed}: frames with part of the screen without rows`,
      `${s.gaps} of ${s.frames60}`,
      '0',
      s.gaps === 0,
    );
  }
  figure(`JS heap ${r.rows} rows / 20 rows`, `${r.ratio.toFixed(2)}×`, '< 3×', r.ratio < 3);
  figure(
    `  memory per list row ((heap with ${r.rows} − heap with 20) / ${r.rows - 20})`,
    `${((r.heap1000 - r.heap20) / (r.rows - 20) / 1024).toFixed(2)} KiB`,
  );
}
