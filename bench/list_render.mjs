// List render: from the arrival of a channel's first page (20 articles of every row type, channel
// 777 of demo/fixtures/channel_pages.json) to the first frame painted with its rows, in headless
// Chromium at the phone viewport. Each run opens the channel list in a fresh browser context; the
// figure is the median over the runs.
//
//   node bench/list_render.mjs            (uses dist/; builds it when missing)
//   import { listRenderBench } from './list_render.mjs'   → { median, runs } in milliseconds
//
// "Arrival" is the end of the reply in the page's resource timing; "painted" is the first animation
// frame after the rows are in the document, past its paint (a task queued from that frame's
// callback runs after the frame is drawn). That frame must show rows down to the end of the list: a
// run whose first frame leaves part of the screen empty fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { channelPage } from '../demo/channel_pages.mjs';
import { startDemo } from '../demo/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const CHANNEL = 777;
/** One frame at 60 Hz, the budget the figure is compared with. */
export const FRAME_BUDGET_MS = 1000 / 60;

/** The channel pages of the fixture, when the demo's own endpoint does not serve them yet. */
async function serveChannelPages(page, urls) {
  const fixtures = {
    fixture: async (name) => {
      const text = readFileSync(path.join(root, 'demo', 'fixtures', `${name}.json`), 'utf8');
      return JSON.parse(text.replace(/\{\{(\w+)\}\}/g, (whole, role) => urls[role] ?? whole));
    },
  };
  await page.route(/\/api\/getArticles\?/, async (route) => {
    const query = Object.fromEntries(new URL(route.request().url()).searchParams);
    const body = await channelPage(fixtures, query);
    if (!body) return route.continue();
    await route.fulfill({
      json: body,
      headers: {
        'Access-Control-Allow-Origin': urls.app,
        'Access-Control-Allow-Credentials': 'true',
        'Cache-Control': 'no-store',
      },
    });
  });
}

async function oneRun(browser, urls) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await context.addInitScript(() => {
      // the app's own window only: sandboxed H5 frames may not touch storage
      if (window === window.top) localStorage.setItem('verdanta.pref.app_agree_privacy', 'true');
    });
    await serveChannelPages(page, urls);
    await page.goto(`${urls.app}/?e2e=1`);
    // past the splash and its advert
    const deadline = Date.now() + 20_000;
    for (;;) {
      const route = await page.evaluate(() => window.__verdanta?.Nav.currentRoute ?? '');
      if (route.startsWith('/home')) break;
      if (Date.now() > deadline) throw new Error(`the splash did not finish (at "${route}")`);
      const skip = page.getByRole('button', { name: /跳过/ });
      if (await skip.isVisible().catch(() => false)) await skip.click().catch(() => undefined);
      await page.waitForTimeout(50);
    }
    // the tab shell under the list settles first (its own channel requests and pictures)
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return await page.evaluate(async (cid) => {
      const painted = new Promise((resolve) => {
        const seen = () => document.querySelector('[data-testid="channel-list"] [data-row]');
        // how far the rows of the frame fall short of the list's end (the frame must show a screenful:
        // a frame with one row would be quicker and tell nothing); read in the frame's callback, where
        // the frame lays the page out anyway
        const shortfall = () => {
          const rows = document.querySelectorAll('[data-testid="channel-list"] [data-row]');
          const list = document.querySelector('[data-testid="channel-list"] [data-testid="refresh-scroller"]');
          if (!list || rows.length === 0) return Infinity;
          return list.getBoundingClientRect().bottom - rows[rows.length - 1].getBoundingClientRect().bottom;
        };
        const observer = new MutationObserver(() => {
          if (!seen()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const short = shortfall();
            setTimeout(() => resolve({ at: performance.now(), short }), 0);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      void window.__verdanta.Nav.toNamed('/channel_list', { arguments: { columnId: cid, title: 'bench' } });
      const { at: paintedAt, short } = await painted;
      if (short > 0) throw new Error(`the first painted frame left ${Math.round(short)} px of the list without rows`);
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/getArticles') && e.name.includes(`cid=${cid}`))
        .pop();
      if (!reply) throw new Error('no reply of the channel page in the resource timing');
      return paintedAt - reply.responseEnd;
    }, CHANNEL);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs the measurement `runs` times against a demo CMS serving `distDir`. */
export async function listRenderBench({ distDir = path.join(root, 'dist'), runs = 7 } = {}) {
  const demo = await startDemo({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) times.push(await oneRun(browser, demo.urls));
  } finally {
    await browser.close();
    await demo.close();
  }
  return { median: median(times), runs: times };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (!existsSync(path.join(root, 'dist', 'index.html'))) {
    const build = spawnSync(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(1);
  }
  const { median: m, runs } = await listRenderBench();
  const ms = (v) => `${v.toFixed(1)} ms`;
  console.log(
    `list render, reply to first painted rows of a 20-article page: median ${ms(m)} of ${runs.length} (${runs.map(ms).join(', ')}); frame budget ${ms(FRAME_BUDGET_MS)}: ${m <= FRAME_BUDGET_MS ? 'within' : 'over'}`,
  );
}
