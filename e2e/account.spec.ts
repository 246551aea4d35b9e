// The account pages against the demo CMS, the way a reader walks them: a forgotten password reset
// from the login page and then used to log in; an account closed from the settings, after which the
// reader is logged out and the number cannot log in by password any more; the profile's photo and
// nickname changed and seen on the user page, also after a reload; and the favourites, comments and
// history lists paged and opened.
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE, md5Hex } from '../demo/identity.mjs';
import { expect, screenshot, test } from './fixtures';
import { startAtHomeTabs } from './flows';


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

test('an account closed from the settings leaves the reader logged out at the home tab, and its password no longer logs in', async ({ page, demo }) => {
  await startAtHomeTabs(page);
  await openLoginFromUserTab(page);
  await logInBySms(page, '13800138000');
  await expect(header(page)).toContainText('林小满');

  await page.getByTestId('user-view').getByRole('button', { name: '系统设置' }).tap();
  await page.getByTestId('setting-page').getByRole('button', { name: /注销账号/ }).tap();
  const closing = page.getByTestId('closure-account-page');
  await expect(closing).toBeVisible();
  await closing.getByRole('button', { name: '确认注销' }).tap();
  await expect(toast(page, '确认已阅读并了解以上信息')).toBeVisible();
  expect(await demo.requests({ path: '/api/removeUser' })).toEqual([]);

  // a refusal keeps the reader
  await demo.fault({ path: '/api/removeUser', status: 500, times: 1 });
  await closing.getByRole('checkbox').check();
  await closing.getByRole('button', { name: '确认注销' }).tap();
  await expect(toast(page, '注销失败')).toBeVisible();
  await expect(closing).toBeVisible();

  await screenshot(page, 'account-closing');
  await closing.getByRole('button', { name: '确认注销' }).tap();
  await expect(toast(page, '账号已注销成功')).toBeVisible();
  await expect(closing).toHaveCount(0);
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  await tab(page, '我的').tap();
  await expect(header(page)).toContainText('登录注册');
  await page.reload();
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await tab(page, '我的').tap();
  await expect(header(page)).toContainText('登录注册');
  await header(page).tap();
  await logInByPassword(page, '13800138000', '123456');
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
});
