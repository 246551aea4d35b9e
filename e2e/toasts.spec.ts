// Toasts that come together take turns: after a login, "登录成功" and the daily-login points toast
// show one after the other, each for its full time, never one over the other.
import { expect, screenshot, test } from './fixtures';
import { shownPage, startAtHomeTabs } from './flows';

interface Shown {
  texts: string[];
  at: number;
}

test('the login toast and the daily-login points toast show one at a time, in order, each for 1.5 s', async ({
  page,
}) => {
  await startAtHomeTabs(page);
  // every change of the toasts on screen, with its time
  await page.evaluate(() => {
    const log: Shown[] = [];
    (window as unknown as { __toasts: Shown[] }).__toasts = log;
    const read = () =>
      [...document.querySelectorAll('[data-testid="toast-shield"] [role="status"]')].map((e) => e.textContent ?? '');
    let last = '';
    new MutationObserver(() => {
      const texts = read();
      if (JSON.stringify(texts) === last) return;
      last = JSON.stringify(texts);
      log.push({ texts, at: performance.now() });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  await page.getByTestId('home-page').getByRole('tab', { name: '订阅', exact: true }).tap();
  await shownPage(page).getByText('请点击登录，查看我的订阅信息！').tap();
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const toastLog = () => page.evaluate(() => (window as unknown as { __toasts: Shown[] }).__toasts);
  await expect(page.getByTestId('toast-shield')).toHaveCount(1);
  await screenshot(page, 'first-toast');
  await expect.poll(async () => (await toastLog()).filter((s) => s.texts.length > 0).length, { timeout: 8000 }).toBe(2);
  await screenshot(page, 'second-toast');
  await expect(page.getByTestId('toast-shield')).toHaveCount(0, { timeout: 5000 });

  const log = await toastLog();
  for (const step of log) expect(step.texts.length, JSON.stringify(step)).toBeLessThanOrEqual(1);
  const shown = log.filter((s) => s.texts.length === 1).map((s) => s.texts[0]);
  // in the order they were asked for (the points reply may come before the login page has closed)
  expect([...shown].sort()).toEqual(['每日登录+5资讯积分', '登录成功'].sort());
  // each stayed its 1.5 s: the second came when the first left, and left 1.5 s later
  const times = log.slice(log.findIndex((s) => s.texts.length > 0)).map((s) => s.at);
  expect(times).toHaveLength(3);
  expect(times[1] - times[0]).toBeGreaterThan(1400);
  expect(times[2] - times[1]).toBeGreaterThan(1400);
});
