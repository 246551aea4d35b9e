// The mini video page in headless Chromium at the phone viewport, against the demo's media:
//   - from the opening of the page with the arguments a tap on a video of the "15s" grid gives, to
//     the first frame of that video presented (requestVideoFrameCallback), median of 7 openings;
//   - how many <video> elements are still alive (in the page, or holding or loading a source) after a reader
//     has swiped through 30 videos, of how many the page made.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { median, openAtHome } from './common.mjs';

const RUNS = 7;
const SWIPES = 30;
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** `count` videos made from the demo's video column, each with an id and a title of its own. */
function videoList(urls, count) {
  const text = readFileSync(path.join(root, 'demo', 'fixtures', 'articles.json'), 'utf8').replace(
    /\{\{(\w+)\}\}/g,
    (whole, role) => urls[role] ?? whole,
  );
  const videos = JSON.parse(text).video;
  return Array.from({ length: count }, (_, i) => ({
    ...videos[i % videos.length],
    fileID: 880000 + i,
    title: `视频 ${i}`,
  }));
}

/** Opens the page at `index` of `list` and answers the ms until the first frame of its video was presented. */
function openAndTimeFirstFrame(page, list, index) {
  return page.evaluate(
    ({ list, index }) =>
      new Promise((resolve, reject) => {
        const article = list[index];
        const start = performance.now();
        const timeout = setTimeout(() => reject(new Error('no frame within 10 s')), 10_000);
        const look = () => {
          const video = document.querySelector('[data-testid="mini-video-page"] [data-current] video');
          if (!video) return requestAnimationFrame(look);
          video.requestVideoFrameCallback((now) => {
            clearTimeout(timeout);
            resolve(now - start);
          });
        };
        void window.__verdanta.Nav.toNamed('/miniVideoPage', {
          arguments: { list, article, articleID: article.fileID, videoUrl: article.videoUrl },
        });
        look();
      }),
    { list, index },
  );
}

async function swipeUp(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    // more than half the screen, a move a frame, as a finger turns a page
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 150, y: 680 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 150, y: 680 - 55 * i }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export async function videoBench({ distDir }) {
  const demo = await startDemo({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const { context, page } = await openAtHome(browser, demo.urls.app);
    // every <video> the page makes, to count the ones it let go
    await page.evaluate(() => {
      const made = [];
      window.__videos = made;
      const create = document.createElement.bind(document);
      document.createElement = (name, options) => {
        const element = create(name, options);
        if (String(name).toLowerCase() === 'video') made.push(element);
        return element;
      };
    });
    const list = videoList(demo.urls, SWIPES + 1);
    const firstFrame = [];
    for (let i = 0; i < RUNS; i++) {
      firstFrame.push(await openAndTimeFirstFrame(page, list, i));
      await page.evaluate(() => window.__verdanta.Nav.back());
      await page.waitForFunction(() => !document.querySelector('[data-testid="mini-video-page"]'));
    }

    await page.evaluate(() => (window.__videos.length = 0));
    await openAndTimeFirstFrame(page, list, 0);
    // a reader swipes on once the video plays; a swipe the pager did not take is made again
    let missed = 0;
    for (let i = 1; i <= SWIPES; i++) {
      for (let attempt = 0; ; attempt++) {
        await swipeUp(page);
        const turned = await page
          .waitForFunction(
            (title) => {
              const current = document.querySelector('[data-testid="mini-video-page"] [data-current]');
              return current?.textContent?.includes(title) && (current.querySelector('video')?.currentTime ?? 0) > 0;
            },
            list[i].title,
            { timeout: 3000 },
          )
          .then(
            () => true,
            () => false,
          );
        if (turned) break;
        missed += 1;
        if (attempt === 2) throw new Error(`the pager did not turn to video ${i}`);
      }
    }
    const counts = await page.evaluate(() => ({
      made: window.__videos.length,
      alive: window.__videos.filter(
        (v) => v.isConnected || v.hasAttribute('src') || v.networkState !== HTMLMediaElement.NETWORK_EMPTY,
      ).length,
    }));
    await context.close();
    return { firstFrame, missed, ...counts };
  } finally {
    await browser.close();
    await demo.close();
  }
}

export function videoRows(result) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  return [
    [
      `mini video: opening → first frame of the tapped video (${RUNS} runs)`,
      ms(median(result.firstFrame)),
      result.firstFrame.map(ms).join(', '),
    ],
    [
      `mini video: <video> elements alive after swiping through ${SWIPES} videos`,
      String(result.alive),
      `of ${result.made} made (${result.missed} swipes made again)`,
    ],
  ];
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) {
  const result = await videoBench({ distDir: path.join(root, 'dist') });
  console.table(videoRows(result));
}
