// The home's first rows: from the tab shell's first frame to the first frame that shows rows of the
// first channel, in headless Chromium at the phone viewport against the demo CMS, each run in a fresh
// browser context (consent, advert skipped, then the shell). Median of the runs.
//
//   node bench/home_first_rows.mjs        (builds the app first)
//   import { measureHomeFirstRows } from './home_first_rows.mjs'   (bench/run.mjs, after its build)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { TEST_BUILD_MODE, testDistDir } from '../scripts/builds.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median, PHONE } from './common.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// Runs in the page before the app: the frame in which the shell first shows, and the frame in which
// the first row of the shown channel page first shows (rAF after the DOM change = that frame's paint).
function watchHome() {
  const marks = {};
  window.__homeBench = marks;
  // the run waits on this promise inside one evaluation: polling from outside would run the test
  // driver's own scripts in the page while it is measured
  let done;
  marks.done = new Promise((resolve) => (done = resolve));
  const frame = (name) =>
    requestAnimationFrame((t) => {
      marks[name] ??= t;
      if (name === 'rows') done(marks.rows - marks.shell);
    });
  new MutationObserver(() => {
    if (marks.shellSeen === undefined && document.querySelector('[data-testid="main-tabs"]')) {
      marks.shellSeen = true;
      frame('shell');
    }
    if (
      marks.rowsSeen === undefined &&
      document.querySelector('[data-testid="tabViewKey"] [role="tabpanel"]:not([aria-hidden]) [role="link"]')
    ) {
      marks.rowsSeen = true;
      frame('rows');
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Measures `runs` starts against a running demo; resolves with the milliseconds of each run (undefined
 * for a run whose rows never showed within 15 s).
 */
export async function measureHomeFirstRows({ browser, appUrl, runs = 7 }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(watchHome);
    await page.goto(`${appUrl}/`);
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
    try {
      results.push(
        await page.evaluate(() =>
          Promise.race([
            window.__homeBench.done,
            new Promise((_, fail) => setTimeout(() => fail(new Error('no rows')), 15_000)),
          ]),
        ),
      );
    } catch {
      results.push(undefined);
    }
    await context.close();
  }
  return results;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const build = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--mode', TEST_BUILD_MODE, '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(1);
  const demo = await startDemo({ port: 0, distDir: testDistDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const runs = await measureHomeFirstRows({ browser, appUrl: demo.urls.app });
    const ms = (v) => (v === undefined ? 'none' : `${v.toFixed(1)} ms`);
    console.log(
      `home: shell's first frame to the first channel's rows painted, median of ${runs.length}: ${ms(median(runs))} (${runs.map(ms).join(', ')})`,
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}
