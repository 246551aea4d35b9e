// The account pages against the demo CMS, the way a reader walks them: a forgotten password reset
// from the login page and then used to log in; an account closed from the settings, after which the
// reader is logged out and the number cannot log in by password any more; the profile's photo and
// nickname changed and seen on the user page, also after a reload; and the favourites, comments and
// history lists paged and opened.
import path from 'node:path';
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

/** The shape (width over height) of a picture as it arrived; 0 before it has. */
const shapeOf = (picture: import('@playwright/test').Locator) =>
  picture.evaluate((img: HTMLImageElement) => (img.naturalHeight ? img.naturalWidth / img.naturalHeight : 0));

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

test('an account closed from the settings leaves the reader logged out at the home tab, and its password no longer logs in', async ({
  page,
  demo,
}) => {
  await startAtHomeTabs(page);
  await openLoginFromUserTab(page);
  await logInBySms(page, '13800138000');
  await expect(header(page)).toContainText('林小满');

  await page.getByTestId('user-view').getByRole('button', { name: '系统设置' }).tap();
  await page
    .getByTestId('setting-page')
    .getByRole('button', { name: /注销账号/ })
    .tap();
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

test('the profile’s photo and nickname, changed and saved, show on the user page at once and after a reload', async ({
  page,
  demo,
}) => {
  await startAtHomeTabs(page);
  await openLoginFromUserTab(page);
  await logInBySms(page, '13912345678');
  await expect(header(page)).toContainText('陈一舟');
  await header(page).tap();
  const profile = page.getByTestId('avatar-change-page');
  await expect(profile).toBeVisible();
  await expect(profile.getByTestId('profile-value-2')).toHaveText('男');
  await expect(profile.getByTestId('profile-value-3')).toHaveText('1988-11-02');

  // the photo: from the album, a 640 x 360 picture, uploaded at once at 400 pixels wide
  await profile.getByRole('button', { name: /头像/ }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(path.resolve('demo/res/live/l2.jpg'));
  const upload = await demo.waitForRequest({ path: '/cmsapi/uploadFileEx' });
  expect(upload.query).toMatchObject({
    siteId: '1',
    dir: 'images',
    userID: '10002',
    userIDSign: expect.stringMatching(/^[0-9a-f]{32}$/),
  });
  expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  const face = profile.getByRole('img', { name: '头像' });
  // the uploaded photo shows in its shape (the picture box decodes it at the size it is drawn at)
  await expect.poll(() => face.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await face.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight)).toBeCloseTo(
    400 / 225,
    1,
  );

  // the nickname follows the typing, cut at 10 characters
  await profile.getByRole('button', { name: /昵称/ }).tap();
  const dialog = page.getByRole('dialog', { name: '修改昵称' });
  await dialog.getByPlaceholder('请输入新的昵称，字数10字以内').fill('江边的读者一二三四五六');
  await expect(dialog.getByPlaceholder('请输入新的昵称，字数10字以内')).toHaveValue('江边的读者一二三四五');
  await expect(profile.getByTestId('profile-value-1')).toHaveText('江边的读者一二三四五');
  await dialog.getByPlaceholder('请输入新的昵称，字数10字以内').fill('江边的读者');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(profile.getByTestId('profile-value-1')).toHaveText('江边的读者');
  await screenshot(page, 'account-profile');

  await profile.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '保存提交成功！')).toBeVisible();
  await expect(profile).toHaveCount(0);
  const saved = await demo.waitForRequest({ path: '/api/modifyUserInfo' });
  expect(saved.body).toMatchObject({
    sid: 1,
    uid: 10002,
    uType: '0',
    nickName: '江边的读者',
    faceUrl: expect.stringMatching(/face-1\.jpg$/),
    sex: 0,
    birthday: '1988-11-02',
  });
  const headerFace = header(page).getByRole('img', { name: '头像' });
  await expect(header(page)).toContainText('江边的读者');
  // the old face was square: this is the uploaded picture, in its 400 × 225 shape
  await expect.poll(() => shapeOf(headerFace)).toBeCloseTo(400 / 225, 1);

  await page.reload();
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await tab(page, '我的').tap();
  await expect(header(page)).toContainText('江边的读者');
  // the old face was square: this is the uploaded picture, in its 400 × 225 shape
  await expect.poll(() => shapeOf(headerFace)).toBeCloseTo(400 / 225, 1);
});

