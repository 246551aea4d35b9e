// A page pushed from a list, filmed: at the home, a tap (touch) on a row of the first channel, with
// Chromium's trace screenshots (one per frame the compositor makes) from just before the tap to a
// second after it, then back. A frame "without content" is one whose picture is almost a single
// colour (98.5 % of its pixels within a small distance of the commonest colour): the page below
// already hidden and the new one not yet over it. Counts over `runs` taps on different rows.
import { writeFileSync } from 'node:fs';
import { openAtHome } from './common.mjs';
import { HOME_ROWS } from './startup.mjs';

async function blankFrames(page, shots) {
  return page.evaluate(async (images) => {
    const flags = [];
    for (const data of images) {
      const blob = await (await fetch(`data:image/jpeg;base64,${data}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d');
      g.drawImage(bitmap, 0, 0);
      const { data: px } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      const counts = new Map();
      for (let i = 0; i < px.length; i += 4) {
        const key = ((px[i] >> 4) << 8) | ((px[i + 1] >> 4) << 4) | (px[i + 2] >> 4);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const commonest = Math.max(...counts.values());
      flags.push(commonest / (px.length / 4) >= 0.985);
    }
    return flags;
  }, shots);
}

export async function pushFilmstripBench({ browser, appUrl, runs = 4 }) {
  const { context, page } = await openAtHome(browser, appUrl);
  const out = [];
  try {
    await page.waitForTimeout(1000);
    const judge = await context.newPage();
    for (let i = 0; i < runs; i++) {
      const row = page.locator(HOME_ROWS).nth(i + 1);
      await row.scrollIntoViewIfNeeded();
      const box = await row.boundingBox();
      const before = await page.evaluate(() => window.__verdanta.Nav.stack.length);
      await browser.startTracing(page, { screenshots: true, categories: ['disabled-by-default-devtools.screenshot'] });
      await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
      await page.waitForTimeout(1000);
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      const [depth, name] = await page.evaluate(() => [
        window.__verdanta.Nav.stack.length,
        window.__verdanta.Nav.currentRoute,
      ]);
      const shots = trace.traceEvents
        .filter((e) => e.name === 'Screenshot' && e.args?.snapshot)
        .sort((a, b) => a.ts - b.ts)
        .map((e) => e.args.snapshot);
      const flags = await blankFrames(judge, shots);
      if (process.env.BENCH_SHOTS)
        flags.forEach(
          (blank, k) =>
            blank && writeFileSync(`${process.env.BENCH_SHOTS}/push${i}-${k}.jpg`, Buffer.from(shots[k], 'base64')),
        );
      out.push({
        route: name || 'an unnamed page',
        pushed: depth > before,
        frames: flags.length,
        blank: flags.filter(Boolean).length,
      });
      await page.evaluate(() => window.__verdanta.Nav.back());
      await page.waitForTimeout(1000);
    }
  } finally {
    await context.close();
  }
  return out;
}
