// The "我的" tab against the demo CMS, the way a reader walks it: logged out the entries ask for a
// login, an SMS-code login fills the header with the name and points, the H5 user pages see the
// reader's identity, the font size chosen in the settings changes the home list's titles (measured)
// and survives a reload, and the settings' logout leaves no user record.
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE } from '../demo/identity.mjs';
import { expect, screenshot, test } from './fixtures';
import { shownPage, startAtHomeTabs, toastsGone } from './flows';

type Hooks = { __verdanta: { Nav: { toNamed(name: string): Promise<unknown>; back(): void } } };

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const header = (page: Page) => page.getByTestId('user-header');
const userView = (page: Page) => page.getByTestId('user-view');

/** The keys of the protected store in IndexedDB, where the user record lives (encrypted). */
function protectedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('verdanta-protected');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            open.result.close();
          };
        };
      }),
  );
}

/** A screenshot once the page has slid fully in (its left edge at the screen's). */
async function pageShot(page: Page, testId: string, name: string): Promise<void> {
  const layer = page.getByTestId(testId);
  await expect.poll(() => layer.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await screenshot(page, name);
}

/** Logs in on the login page by SMS code. */
async function logInBySms(page: Page): Promise<void> {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入图形验证码').fill('4821');
  await login.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(login).toHaveCount(0);
}

/** The bytes a size text of the cache row stands for ("20.24K"). */
function bytesOf(text: string | null): number {
  const match = /(\d+\.\d\d)([BKMG])/.exec(text ?? '');
  if (!match) throw new Error(`no size in ${text}`);
  return Number(match[1]) * 1024 ** 'BKMG'.indexOf(match[2]);
}

/** The computed size of the first visible title on the home's shown channel, in CSS pixels. */
async function homeTitleSize(page: Page): Promise<number> {
  // an article row's title (the headline page's blocks above the rows keep their own sizes)
  const title = shownPage(page).locator('[data-row="right"] p, [data-row="noPic"] p').filter({ visible: true }).first();
  await expect(title).toBeVisible();
  return title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

test('logged out the entries ask for a login; an SMS login fills the header, the H5 pages see the reader, the badge counts', async ({
  page,
  demo,
}) => {
  await startAtHomeTabs(page);
  await tab(page, '我的').tap();
  await expect(header(page)).toContainText('登录注册');
  await expect(header(page)).toContainText('更多精彩积分，请登录查询');
  await expect(page.getByRole('progressbar', { name: '积分等级' })).toHaveAttribute('aria-valuenow', '0');
  await screenshot(page, 'user-logged-out');

  // an entry that needs a reader asks; "取消" leaves the page as it was
  await userView(page).getByRole('button', { name: '收藏' }).tap();
  const prompt = page.getByRole('dialog').last();
  await expect(prompt).toContainText('提示');
  await expect(prompt).toContainText('收藏需要登录后才能查看, 是否前往登录?');
  await screenshot(page, 'user-login-prompt');
  await prompt.getByRole('button', { name: '取消' }).tap();
  await expect(prompt).toHaveCount(0);
  expect(await demo.requests({ path: '/integralmall/myInfo' })).toHaveLength(0);

  await userView(page).getByRole('button', { name: '我的评论' }).tap();
  await page.getByRole('dialog').last().getByRole('button', { name: '前往' }).tap();
  await logInBySms(page);
  await toastsGone(page);
  await expect(header(page)).toContainText('林小满');
  await expect(page.getByTestId('user-points')).toHaveText('积分 860 / 999');
  const bar = Number(await page.getByRole('progressbar', { name: '积分等级' }).getAttribute('aria-valuenow'));
  expect(bar).toBeCloseTo(860 / 999, 5);
  const points = await demo.waitForRequest({ path: '/integralmall/myInfo' });
  expect(points.query).toMatchObject({ userID: '10001', userIDSign: expect.any(String) });
  await screenshot(page, 'user-logged-in');

  // an H5 user page receives the reader's identity
  await userView(page).getByRole('button', { name: '收藏' }).tap();
  const details = page.getByTestId('news-details');
  await expect(details).toBeVisible();
  const frame = details.frameLocator('iframe').first();
  await expect(frame.locator('#page-title')).toHaveText('我的收藏');
  await expect(frame.locator('#reader')).toHaveText('读者 10001');
  await expect(frame.locator('#signed')).toHaveText('已签名');
  await pageShot(page, 'news-details', 'user-h5-collect');
  await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());
  await expect(details).toHaveCount(0);

  // the message page: the badge shows the count reloaded when it closes
  await expect(page.getByTestId('unread-badge')).toHaveCount(0);
  await userView(page).getByRole('button', { name: '我的信息' }).tap();
  await expect(page.getByTestId('news-details').frameLocator('iframe').first().locator('#page-title')).toHaveText(
    '我的信息',
  );
  await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
});

test('the font size chosen in the settings changes the home titles, and survives a reload', async ({ page }) => {
  await startAtHomeTabs(page);
  expect(await homeTitleSize(page)).toBeCloseTo(16, 1);

  await tab(page, '我的').tap();
  await userView(page).getByRole('button', { name: '系统设置' }).tap();
  const settings = page.getByTestId('setting-page');
  await expect(settings).toBeVisible();
  await expect(settings.getByRole('button', { name: /正文字号/ })).toContainText('中');
  await expect(settings.getByRole('button', { name: /清理缓存/ })).toContainText(/\d+\.\d\d[BKMG]/);
  await pageShot(page, 'setting-page', 'settings-logged-out');

  // the stored replies of the home are the cache; clearing it brings the size down
  const cacheRow = settings.getByRole('button', { name: /清理缓存/ });
  const before = bytesOf(await cacheRow.textContent());
  expect(before).toBeGreaterThan(0);
  await cacheRow.tap();
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText('是否清理缓存?');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => bytesOf(await cacheRow.textContent())).toBeLessThan(before);
  await settings.getByRole('button', { name: /正文字号/ }).tap();
  const font = page.getByTestId('font-page');
  await expect(font.getByRole('radio', { name: '中' })).toHaveAttribute('aria-checked', 'true');
  await font.getByRole('radio', { name: '超大' }).tap();
  await expect(font.getByRole('radio', { name: '超大' })).toHaveAttribute('aria-checked', 'true');
  await expect(font.getByRole('radio', { name: '中' })).toHaveAttribute('aria-checked', 'false');
  await pageShot(page, 'font-page', 'font-size');
  await font.getByRole('button', { name: '返回' }).tap();
  await expect(settings.getByRole('button', { name: /正文字号/ })).toContainText('超大');
  await settings.getByRole('button', { name: '返回' }).tap();

  await tab(page, '首页').tap();
  await expect.poll(() => homeTitleSize(page)).toBeCloseTo(20, 1);

  await page.reload();
  const skip = page.getByRole('button', { name: /^跳过/ });
  await skip.tap();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect.poll(() => homeTitleSize(page)).toBeCloseTo(20, 1);
});

