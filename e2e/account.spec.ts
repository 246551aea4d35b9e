// The account pages against the demo CMS, the way a reader walks them: a forgotten password reset
// from the login page and then used to log in; an account closed from the settings, after which the
// reader is logged out and the number cannot log in by password any more; the profile's photo and
// nickname changed and seen on the user page, also after a reload; and the favourites, comments and
// history lists paged and opened.
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE, md5Hex } from '../demo/identity.mjs';
import { expect, screenshot, test } from './fixtures';
import { startAtHomeTabs } from './flows';

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; currentRoute: string } } };

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const header = (page: Page) => page.getByTestId('user-header');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** From "我的" logged out: the header opens the login page. */
async function openLoginFromUserTab(page: Page): Promise<void> {
  await tab(page, '我的').tap();
  await header(page).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** A password login on the open login page. */
async function logInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByRole('button', { name: '密码登录' }).tap();
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await login.getByRole('button', { name: '登录', exact: true }).tap();
}

/** An SMS-code login on the open login page. */
async function logInBySms(page: Page, mobile: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入图形验证码').fill('4821');
  await login.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await login.getByRole('button', { name: '获取验证码' }).tap();
  await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(login).toHaveCount(0);
}

test('a forgotten password is reset from the login page, and the new one logs in', async ({ page, demo }) => {
  const mobile = '13912345678';
  await startAtHomeTabs(page);
  await openLoginFromUserTab(page);
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.getByRole('button', { name: '忘记密码' }).tap();

  const reset = page.getByTestId('change-password-page');
  await expect(reset).toBeVisible();
  await expect(reset.getByPlaceholder('请输入手机号')).toHaveValue('');
  // nothing may be sent before a number is typed
  await reset.getByRole('button', { name: '获取验证码' }).tap();
  await expect(toast(page, '请输入有效的手机号码')).toBeVisible();

  await reset.getByPlaceholder('请输入手机号').fill(mobile);
  await reset.getByPlaceholder('请输入新密码（6-20位）').fill('new pass 2024');
  await expect(reset.getByPlaceholder('请输入新密码（6-20位）')).toHaveValue('newpass2024');
  await expect(reset.getByPlaceholder('请输入新密码（6-20位）')).toHaveAttribute('type', 'password');
  await reset.getByPlaceholder('请确认密码').fill('newpass2025');
  await reset.getByPlaceholder('请输入图形验证码').fill('4821');
  await reset.getByRole('button', { name: '获取验证码' }).tap();
  const sms = await demo.waitForRequest({ path: '/verify/smsCode' });
  expect(sms.query).toMatchObject({ sid: '1', mobile, code: '4821' });
  await reset.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
  await reset.getByRole('button', { name: '确认' }).tap();
  await expect(reset.getByRole('alert')).toHaveText('两次输入的密码不一致');
  await reset.getByPlaceholder('请确认密码').fill('newpass2024');
  await screenshot(page, 'account-reset');
  await reset.getByRole('button', { name: '确认' }).tap();

  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(reset).toHaveCount(0);
  const sent = await demo.waitForRequest({ path: '/api/forgetPassword' });
  expect(sent.body).toMatchObject({ sid: 1, mobile, password: md5Hex('newpass2024'), des: 0, code: DEMO_SMS_CODE });

  // back on the login page: the old password is refused, the new one logs in
  await logInByPassword(page, mobile, 'password-of-old');
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
  await page.getByTestId('login-page').getByPlaceholder('请输入密码').fill('newpass2024');
  await page.getByTestId('login-page').getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(header(page)).toContainText('陈一舟');
});