type NavHooks = {
  __verdanta: { Nav: { toNamed(name: string): Promise<unknown>; back(): void; currentRoute: string } };
};
const openRoute = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as NavHooks).__verdanta.Nav.toNamed(n), name);
const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as NavHooks).__verdanta.Nav.currentRoute);
const goBack = (page: Page) => page.evaluate(() => (window as unknown as NavHooks).__verdanta.Nav.back());

/** Scrolls the shown list of `scope` to its end until `done` holds (the rows grow as they are measured). */
async function scrollToEndUntil(scope: ReturnType<Page['getByTestId']>, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await scope
          .locator(
            '[role="tabpanel"]:not([hidden]) [data-testid="refresh-scroller"], [data-testid="history-page"] [data-testid="refresh-scroller"]',
          )
          .first()
          .evaluate((e) => e.scrollTo(0, e.scrollHeight));
        return done();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

test('the favourites, comments and history lists show the reader’s pages and open their articles', async ({
  page,
  demo,
}) => {
  await startAtHomeTabs(page);
  await openLoginFromUserTab(page);
  await logInBySms(page, '13800138000');

  // favourites: the first page of 20 only, news and media-account articles on their tabs
  await openRoute(page, '/collection');
  const collection = page.getByTestId('user-collection-page');
  await expect(collection.getByText('全市湿地保护条例正式施行 三十处湿地纳入名录')).toBeVisible();
  await scrollToEndUntil(collection, () => collection.getByText('全市一季度经济运行稳中向好').isVisible());
  const asked = await demo.requests({ path: '/api/myFavoriteArticles' });
  expect(asked.map((r) => r.body)).toEqual([
    expect.objectContaining({ userId: 10001, catalogId: 0, rowNumber: 0, pageSize: 20, type: 0 }),
  ]);
  await screenshot(page, 'account-favourites');
  await collection.getByRole('tab', { name: '自媒体号收藏' }).tap();
  await expect(collection.getByText('一组数据带你了解本周城市动态')).toBeVisible();
  await collection.getByText('一组数据带你了解本周城市动态').tap();
  await expect(page.getByTestId('news-details')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('news-details')).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('/collection');
  await goBack(page);

  // comments: 20 at first, the next page from row 20 at the end, a card opens its article
  await openRoute(page, '/comment');
  const comments = page.getByTestId('user-comment-page');
  await expect(comments.getByText('说得好，支持！（1）')).toBeVisible();
  await scrollToEndUntil(comments, () => comments.getByText(/（26）/).isVisible());
  const commentPages = await demo.requests({ path: '/api/getMyComment' });
  expect(commentPages.map((r) => r.query.rowNumber)).toEqual(['0', '20']);
  await screenshot(page, 'account-comments');
  await comments.getByRole('button', { name: /西区：老街口改造完工/ }).tap();
  await expect(page.getByTestId('news-details')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('news-details')).toHaveCount(0);
  await comments.getByRole('tab', { name: '自媒体号' }).tap();
  await expect(comments.getByText('自媒体号写得很用心。（1）')).toBeVisible();
  await goBack(page);

  // history: the first page; a row opens its article
  await openRoute(page, '/history');
  const history = page.getByTestId('history-page');
  await expect(history.getByText('专家解读：如何科学应对高温天气')).toBeVisible();
  const read = await demo.waitForRequest({ path: '/api/getMyReadArticle' });
  expect(read.query).toMatchObject({ userID: '10001', rowNumber: '0', pageSize: '20' });
  await history.getByText('专家解读：如何科学应对高温天气').tap();
  await expect(page.getByTestId('news-details')).toBeVisible();
  await expect(page.getByTestId('news-details').locator('iframe')).toHaveAttribute('src', /[?&]id=3001&/);
});
