// The login against the demo CMS: an SMS-code login that hands its gate "success", a wrong password
// with the server's message, a WeChat login without a phone through the phone binding (the native
// side played by the test) and the next login of that account straight in, and a logout that leaves
// no user record behind.
import type { Page } from '@playwright/test';
import { DEMO_SMS_CODE, isUserSigned, md5Hex } from '../demo/identity.mjs';
import { Channels } from '../src/plugin/channels';
import { expect, screenshot, test } from './fixtures';
import { pointsEvent, stackLength, startAtHomeTabs, toastsGone } from './flows';

/**
 * The part of the app's test hooks used here, plus one field of the tests' own: `__loginResult` is
 * written by openLoginAsGate, not by the app.
 */
interface Hooks {
  __verdanta: {
    Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; currentRoute: string };
    /**
     * The two directions of the native bridge: `register` supplies the native side's answer to a
     * call from the app, `deliver` sends a call from the native side into the app.
     */
    native: {
      register(channel: string, method: string, impl: (args: unknown) => unknown): void;
      deliver(channel: string, method: string, args?: unknown): Promise<unknown>;
    };
    logout(): Promise<void>;
  };
  /**
   * Unset before the first opening, 'pending' while the login page is open, then the page's
   * result, or null if it closed without one.
   */
  __loginResult?: unknown;
}

const MOBILE = '13800138000';

/** A fresh start through the consent and the advert, so nothing replaces the login page later. */
async function startAtHome(page: Page): Promise<void> {
  await page.goto('/?e2e=1');
  // The hooks appear only once the app's code has run, hence the wait and the `Partial` type.
  // Reading `Nav` earlier would throw.
  await page.waitForFunction(() => !!(window as unknown as Partial<Hooks>).__verdanta);
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.waitForFunction(() => (window as unknown as Hooks).__verdanta.Nav.currentRoute.startsWith('/home'));
}

/** Opens "/login" as a login gate does; the page's result lands in `window.__loginResult`. */
async function openLoginAsGate(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Hooks;
    // Reset on every opening. The WeChat test logs in twice, and without this the second poll
    // would pass at once on the 'success' left by the first login.
    w.__loginResult = 'pending';
    // The promise settles when the login page closes, so it is not returned: evaluate would
    // otherwise wait for a login that the test has yet to perform. `?? null` turns a missing
    // result into a value distinct from 'pending'.
    void w.__verdanta.Nav.toNamed('/login', { arguments: 'auth' }).then((r) => (w.__loginResult = r ?? null));
  });
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The toast showing `text` (the page has other live regions too: list footers, the points toast). */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

const loginResult = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__loginResult);

/** The keys of the protected store in IndexedDB, where the user record lives (encrypted). */
function protectedKeys(page: Page): Promise<string[]> {
  // Only the key names are read, so the encryption of the values does not matter here. The app
  // must already have created the database and its `values` store, since this function creates no
  // store itself.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('verdanta-protected');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            // An open connection could hold up a later upgrade or deletion of the database, so it
            // is closed as soon as the keys are read.
            db.close();
          };
        };
      }),
  );
}

