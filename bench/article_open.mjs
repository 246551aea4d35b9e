// Opening an article from the home: from the tap on a row to the first frame that shows the detail
// page, the first time (its code fetched on demand, unless the home's idle prefetch already brought
// it) and a second time (its code at hand). Each run in a fresh phone context against the demo CMS.
import { openAtHome } from './common.mjs';

// Runs in the page: resolves, at the frame that paints it, once a detail page is drawn and shown.
function untilDetailShows() {
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      const layer = document.querySelector('[data-testid="news-details"]')?.closest('[data-route]');
      if (layer && !layer.hasAttribute('data-loading'))
        requestAnimationFrame(() => resolve(performance.now() - started));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * `runs` fresh starts; in each, one tap on the first row right after the home's rows show (before
 * the idle prefetch) and, after going back, a second tap. Resolves with the milliseconds of each.
 */
export async function articleOpenBench({ browser, appUrl, runs = 5 }) {
  const first = [];
  const second = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await openAtHome(browser, appUrl, { waitForIdle: false });
    const row = page.locator('[data-testid="tabViewKey"] [role="tabpanel"]:not([aria-hidden]) [role="link"]').first();
    await row.waitFor();
    for (const into of [first, second]) {
      const shown = page.evaluate(untilDetailShows);
      await row.tap();
      into.push(await shown);
      await page.goBack();
      await page.locator('[data-testid="news-details"]').waitFor({ state: 'detached' });
    }
    await context.close();
  }
  return { first, second };
}
