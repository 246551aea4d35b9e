// `npm run bench`: builds the app, then reports
//   - the start-up JavaScript: the files index.html loads eagerly (entry script and module preloads),
//     raw and gzip bytes;
//   - the time from navigation to the first paint and the first contentful paint of "/splash" in
//     headless Chromium at the phone viewport, median of 7 runs, each in a fresh browser context.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median, PHONE } from './common.mjs';

const RUNS = 7;
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const distDir = path.join(root, 'dist');

const build = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);

// Start-up JavaScript: what index.html asks for before anything runs.
const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
const eager = [
  ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((m) => m[1]);
const sizes = eager.map((src) => {
  const bytes = readFileSync(path.join(distDir, src.replace(/^\//, '')));
  return { file: src, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
});

// Paint timings of "/splash".
const demo = await startDemo({ port: 0, distDir });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const firstPaint = [];
const firstContentfulPaint = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`${demo.urls.app}/splash`);
    const paints = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const found = {};
          const done = () => resolve(found);
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) found[entry.name] = entry.startTime;
            if (found['first-contentful-paint'] !== undefined) done();
          }).observe({ type: 'paint', buffered: true });
          setTimeout(done, 5000);
        }),
    );
    firstPaint.push(paints['first-paint']);
    firstContentfulPaint.push(paints['first-contentful-paint']);
    await context.close();
  }
} finally {
  await browser.close();
  await demo.close();
}

const ms = (v) => (v === undefined ? 'none' : `${v.toFixed(1)} ms`);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(['', line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
}

const total = sizes.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), { raw: 0, gzip: 0 });
table(
  ['start-up JavaScript', 'raw', 'gzip'],
  [...sizes, { file: 'total', ...total }].map((s) => [
    s.file,
    `${s.raw} B (${kib(s.raw)})`,
    `${s.gzip} B (${kib(s.gzip)})`,
  ]),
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

// The home's first rows and the list's render time, each against its own demo CMS.
const { measureHomeFirstRows } = await import('./home_first_rows.mjs');
const { listRenderBench, FRAME_BUDGET_MS } = await import('./list_render.mjs');
const LIST_RUNS = 21;
{
  const homeDemo = await startDemo({ port: 0, distDir });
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
  const list = await listRenderBench({ distDir, runs: LIST_RUNS });
  table(
    [`screen (home: 7 runs, list: ${LIST_RUNS})`, 'median', 'runs'],
    [
      ['home: shell first frame → first channel rows painted', ms(median(homeRuns)), homeRuns.map(ms).join(', ')],
      [
        `list: reply → first painted rows of 20 (frame ${FRAME_BUDGET_MS.toFixed(1)} ms)`,
        ms(list.median),
        list.runs.map(ms).join(', '),
      ],
      ["list: of that, the app's work (not the wait for the refresh)", ms(list.workMedian), list.work.map(ms).join(', ')],
      ["list: the app's work's two tasks: the reply's script / the frame", `${ms(list.scriptMedian)} / ${ms(list.frameMedian)}`, ''],
    ],
  );
}

// Scrolling a channel list of 1,000 loaded article rows: frame deltas and the page's heap.
{
  const { listScrollBench, listScrollRows } = await import('./list_scroll.mjs');
  table(['long list in headless Chromium', 'measured', 'target'], listScrollRows(await listScrollBench({ distDir })));
}

// The mini video page: opening to the first frame, and the players let go while swiping.
{
  const { videoBench, videoRows } = await import('./video.mjs');
  table(['mini video page in headless Chromium', 'measured', 'runs'], videoRows(await videoBench({ distDir })));
}
