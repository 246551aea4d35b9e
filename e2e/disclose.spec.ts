/*
 * Drives the tip page in a browser through the app's own navigator, reached by a hook on `window`,
 * and checks both the screen and the requests the demo server logged. The logged-in test goes from
 * the list into web pages and back, so each step relies on the previous page having been closed.
 * The logged-out test opens the same route without an identity and expects no request for tips.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { logInWithPassword, pageErrors, startConsented } from './flows';

// The tip page, opened by its route name (the multi-level column page's floating button that leads
// here is not built yet). The demo's reader 10001 (13800138000) sent the tips 7001 and 7002
// (demo/fixtures/clues.json); the tip form and a tip's page are the web host's /clue/ pages, which
// show the identity they received.

type Hooks = { __verdanta: { Nav: { toNamed(name: string): Promise<unknown>; back(): void } } };
/**
 * `void` drops the promise of `toNamed`; returned from the callback, it would make `evaluate` wait
 * until it settles.
 */
const toNamed = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as Hooks).__verdanta.Nav.toNamed(n), name);
/**
 * The locator is resolved anew at each check, so `last()` follows whichever details page is then
 * last in the document.
 */
const detail = (page: Page) => page.getByTestId('news-details').last().frameLocator('iframe').first();
const back = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());

test.describe('tip page', () => {
  test("a reader's tips are listed and open their pages; the band opens the form and the outside site", async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    await startConsented(page);
    await toNamed(page, '/login');
    await logInWithPassword(page);
    await toNamed(page, '/disclose');
    const tips = page.getByTestId('disclose-page').getByRole('list', { name: '我的报料' }).getByRole('listitem');
    await expect(tips).toHaveCount(2);
    await expect(tips.first()).toContainText('小区门口路灯坏了一周');
    await expect(tips.first()).toContainText('林小满');
    await screenshot(page, 'disclose');
    // Query values are text, hence '10001' and not a number.
    const sent = await demo.waitForRequest({ path: '/clue/getMyClue' });
    expect(sent.query.userID).toBe('10001');

    await tips.first().getByRole('button').tap();
    await expect(detail(page).getByText('报料编号 7001')).toBeVisible();
    await expect(detail(page).getByText('读者 10001')).toBeVisible();
    await back(page);

    await page
      .getByTestId('disclose-page')
      .getByRole('button', { name: /新闻热线/ })
      .tap();
    await expect(detail(page).getByRole('heading', { name: '报料表单' })).toBeVisible();
    // Both buttons lead to the same heading, so without going back the first form could satisfy
    // the second check.
    await back(page);
    await page.getByRole('button', { name: '报料表单' }).tap();
    await expect(detail(page).getByRole('heading', { name: '报料表单' })).toBeVisible();
    await back(page);
    await page
      .getByTestId('disclose-page')
      .getByRole('button', { name: /报料平台/ })
      .tap();
    await expect(detail(page).getByRole('heading', { name: '报料平台' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('logged out, the page shows its header over an empty list and asks nothing', async ({ page, demo }) => {
    const errors = pageErrors(page);
    await startConsented(page);
    await toNamed(page, '/disclose');
    const view = page.getByTestId('disclose-page');
    // Waiting for the heading first keeps the zero count from passing on a page not yet drawn.
    await expect(view.getByRole('heading', { name: '我的报料' })).toBeVisible();
    await expect(view.getByRole('listitem')).toHaveCount(0);
    expect(await demo.requests({ path: '/clue/getMyClue' })).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});