test.describe('login', () => {
  test('an SMS-code login closes the page with "success"; logout then leaves no user record', async ({
    page,
    demo,
  }) => {
    await startAtHome(page);
    await openLoginAsGate(page);
    const picture = page.getByRole('img', { name: '图形验证码' });
    await expect(picture).toHaveAttribute('src', /\/verify\/imageCode\?timestamp=\d+$/);
    // A `src` alone does not prove that a picture arrived; a natural width above zero means the
    // browser has decoded one.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Typed with a space, as "138 00138000". The field has to drop it, so that the next check and
    // the request see the eleven digits only.
    await page.getByPlaceholder('请输入手机号').fill(`${MOBILE.slice(0, 3)} ${MOBILE.slice(3)}`);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(MOBILE);
    await page.getByPlaceholder('请输入图形验证码').fill('4821');
    await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
    await page.getByRole('button', { name: '获取验证码' }).click();
    const sms = await demo.waitForRequest({ path: '/verify/smsCode' });
    expect(sms.query).toMatchObject({ sid: '1', mobile: MOBILE, code: '4821' });
    // Once the code has been requested, the button changes its label and cannot be pressed, which
    // prevents a second request straight away.
    await expect(page.getByRole('button', { name: '60 s' })).toBeDisabled();
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await screenshot(page, 'login-sms');

    await page.getByRole('button', { name: '登录', exact: true }).click();
    // Polled, because the result arrives only after the server has answered and the page has
    // closed.
    await expect.poll(() => loginResult(page)).toBe('success');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const login = await demo.waitForRequest({ path: '/api/appLoginBySMSCode' });
    // The device values differ from run to run, so only their type is checked.
    expect(login.body).toMatchObject({
      sid: 1,
      mobile: MOBILE,
      deviceID: expect.any(String),
      deviceSign: expect.any(String),
    });
    // Read once without polling: the user record must already be stored by the time the login page
    // has gone.
    expect(await protectedKeys(page)).toContain('app_user');

    // Here the promise is returned on purpose. Evaluate waits for the logout to finish, so the
    // keys read next show the state after it.
    await page.evaluate(() => (window as unknown as Hooks).__verdanta.logout());
    expect(await protectedKeys(page)).not.toContain('app_user');
    // `includes` also finds the name behind a prefix, such as the "verdanta.pref." that other
    // stored keys carry.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('app_user')))).toEqual([]);
  });

  test('a wrong password shows the server’s message and sends only the digest', async ({ page, demo }) => {
    await startAtHome(page);
    await openLoginAsGate(page);
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号').fill(MOBILE);
    await page.getByPlaceholder('请输入密码').fill('not-my-password');
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
    await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await expect(toast(page, '手机号或密码错误')).toBeVisible();
    await screenshot(page, 'login-wrong-password');
    const request = await demo.waitForRequest({ path: '/api/loginWeb' });
    // An exact comparison: the body holds the digest computed here and nothing else, so an
    // additional field with the typed password would fail the test.
    expect(request.body).toEqual({ sid: 1, mobile: MOBILE, password: md5Hex('not-my-password') });
    await expect(page.getByTestId('login-page')).toBeVisible();
    // A refused login neither closes the page nor hands the gate a result; the reader can try
    // again.
    expect(await loginResult(page)).toBe('pending');
  });

  test('a WeChat login without a phone passes through the phone binding and ends in "success"', async ({
    page,
    demo,
  }) => {
    await startAtHome(page);
    await openLoginAsGate(page);

    // Pressed with the box unticked first: only the reminder appears. No native login is
    // registered yet at this point.
    await page.getByRole('button', { name: '微信授权' }).click();
    await expect(toast(page, '请阅读并同意\n用户隐私政策服务协议')).toBeVisible();
    // Waits for the reminder to go, so it cannot be mistaken for a toast of the real attempt
    // below.
    await expect(toast(page, '请阅读并同意')).toHaveCount(0);
    await page.evaluate(
      ({ toNative, toApp }) => {
        // This function runs in the browser, where the test file's imports do not exist. The
        // channel names are therefore passed in as arguments.
        const { native } = (window as unknown as Hooks).__verdanta;
        native.register(toNative, 'login', () => {
          // The native side answers the call with null at once and reports the login 50 ms later
          // over the other channel, so the app has to take the account from that message and not
          // from the return value.
          setTimeout(
            () =>
              void native.deliver(
                toApp,
                'onLoginSuccess',
                JSON.stringify({ openid: 'wx-new-reader', name: '新读者', nickName: '', iconurl: '' }),
              ),
            50,
          );
          return null;
        });
      },
      { toNative: Channels.wechatLoginToNative, toApp: Channels.wechatLoginToApp },
    );
    await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
    await page.getByRole('button', { name: '微信授权' }).click();

    const binding = page.getByTestId('bind-phone-page');
    await expect(binding).toBeVisible();
    await expect(toast(page, '检测到您未绑定手机号，请先绑定手机号！')).toBeVisible();
    await screenshot(page, 'bind-phone');
    // The fields are looked up inside the binding page because the login page has fields with the
    // same placeholders.
    await binding.getByPlaceholder('请输入手机号').fill('13600001111');
    await binding.getByPlaceholder('请输入图形验证码').fill('4821');
    await binding.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await binding.getByRole('checkbox', { name: '已阅读并同意' }).check();
    await binding.getByRole('button', { name: '绑定手机号' }).click();

    // The gate opened only the login page, yet the login finishes on the binding page. The result
    // must still come back through the login page, and both pages must close.
    await expect.poll(() => loginResult(page)).toBe('success');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(binding).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    const bind = await demo.waitForRequest({ path: '/api/bind_uc_mobile' });
    // The native message had an empty `nickName` and the name "新读者", so the nickname sent here
    // comes from `name`.
    expect(bind.body).toMatchObject({
      mobile: '13600001111',
      openid: 'wx-new-reader',
      uType: 3,
      source: 0,
      nickName: '新读者',
    });
    // `arrayContaining` ignores order and further keys; it requires the user record and the open
    // ID to be stored together.
    expect(await protectedKeys(page)).toEqual(expect.arrayContaining(['app_user', 'app_open_id']));

    // the account is bound now: its next login goes straight in, to the user the binding made
    await page.evaluate(() => (window as unknown as Hooks).__verdanta.logout());
    // Logging out must remove the open ID as well as the user record, leaving the store empty.
    expect(await protectedKeys(page)).toEqual([]);
    // Without this, the binding request of the first login would break the zero count below, and
    // its earlier `app_auth_login` request could satisfy the wait.
    await demo.clearRequests();
    await openLoginAsGate(page);
    await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
    // The page was not reloaded, so the native login registered above is still in place and
    // answers again with the same account.
    await page.getByRole('button', { name: '微信授权' }).click();
    await expect.poll(() => loginResult(page)).toBe('success');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await demo.requests({ path: '/api/bind_uc_mobile' })).toHaveLength(0);
    const again = await demo.waitForRequest({ path: '/api/app_auth_login' });
    // `uType` is the text '3' in this request but the number 3 in the binding request, and both
    // checks hold to that difference.
    expect(again.body).toMatchObject({ openid: 'wx-new-reader', uType: '3' });
    expect(await protectedKeys(page)).toContain('app_user');
  });

  test('in a browser without WeChat the page says so plainly', async ({ page }) => {
    await startAtHome(page);
    await openLoginAsGate(page);
    await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
    // Nothing is registered for the native side in this test, which is what makes the app report
    // that WeChat is unsupported.
    await page.getByRole('button', { name: '微信授权' }).click();
    await expect(toast(page, '当前环境不支持微信登录，请使用短信验证码登录')).toBeVisible();
    // The failed attempt must not leave a progress indicator behind.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a like on a media article while logged out opens the login; after an SMS-code login the like goes through', async ({
    page,
    demo,
  }) => {
    await startAtHomeTabs(page);
    // the media-account rows open it so; they come with the media section
    const stat = page.waitForResponse((r) => new URL(r.url()).pathname === '/media/articleStat');
    // The wait for the statistics reply is set up before this navigation, so a quick answer cannot
    // be missed; it is read further down.
    await page.evaluate(
      () =>
        void (window as unknown as Hooks).__verdanta.Nav.toNamed('/media_details', { arguments: { articleID: 4001 } }),
    );
    await expect(page.getByTestId('media-details')).toBeVisible();
    await expect.poll(() => stackLength(page)).toBe(2);
    // The starting count comes from the server's own reply, not from a fixed number. With a reply
    // of 12, the button must show 12 now and 13 after the like.
    const { praiseCount: countPraise } = (await (await stat).json()) as { praiseCount: number };
    const aid = '4001';
    const bar = page.getByTestId('details-bottom');
    const likeButton = bar.getByRole('button', { name: '点赞' });
    await expect(likeButton).toHaveText(String(countPraise));
    await expect(likeButton).toHaveAttribute('aria-pressed', 'false');

    // the gate: a toast, the login page, and nothing sent
    await likeButton.click();
    await expect(toast(page, '请登录！')).toBeVisible();
    const loginPage = page.getByTestId('login-page');
    await expect(loginPage).toBeVisible();
    expect(await demo.requests({ path: '/media/event' })).toHaveLength(0);

    await loginPage.getByPlaceholder('请输入手机号').fill(MOBILE);
    await loginPage.getByPlaceholder('请输入图形验证码').fill('4821');
    await loginPage.getByRole('checkbox', { name: '已阅读并同意' }).check();
    await loginPage.getByRole('button', { name: '获取验证码' }).click();
    await demo.waitForRequest({ path: '/verify/smsCode' }, (r) => r.query.mobile === MOBILE);
    await loginPage.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    // Also set up before the click, for the same reason. The reply's `uid` and `userIDSign` are
    // needed later to check who receives the points.
    const loginReply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/appLoginBySMSCode');
    await loginPage.getByRole('button', { name: '登录', exact: true }).click();
    const user = (await (await loginReply).json()) as { success: boolean; uid: number; userIDSign: string };
    expect(user.success).toBe(true);
    expect(isUserSigned(user.uid, user.userIDSign)).toBe(true);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(loginPage).toHaveCount(0);

    // back on the same article, still not liked: the gate only logged the reader in
    await expect(page.getByTestId('media-details')).toBeVisible();
    // Still home and article: the login page was taken off the stack and the article was not
    // opened a second time.
    expect(await stackLength(page)).toBe(2);
    expect(await demo.requests({ path: '/media/event' })).toHaveLength(0);
    await expect(likeButton).toHaveAttribute('aria-pressed', 'false');
    // Leftover toasts from the login are waited out before the like is pressed again.
    await toastsGone(page);

    await likeButton.click();
    await expect(toast(page, '点赞成功')).toBeVisible();
    const like = await demo.waitForRequest({ path: '/media/event' });
    // The article ID is sent as a number here, while the points event below carries it as text,
    // hence `Number(aid)` in one check and `aid` in the other.
    expect(like.body).toEqual({ sid: 1, articleID: Number(aid), type: 0, eventType: 2 });
    // the like's points go to the user the SMS login made, with that user's signature
    expect(await pointsEvent(demo, 10)).toEqual({
      siteID: 1,
      integralType: 10,
      userID: user.uid,
      userIDSign: user.userIDSign,
      eventObj: aid,
    });
    await expect(likeButton).toHaveAttribute('aria-pressed', 'true');
    await expect(likeButton).toHaveText(String(countPraise + 1));
    // Across both presses just one like was sent: the first press stopped at the gate and was not
    // repeated after the login.
    expect(await demo.requests({ path: '/media/event' })).toHaveLength(1);
    await screenshot(page, 'login-gate-like');
  });
});
