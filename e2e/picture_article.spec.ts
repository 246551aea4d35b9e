import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { pageErrors } from './flows';

// A picture article from the home list: its pictures swipe one by one with their captions, it shares
// under the news share address, and back returns to the list.

type Hooks = { __verdanta: { Nav: { stack: { name: string }[] } } };
const stackLength = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.stack.length);
const shownPage = (page: Page) => page.getByTestId('tabViewKey').locator('[role="tabpanel"]:not([aria-hidden])');

/** Drags the pager from right to left across most of the screen, as a finger swipes to the next picture. */
async function swipeLeft(page: Page) {
  const box = (await page.getByTestId('img-details').boundingBox())!;
  const y = box.y + box.height * 0.35;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.85 - 0.09 * step), y);
  await page.mouse.up();
}

test('a picture article swipes through its pictures with their captions, shares and goes back', async ({ page, context, demo }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = pageErrors(page);
  await page.goto('/?e2e=1');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();

  await shownPage(page).getByRole('link', { name: /组图：灯会三日/ }).first().click();
  const details = page.getByTestId('img-details');
  await expect(details).toBeVisible();
  expect((await demo.waitForRequest({ path: '/api/getArticle' })).query.aid).toBe('1006');

  const caption = page.getByTestId('img-caption');
  const pictures = details.getByRole('img', { name: /^\d\/3$/ });
  await expect(pictures).toHaveCount(3);
  await expect(caption).toContainText('主灯组“繁花”亮灯');
  await expect(caption).toContainText('编辑: 作者：本报记者');
  await expect(pictures.nth(0)).toBeInViewport();
  await screenshot(page, 'picture-first');

  await swipeLeft(page);
  await expect(caption).toContainText('孩子们在科技灯区互动');
  await expect(pictures.nth(1)).toBeInViewport({ ratio: 0.9 });
  await swipeLeft(page);
  await expect(caption).toContainText('江边灯带倒映水面');
  await expect(pictures.nth(2)).toBeInViewport({ ratio: 0.9 });
  await screenshot(page, 'picture-third');

  // the top share button: the sheet shares the article under its news share address
  await details.getByRole('button', { name: '分享' }).first().click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByRole('status')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${demo.urls.www}/h5qel/news/news.html?id=1006`);

  await details.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});
