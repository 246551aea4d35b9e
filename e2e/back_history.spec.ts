// The back button stays in step with what the reader sees: a link followed inside an article is one
// step back, closing a detail page leaves nothing behind, and the web view's own navigations leave
// no entries in the app's history that a back press would spend invisibly.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { shownPage, stackLength, startAtHomeTabs } from './flows';

/** The H5 page of the detail page on top. */
const article = (page: Page) => page.getByTestId('news-details').last().frameLocator('iframe').first();

const exitToast = (page: Page) => page.getByRole('status').filter({ hasText: '再按一次返回键退出App' });

async function openRow(page: Page, title: RegExp) {
  await shownPage(page).getByRole('link', { name: title }).first().tap();
  await expect.poll(() => stackLength(page)).toBe(2);
}

test('back from a followed link shows the article again, then closes the page, then asks to exit', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAtHomeTabs(page);
  await openRow(page, /全市湿地保护条例正式施行/);
  await expect(article(page).locator('#headline')).toHaveText('全市湿地保护条例正式施行 三十处湿地纳入名录');
  const historyAtA = await page.evaluate(() => history.length);

  await article(page).locator('#next-article').tap();
  await expect(article(page).locator('#headline')).toHaveText('城市更新行动提速：老旧小区改造今年开工一百二十个');
  await screenshot(page, 'article-b');
  // the web view's own step left no entry in the app's history
  expect(await page.evaluate(() => history.length)).toBe(historyAtA);

  await page.goBack();
  await expect(article(page).locator('#headline')).toHaveText('全市湿地保护条例正式施行 三十处湿地纳入名录');
  expect(await stackLength(page)).toBe(2);
  await screenshot(page, 'back-at-article-a');

  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('main-tabs')).toBeVisible();

  await page.goBack();
  await expect(exitToast(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('after three detail pages opened and closed, one back press on home acts at once', async ({ page }) => {
  await startAtHomeTabs(page);
  for (const [title, close] of [
    [/全市湿地保护条例正式施行/, 'system'],
    [/夏粮收购启动/, 'page'],
    [/夜间文化游线路上新/, 'system'],
  ] as const) {
    await openRow(page, title);
    const first = article(page).locator('#headline');
    await expect(first).toHaveText(title);
    const id = Number(await first.getAttribute('data-article-id'));
    // a link followed, so the web view has a history of its own
    await article(page).locator('#next-article').tap();
    await expect(article(page).locator('#headline')).toHaveAttribute('data-article-id', String(id + 1));
    if (close === 'system') {
      await page.goBack();
      await expect(article(page).locator('#headline')).toHaveAttribute('data-article-id', String(id));
      await page.goBack();
    } else {
      // the page's own back control (the H5 header's "‹") closes the page
      await article(page).getByRole('button', { name: '返回' }).tap();
    }
    await expect.poll(() => stackLength(page)).toBe(1);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
  }
  await page.goBack();
  await expect(exitToast(page)).toBeVisible();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
});

test('a foreign page that stepped inside itself, closed from the bar, leaves the history in step', async ({ page }) => {
  await startAtHomeTabs(page);
  // the e-paper (a foreign site) opens for a logged-in reader
  await page.getByTestId('home-page').getByRole('tab', { name: '订阅', exact: true }).tap();
  await shownPage(page).getByText('请点击登录，查看我的订阅信息！').tap();
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('toast-shield')).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('button', { name: '数字报' }).tap();
  await expect.poll(() => stackLength(page)).toBe(2);
  const epaper = page.getByTestId('news-details').last();
  // the page's own links step inside it, where the app cannot see
  await epaper.frameLocator('iframe').first().getByRole('link', { name: '02 城市' }).tap();
  await epaper.frameLocator('iframe').first().getByRole('link', { name: '03 文化' }).tap();
  await epaper.getByRole('button', { name: '关闭' }).tap();
  await expect.poll(() => stackLength(page)).toBe(1);
  // the history comes back to the home's own entry, past the steps the page took inside itself
  await expect
    .poll(() => page.evaluate(() => (history.state as { vdDepth?: number } | null)?.vdDepth), { timeout: 8000 })
    .toBe(0);

  // the next page opens and closes as ever, and back on home then asks to exit at once
  await page.getByTestId('home-page').getByRole('tab', { name: '头条', exact: true }).tap();
  await openRow(page, /全市湿地保护条例正式施行/);
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  await page.goBack();
  await expect(exitToast(page)).toBeVisible();
});
