import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pageErrors, shownPage, stackLength } from './flows';

// The main road by keyboard alone: the consent and the advert, Tab to an article row and Enter to
// open it, a bottom sheet that takes the focus, keeps it while open, and gives it back when Escape
// or the back button closes it.

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };

const hasFocusInside = (locator: Locator) => locator.evaluate((el) => el.contains(document.activeElement));

test('keyboard only: Tab to an article row, Enter opens it; a sheet holds the focus and gives it back on Escape and on back', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.goto('/?e2e=1');
  const consent = page.getByTestId('privacy-dialog');
  await expect(consent).toBeVisible();
  // the consent dialog has the focus: Tab goes round its controls only
  await expect.poll(() => hasFocusInside(page.getByRole('dialog'))).toBe(true);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await hasFocusInside(page.getByRole('dialog'))).toBe(true);
  }
  await tabTo(page, consent.getByRole('button', { name: '同意' }));
  await page.keyboard.press('Enter');
  const skip = page.getByRole('button', { name: /^跳过 \d 秒$/ });
  await tabTo(page, skip);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-tabs')).toBeVisible();

  // Tab reaches an article row; Enter opens it
  const row = shownPage(page).getByRole('link').first();
  await expect(row).toBeVisible();
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect.poll(() => stackLength(page)).toBe(2);
  const details = page.getByTestId('news-details');
  await expect(details).toBeVisible();
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);

  // the share sheet of a media article's bar (the media rows open it so): opened by Space, focus
  // inside while open, Escape closes it and focus returns
  await page.evaluate(
    () =>
      void (window as unknown as Hooks).__verdanta.Nav.toNamed('/media_details', { arguments: { articleID: 4001 } }),
  );
  await expect(page.getByTestId('media-details')).toBeVisible();
  const share = page.getByTestId('media-details').getByRole('button', { name: '分享' }).first();
  await tabTo(page, share, { back: true });
  await page.keyboard.press('Space');
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('share-sheet') });
  await expect(sheet).toBeVisible();
  await expect.poll(() => hasFocusInside(sheet)).toBe(true);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await hasFocusInside(sheet)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(share).toBeFocused();
  expect(await stackLength(page)).toBe(2);

  // again, closed by the browser's back this time
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(share).toBeFocused();

  // Escape on the page itself closes nothing; back leaves the article
  await page.keyboard.press('Escape');
  expect(await stackLength(page)).toBe(2);
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  expect(errors).toEqual([]);
});