test('logout from the settings returns the header to logged out and leaves no user record', async ({ page }) => {
  await startAtHomeTabs(page);
  await tab(page, '我的').tap();
  await header(page).getByRole('button').first().tap();
  await logInBySms(page);
  await expect(header(page)).toContainText('林小满');
  expect(await protectedKeys(page)).toContain('app_user');

  await userView(page).getByRole('button', { name: '系统设置' }).tap();
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByText('注销账号')).toBeVisible();
  await pageShot(page, 'setting-page', 'settings-logged-in');
  await settings.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText('是否确定退出登录?');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(settings).toHaveCount(0);
  await expect(header(page)).toContainText('登录注册');
  await expect(header(page)).toContainText('更多精彩积分，请登录查询');
  await expect(page.getByRole('progressbar', { name: '积分等级' })).toHaveAttribute('aria-valuenow', '0');
  expect(await protectedKeys(page)).not.toContain('app_user');
});

test('the pages reached only by their route names draw', async ({ page }) => {
  await startAtHomeTabs(page);
  const open = (name: string) =>
    page.evaluate((n) => void (window as unknown as Hooks).__verdanta.Nav.toNamed(n), name);
  for (const [route, testId, text] of [
    ['/skin', 'skin-page', '一键换肤'],
    ['/about', 'about-page', 'Verdantor  V1.0.0'],
    ['/contactus', 'contact-page', '如何联系我们'],
    ['/dynamic', 'dynamic-page', '小浣熊'],
  ] as const) {
    await open(route);
    await expect(page.getByTestId(testId)).toContainText(text);
    await pageShot(page, testId, route.slice(1));
    await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
});
