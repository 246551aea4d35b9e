// What the benchmarks share: the phone a browser context plays, the walk to the home tabs, the median.

/** A phone of the design size: 375 × 812 CSS pixels at 2 device pixels each, touch, Chinese locale. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * A fresh phone context whose app has its privacy consent given, and a page of it opened at the
 * app's home tabs (past the splash and its advert), with the test hooks of "?e2e=1" (so it needs the test build).
 * `beforeOpen(page)` runs before the app is loaded (to route requests, say); without `waitForIdle`
 * it returns as soon as the shell is open, before its requests have settled.
 */
export async function openAtHome(browser, appUrl, { beforeOpen, waitForIdle = true } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    // the app's own window only: sandboxed H5 frames may not touch storage
    if (window === window.top) localStorage.setItem('verdanta.pref.app_agree_privacy', 'true');
  });
  const page = await context.newPage();
  await beforeOpen?.(page);
  await page.goto(`${appUrl}/?e2e=1`);
  const deadline = Date.now() + 20_000;
  for (;;) {
    const route = await page.evaluate(() => window.__verdanta?.Nav.currentRoute ?? '');
    if (route.startsWith('/home')) break;
    if (Date.now() > deadline) throw new Error(`the splash did not finish (at "${route}")`);
    const skip = page.getByRole('button', { name: /跳过/ });
    if (await skip.isVisible().catch(() => false)) await skip.click().catch(() => undefined);
    await page.waitForTimeout(50);
  }
  if (waitForIdle) await page.waitForLoadState('networkidle');
  return { context, page };
}

/** The median of the known values (undefined ones, runs that measured nothing, are left out). */
export function median(values) {
  const known = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}
