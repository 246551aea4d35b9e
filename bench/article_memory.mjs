// Memory after reading many articles: the page's used JS heap and its document count (the app's own
// document and every web-view frame's document the renderer still holds), after a forced garbage
// collection (CDP), at the home before any article is opened and again after 50 articles have been
// opened from the home list and closed with the browser's back, each time waiting for the article's
// page to show. A closed article that keeps its web view's document shows here as one document more.
//
//   node bench/article_memory.mjs          (uses dist/; builds it when missing)
//   import { articleMemoryBench } from './article_memory.mjs'   → { openings, heapStart, heapEnd, docsStart, docsEnd }
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { openAtHome } from './common.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const OPENINGS = 50;
/** The heap may grow by less than this over the openings (caches of article records and such). */
export const HEAP_GROWTH_TARGET = 2 * 1024 * 1024;

/** The used JS heap and the documents, after two forced collections. */
export async function memoryCounters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, documents, nodes };
}

async function stackLength(page) {
  return page.evaluate(() => window.__verdanta.Nav.stack.length);
}

async function waitFor(check, what, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Opens the home's first plain article row and closes it again with the browser's back, `OPENINGS` times. */
export async function articleMemoryBench({ distDir = path.join(root, 'dist'), openings = OPENINGS } = {}) {
  const demo = await startDemo({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const { context, page } = await openAtHome(browser, demo.urls.app);
    const cdp = await context.newCDPSession(page);
    const panel = page.getByTestId('tabViewKey').locator('[role="tabpanel"]:not([aria-hidden])');
    await panel.getByRole('link').first().waitFor();
    // the H5 tabs pre-render at the home's first idle moment: their three frames belong to the start
    await waitFor(async () => page.frames().length >= 4, 'the H5 tabs to pre-render');
    for (const frame of page.frames()) await frame.waitForLoadState('load');
    const start = await memoryCounters(cdp);
    for (let i = 0; i < openings; i++) {
      await panel.getByRole('link').filter({ visible: true }).first().click();
      await waitFor(async () => (await stackLength(page)) === 2, 'the article to open');
      await page.getByTestId('news-details').frameLocator('iframe').first().locator('#headline').waitFor();
      await page.goBack();
      await waitFor(async () => (await stackLength(page)) === 1, 'the article to close');
    }
    await page.waitForLoadState('networkidle');
    const end = await memoryCounters(cdp);
    await context.close();
    return {
      openings,
      heapStart: start.heap,
      heapEnd: end.heap,
      docsStart: start.documents,
      docsEnd: end.documents,
    };
  } finally {
    await browser.close();
    await demo.close();
  }
}

/** The figures as table rows: [what, measured, target]. */
export function articleMemoryRows(r) {
  const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  return [
    ['JS heap at the home, before any article', mib(r.heapStart), ''],
    [`JS heap after ${r.openings} articles opened and closed`, mib(r.heapEnd), ''],
    ['heap growth', mib(r.heapEnd - r.heapStart), `< ${mib(HEAP_GROWTH_TARGET)}`],
    ['documents before / after', `${r.docsStart} / ${r.docsEnd}`, `${r.docsStart}`],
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
  const result = await articleMemoryBench();
  for (const [what, measured, target] of articleMemoryRows(result))
    console.log(`${what}: ${measured}${target ? ` (target ${target})` : ''}`);
}
