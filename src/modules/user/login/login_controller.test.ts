/*
 * Drives a real LoginController through its public actions and checks the requests sent, the
 * toasts, the routes and the stored user. openLogin has to run first in a test, because it fills
 * the module-level platform, app, controller and route result that the helpers read. Server calls
 * are replaced by spies on UserApi, while carrier, WeChat and Huawei answers mostly travel through
 * the test platform's native channels. Time is fake and moves only through advance, so delays are
 * checked to the millisecond; expectFinished and expectRefused hold the two common endings.
 */
import { act } from '@testing-library/react';
import { AxiosError } from 'axios';
import { DeviceIdentity, QvUserApi } from '../../../api/qv_user';
import { UserApi } from '../../../api/user_api';
import { AppController } from '../../../app/app_controller';
import { UserInfo } from '../../../entity/user_info';
import { AppException, type FailureKind } from '../../../http/app_exception';
import { Get } from '../../../platform/di';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { Channels } from '../../../plugin/channels';
import { UmengLoginPlugin } from '../../../plugin/umeng_login_plugin';
import { VerifyPluginOver } from '../../../plugin/verify_plugin_over';
import { DecodeError } from '../../../utils/codec';
import { md5Hex } from '../../../utils/qv_crypto';
import { LoadingDialog } from '../../../widgets/loading';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { LoginBinding } from './login_binding';
import { LoginController } from './login_controller';
import { LoginType } from './login_type_model';

const Blank = () => null;
/**
 * Spread into a reply, this is a complete user with a bound phone, which finishes a login. Cases
 * override single fields after the spread, such as uid 0 or mobile '0', to leave that path.
 */
const USER = { uid: 10001, nickName: '林小满', mobile: '13800138000', userIDSign: 'sig-10001', token: 't-1' };

let platform: TestPlatform;
let app: AppController;
let controller: LoginController;
let result: Promise<unknown>;
/**
 * Holds 'pending' while the login page is open and the route's result once it has closed, so a
 * test can tell the two apart without awaiting.
 */
let resolved: unknown;

/**
 * The async timer call also lets promise callbacks run, so advance(0) delivers a mocked reply
 * without any time passing.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Starts an action the way a tap does: its first, synchronous part draws inside act(). */
const run = (action: () => unknown) =>
  act(() => {
    // The action's promise is dropped on purpose: a login waits on fake timers, so awaiting it
    // here would hang before the test could advance them. It also lets a test see the overlay
    // while the request is still open.
    void action();
  });

/**
 * The default prefs carry the privacy consent; the test without a device id passes {} to go
 * without it.
 */
async function openLogin(prefs: Record<string, string> = { app_agree_privacy: 'true' }) {
  platform = await installTestPlatform({ prefs });
  // The pages draw nothing because only route names and the stack matter here. The login route
  // keeps its real binding, which is where the controller comes from.
  renderApp([
    { name: '/home', page: Blank },
    { name: '/login', page: Blank, binding: (route) => LoginBinding.dependencies(route) },
    { name: '/bind_phone_page', page: Blank },
  ]);
  app = Get.put(AppController, new AppController(), { permanent: true });
  // the real one also posts the daily points event, which is not the login's business here
  vi.spyOn(app, 'login').mockImplementation(() => app.setLogin(true));
  resolved = 'pending';
  act(() => {
    // The promise settles only when the page closes, so it is kept rather than awaited.
    result = Nav.toNamed('/login', { arguments: 'auth' });
  });
  void result.then((value) => (resolved = value));
  // This works only after the route is open, since its binding registers the controller.
  controller = Get.find(LoginController);
  controller.setFormValue('userName', '13800138000');
}

/**
 * Builds the exception through AppException.create from a transport error, or from the given
 * cause, and asserts the resulting kind, so a case cannot quietly run with another kind than it
 * names. Without a cause, any kind but connectionError gets the time-out error and passes only if
 * that error maps to it.
 */
function failure(kind: FailureKind, cause?: unknown): AppException {
  const transport =
    kind === 'connectionError'
      ? new AxiosError('Network Error', 'ERR_NETWORK')
      : new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
  const error = AppException.create(cause ?? transport);
  expect(error.kind).toBe(kind);
  return error;
}

/** A finished login: stored, raised, page closed with "success", and "登录成功" 120 ms later. */
async function expectFinished(uid = USER.uid) {
  // Callers let the reply arrive first, so these 250 ms count from the moment the overlay went and
  // end exactly when the page closes.
  await advance(250);
  expect(UserInfo.fromJson(JSON.parse(platform.protectedStore.get('app_user')!)).uid).toBe(uid);
  expect(app.isLogin).toBe(true);
  expect(Nav.currentRoute).toBe('/home');
  expect(resolved).toBe('success');
  await advance(120);
  expect(Toast.visible).toContain('登录成功');
}

/**
 * The 250 ms give a toast that waits for the overlay time to appear. Comparing the whole list also
 * rules out a second message, and the rest shows that nothing was stored and the page stayed open.
 */
async function expectRefused(text: string) {
  await advance(250);
  expect(Toast.visible).toEqual([text]);
  expect(platform.protectedStore.get('app_user')).toBeUndefined();
  expect(Nav.currentRoute).toBe('/login');
  expect(LoadingDialog.isShowing).toBe(false);
}

// These classes keep static state that would carry over from one test to the next. The device id
// is set here so that requests have a known 'dev-1' to send.
beforeEach(() => {
  vi.useFakeTimers();
  DeviceIdentity.reset();
  DeviceIdentity.setDeviceID('dev-1');
  UmengLoginPlugin.reset();
  VerifyPluginOver.reset();
});
// The spies sit on shared objects such as UserApi and would otherwise still answer in the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginController: password login', () => {
  // The last column is the refusal text, or null where the login must finish. The case without a
  // uid shows that success true alone does not log in.
  it.each([
    ['a user', { success: true, ...USER }, null],
    ['success without uid', { success: true, uid: 0 }, '请检查账号密码是否输入正确'],
    ['a refusal', { success: false, msg: '手机号或密码错误' }, '手机号或密码错误'],
    ['a refusal without msg', { success: false }, '登录失败，请稍后重试'],
  ])('%s', async (_name, reply, toast) => {
    await openLogin();
    const request = vi.spyOn(UserApi, 'getAPPLOGINMOBILE_PASSWORD').mockResolvedValue(reply);
    controller.setFormValue('password', '密码 123');
    run(() => controller.login());
    // Checked before any time passes: the overlay has to be up as soon as the tap returns.
    expect(LoadingDialog.isShowing).toBe(true);
    await advance(0);
    // the password leaves as the MD5 hex of its UTF-8 bytes only
    expect(request).toHaveBeenCalledWith({ sid: 1, mobile: '13800138000', password: md5Hex('密码 123') });
    // Searches all the arguments as one text, so the typed password would be found in any field,
    // not just in password.
    expect(JSON.stringify(request.mock.calls)).not.toContain('密码 123');
    if (toast === null) await expectFinished();
    else await expectRefused(toast);
  });

  it('shows "登录失败，请稍后重试" for a failed request and keeps the typed values', async () => {
    await openLogin();
    vi.spyOn(UserApi, 'getAPPLOGINMOBILE_PASSWORD').mockRejectedValue(failure('connectionError'));
    controller.setFormValue('password', 'secret');
    run(() => controller.login());
    await expectRefused('登录失败，请稍后重试');
    expect(controller.formData.password).toBe('secret');
  });
});

describe('LoginController: SMS code', () => {
  it.each([
    ['a user', USER, null],
    ['no uid', { success: false }, '登录失败！请检查验证码是否正确'],
  ])('login with %s', async (_name, reply, toast) => {
    await openLogin();
    // This call answers with a UserInfo, not a raw reply, so a refusal shows up as a user without
    // a uid.
    const request = vi.spyOn(UserApi, 'appLoginBySMSCode').mockResolvedValue(UserInfo.fromJson(reply));
    controller.setFormValue('code', '1234');
    run(() => controller.loginPhoneCode());
    await advance(0);
    // beforeEach sets a device id but no sign, hence the null.
    expect(request).toHaveBeenCalledWith({
      sid: 1,
      mobile: '13800138000',
      deviceID: 'dev-1',
      deviceSign: null,
      code: '1234',
    });
    if (toast === null) await expectFinished();
    else await expectRefused(toast);
  });

  // The third column is what getPhoneCode returns, the fourth the toasts it leaves. A msg that
  // contains the flow-control words is replaced by a fixed text, while another msg is shown as it
  // came.
  it.each([
    ['a sent code', { success: true }, true, []],
    ['no body', null, false, ['获取失败！请检查手机号是否正确']],
    [
      'flow control anywhere in msg',
      { success: false, msg: '触发号码天级流控Permits:10' },
      false,
      ['短信发送太频繁，请稍后重试！'],
    ],
    ['another refusal', { success: false, msg: '图形验证码错误' }, false, ['图形验证码错误']],
  ])('asking for a code: %s', async (_name, reply, sent, toasts) => {
    await openLogin();
    const request = vi.spyOn(UserApi, 'getPhoneCode').mockResolvedValue(reply);
    // The typed picture code lives in the form under imagecodeurl and leaves in the request as
    // code.
    controller.setFormValue('imagecodeurl', '4821');
    expect(await act(() => controller.getPhoneCode())).toBe(sent);
    expect(request).toHaveBeenCalledWith({ sid: 1, mobile: '13800138000', code: '4821' });
    expect(Toast.visible).toEqual(toasts);
  });

  it('a failed code request answers false without a toast', async () => {
    await openLogin();
    vi.spyOn(UserApi, 'getPhoneCode').mockRejectedValue(failure('receiveTimeout'));
    expect(await act(() => controller.getPhoneCode())).toBe(false);
    expect(Toast.visible).toEqual([]);
  });
});

describe('LoginController: finishing a login', () => {
  it('closes the page 250 ms after the overlay went, then toasts 120 ms after the page closed', async () => {
    await openLogin();
    vi.spyOn(UserApi, 'appLoginBySMSCode').mockResolvedValue(UserInfo.fromJson(USER));
    run(() => controller.loginPhoneCode());
    await advance(0);
    expect(LoadingDialog.isShowing).toBe(false);
    // 249 ms and then 1 pin the closing to exactly 250 ms, and 119 and then 1 pin the toast to 120
    // ms after it, 370 ms in all. A shorter delay fails the first check of a pair, a longer one
    // the second.
    await advance(249);
    expect(Nav.currentRoute).toBe('/login');
    await advance(1);
    expect(Nav.currentRoute).toBe('/home');
    await advance(119);
    expect(Toast.visible).toEqual([]);
    await advance(1);
    expect(Toast.visible).toEqual(['登录成功']);
  });

  it('leaves a page opened above the login page in place, and still confirms', async () => {
    await openLogin();
    vi.spyOn(UserApi, 'appLoginBySMSCode').mockResolvedValue(UserInfo.fromJson(USER));
    run(() => Nav.toNamed('/home'));
    run(() => controller.loginPhoneCode());
    // 370 ms cover both waits, 250 + 120. The login page is not on top, so no route is closed and
    // its result stays pending, yet the user is logged in and told so.
    await advance(370);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/login', '/home']);
    expect(resolved).toBe('pending');
    expect(Toast.visible).toEqual(['登录成功']);
    expect(app.isLogin).toBe(true);
  });
});

describe('LoginController: type items', () => {
  it.each([
    [LoginType.oneClick, 'verify'],
    [LoginType.wechat, 'wechat'],
  ])('type %i needs the agreement, then starts its login and leaves the form as it was', async (type, started) => {
    await openLogin();
    // Both starters are replaced so that a tap can be counted without a native side behind it.
    const verify = vi.spyOn(VerifyPluginOver, 'login').mockResolvedValue();
    const wechat = vi.spyOn(UmengLoginPlugin, 'login').mockImplementation(() => {});
    run(() => controller.tapLoginType(type));
    expect(Toast.visible).toEqual(['请阅读并同意\n用户隐私政策服务协议']);
    expect(verify).not.toHaveBeenCalled();
    expect(wechat).not.toHaveBeenCalled();

    controller.setAgreement(true);
    run(() => controller.tapLoginType(type));
    // Exactly one call after two taps: the tap without the agreement started nothing.
    expect((started === 'verify' ? verify : wechat).mock.calls).toHaveLength(1);
    // A fresh page opens with the SMS form, and these two items must not switch it.
    expect(controller.loginType).toBe(LoginType.smsCode);
    expect(controller.agreement).toBe(true);
  });

  it('the SMS and password items switch the form and clear the agreement, also when already current', async () => {
    await openLogin();
    controller.setAgreement(true);
    // SMS is already the current type, so this tap shows that clearing the agreement does not
    // depend on a change of type.
    run(() => controller.tapLoginType(LoginType.smsCode));
    expect([controller.loginType, controller.agreement]).toEqual([LoginType.smsCode, false]);
    controller.setAgreement(true);
    run(() => controller.tapLoginType(LoginType.password));
    expect([controller.loginType, controller.agreement]).toEqual([LoginType.password, false]);
    expect(controller.loginTypeItems.map((m) => m.type)).toEqual([10, 20, 30, 40]);
  });
});

describe('LoginController: one-click', () => {
  /** Starts a one-click login whose carrier answers `method` with `args`. */
  async function oneClick(method: string, args: unknown) {
    // the page's own early SDK start has failed by now (nothing answered it)
    await advance(0);
    platform.native.answer(Channels.verifyToNative, 'init', () => true);
    platform.native.answer(Channels.verifyToNative, 'quitLoginPage', () => true);
    platform.native.answer(Channels.verifyToNative, 'login', () => {
      // The answer comes 10 ms after the native call has returned, because the carrier reports
      // through a separate channel call and not through the result of login.
      setTimeout(() => void platform.native.deliver(Channels.verifyToApp, method, args), 10);
      return true;
    });
    run(() => controller.oneClickLogin());
    // Moves just far enough to deliver the answer, so the waits in the tests count from that
    // moment.
    await advance(10);
  }

  // The last column is the expected toast, null for the codes that stay silent. One silent code
  // comes as a number in resultCode, and the blank resultMsg must count as no message at all.
  it.each([
    ['code 700001', { code: '700001', msg: '用户取消' }, null],
    ['resultCode 700000', { resultCode: 700000 }, null],
    [
      'another code with an empty resultMsg',
      { resultCode: '600011', resultMsg: ' ' },
      '认证失败，请重试或使用短信验证码登录',
    ],
    ['a message', { code: '600002', msg: '当前网络不支持' }, '当前网络不支持'],
    ['an answer that is not JSON', 'not json', '登录失败，请稍后重试'],
  ])('carrier failure with %s', async (_name, answer, toast) => {
    await openLogin();
    await oneClick('onLoginFailed', typeof answer === 'string' ? answer : JSON.stringify(answer));
    if (typeof answer === 'string') {
      // unreadable native arguments reach the controller as the plugin's parse error
      expect(Toast.visible).toEqual(['认证结果异常，请重试或使用短信验证码登录']);
      return;
    }
    expect(Toast.visible).toEqual(toast === null ? [] : [toast]);
    // The carrier's page is closed before the code is looked at, so this holds for the silent
    // codes too.
    expect(platform.native.callsOf(Channels.verifyToNative, 'quitLoginPage')).toHaveLength(1);
  });

  // The outcome is either an error the request rejects with or a reply it resolves to. The
  // DecodeError case checks that a wrapped decoding failure gets the general retry text and not
  // one about the network.
  it.each([
    ['a time-out', failure('receiveTimeout'), '登录请求超时，请检查网络后重试'],
    ['no connection', failure('connectionError'), '网络连接失败，请检查网络后重试'],
    [
      'a bad status',
      AppException.create(new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, {}, { status: 502 } as never)),
      '登录服务暂时不可用，请稍后重试',
    ],
    [
      'a reply that is no object',
      AppException.create(new DecodeError('reply', 'expected object')),
      '登录失败，请稍后重试',
    ],
    ['a refusal with msg', { success: false, msg: '号码校验失败' }, '登录失败，号码校验失败'],
    ['a refusal without msg', { success: false }, '登录失败，请稍后重试或使用短信验证码登录'],
    ['success without uid', { success: true, mobile: '13900000000' }, '登录失败，请稍后重试'],
  ])('the login request ends in %s', async (_name, outcome, toast) => {
    await openLogin();
    const request = vi.spyOn(UserApi, 'getOneClickPhone');
    if (outcome instanceof Error) request.mockRejectedValue(outcome);
    else request.mockResolvedValue(outcome);
    // The blanks around the token must be gone in the request, which expects 'tk'.
    await oneClick('onLoginSuccess', { token: ' tk ', VerifyId: 'v-1' });
    await advance(250);
    expect(request).toHaveBeenCalledWith({
      sid: 1,
      deviceID: 'dev-1',
      deviceSign: null,
      appKey: 'verdanta-demo-carrier-key',
      token: 'tk',
      verifyId: 'v-1',
    });
    expect(Toast.visible).toEqual([toast]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('gives the request 30 s, then says it timed out', async () => {
    await openLogin();
    // A promise that never settles leaves the 30 s limit as the only way out.
    vi.spyOn(UserApi, 'getOneClickPhone').mockReturnValue(new Promise(() => {}));
    await oneClick('onLoginSuccess', { token: 'tk', VerifyId: 'v' });
    // The overlay still stands at 29,999 ms; one more millisecond reaches the limit, and the
    // further 250 ms let the toast follow the overlay.
    await advance(29_999);
    expect(LoadingDialog.isShowing).toBe(true);
    await advance(1 + 250);
    expect(Toast.visible).toEqual(['登录请求超时，请检查网络后重试']);
  });

  it('finishes with the reply, writes its mobile into the form, and starts one attempt for two taps', async () => {
    await openLogin();
    // The mobile after the spread replaces the one in USER and differs from the number openLogin
    // typed, so finding it in the form proves that it was written there.
    vi.spyOn(UserApi, 'getOneClickPhone').mockResolvedValue({
      success: true,
      ...USER,
      mobile: '13711112222',
      faceUrl: 'f.png',
    });
    run(() => controller.oneClickLogin());
    await oneClick('onLoginSuccess', { token: 'tk', VerifyId: 'v' });
    expect(platform.native.callsOf(Channels.verifyToNative, 'login')).toHaveLength(1);
    expect(controller.formData.userName).toBe('13711112222');
    await expectFinished();
  });
});

describe('LoginController: WeChat and Huawei', () => {
  // The nickname is empty on purpose: the request must pass it on as it is, while the phone
  // binding gets a name from elsewhere.
  const auth = { openid: 'wx-1', name: '微信名', nickName: '', iconurl: 'https://wx/face.png' };

  /** A WeChat login whose native authorisation answers `method` with `args` 10 ms later. */
  async function wechat(method: string, args: unknown) {
    platform.native.answer(Channels.wechatLoginToNative, 'login', () => {
      setTimeout(() => void platform.native.deliver(Channels.wechatLoginToApp, method, args), 10);
    });
    run(() => controller.wechatLogin());
    // Looked at before the native answer is due, so the overlay must come from the tap itself.
    expect(LoadingDialog.isShowing).toBe(true);
    await advance(10);
  }

  // Each case overrides USER. The mobiles '0', 'NULL' and blanks all count as no phone, and a
  // reply without a uid goes to the binding even though its mobile is fine.
  it.each([
    ['a bound mobile', { mobile: '13800138000' }, 'finish'],
    ['mobile "0"', { mobile: '0' }, 'bind'],
    ['mobile "NULL"', { mobile: 'NULL' }, 'bind'],
    ['a blank mobile', { mobile: '   ' }, 'bind'],
    ['no uid', { uid: 0, mobile: '13800138000' }, 'bind'],
  ])('a reply with %s', async (_name, extra, outcome) => {
    await openLogin();
    const request = vi.spyOn(UserApi, 'wechatLogin').mockResolvedValue({ success: true, ...USER, ...extra });
    await wechat('onLoginSuccess', JSON.stringify(auth));
    expect(request).toHaveBeenCalledWith({
      sid: 1,
      openid: 'wx-1',
      uType: '3',
      source: 0,
      name: '微信名',
      nickName: '',
      faceUrl: 'https://wx/face.png',
      deviceID: 'dev-1',
    });
    if (outcome === 'finish') {
      await expectFinished();
      return;
    }
    await advance(0);
    expect(Nav.currentRoute).toBe('/bind_phone_page');
    // Fields of the reply win over the WeChat data. USER has a nickName but no name or iconurl, so
    // those two fall back to the WeChat name and face. uType is the number 3 here, though the
    // request carried the string '3'.
    expect(Nav.arguments).toMatchObject({
      openid: 'wx-1',
      uType: 3,
      name: '微信名',
      nickName: '林小满',
      iconurl: 'https://wx/face.png',
      userIDSign: USER.userIDSign,
    });
    // The openid is saved before the binding page opens, but no user is stored, because the login
    // is not finished until a phone is bound.
    expect(platform.protectedStore.get('app_open_id')).toBe('wx-1');
    expect(platform.protectedStore.get('app_user')).toBeUndefined();
    await advance(120);
    expect(Toast.visible).toEqual(['检测到您未绑定手机号，请先绑定手机号！']);
  });

  it.each([
    ['the browser has no WeChat', null, '当前环境不支持微信登录，请使用短信验证码登录'],
    ['a failure', JSON.stringify({ code: '500', msg: '授权被拒绝' }), '授权被拒绝'],
    ['an unreadable failure', '<html>', '登录失败，请稍后重试'],
  ])('%s: the overlay goes and the reason shows', async (_name, answer, toast) => {
    await openLogin();
    // With no native answer registered there is no WeChat to reach, and the tap itself has to end
    // in the message.
    if (answer === null) run(() => controller.wechatLogin());
    else await wechat('onLoginFailed', answer);
    await advance(0);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(Toast.visible).toEqual([toast]);
  });

  it('a missing permission (600012) asks to open the settings', async () => {
    await openLogin();
    await wechat('onLoginFailed', JSON.stringify({ code: '600012', msg: 'x' }));
    // The permission code opens a dialog in place of a toast, and the msg 'x' that came with it is
    // not shown.
    expect(Nav.isDialogOpen).toBe(true);
    expect(Toast.visible).toEqual([]);
  });

  it('cancelling, or coming back from WeChat without an answer, ends the overlay', async () => {
    await openLogin();
    await wechat('onLoginCancel', '{}');
    expect(LoadingDialog.isShowing).toBe(false);

    // From here the native side takes the call but never reports back, as when the reader leaves
    // WeChat without deciding.
    platform.native.answer(Channels.wechatLoginToNative, 'login', () => {});
    run(() => controller.wechatLogin());
    run(() => controller.didChangeAppLifecycleState('paused'));
    expect(LoadingDialog.isShowing).toBe(true);
    run(() => controller.didChangeAppLifecycleState('resumed'));
    // The check runs 500 ms after the return to the app, so the overlay must stand at 499 ms and
    // be gone at 500.
    await advance(499);
    expect(LoadingDialog.isShowing).toBe(true);
    await advance(1);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('without a device id an outside login fails, after trying to get one', async () => {
    await openLogin({});
    // Drops the 'dev-1' from beforeEach. The login then throws before its request, and the catch
    // shows the general retry text.
    DeviceIdentity.reset();
    const exchange = vi.spyOn(QvUserApi, 'onPushToken');
    const request = vi.spyOn(UserApi, 'wechatLogin');
    await wechat('onLoginSuccess', JSON.stringify(auth));
    await advance(250);
    expect(exchange).not.toHaveBeenCalled(); // no consent: no installation id to report
    expect(request).not.toHaveBeenCalled();
    expect(Toast.visible).toEqual(['登录失败，请稍后重试']);
  });

  it('Huawei sends "匿名用户" for an empty display name and uType "4"', async () => {
    await openLogin();
    platform.native.answer(Channels.huaweiLogin, 'login', () => ({
      openID: 'hw-1',
      displayName: ' ',
      headPictureURL: 'h.png',
    }));
    // A refusal without msg also covers the '未知错误' ending of the toast.
    const request = vi.spyOn(UserApi, 'wechatLogin').mockResolvedValue({ success: false });
    run(() => controller.hwLogin());
    await advance(250);
    expect(request).toHaveBeenCalledWith({
      sid: 1,
      openid: 'hw-1',
      uType: '4',
      source: 0,
      name: '匿名用户',
      nickName: '匿名用户',
      faceUrl: 'h.png',
      deviceID: 'dev-1',
    });
    expect(Toast.visible).toEqual(['登录失败：未知错误']);
  });

  it.each([
    ['no native Huawei', undefined, '当前环境不支持华为账号登录'],
    ['a result without openID', { displayName: 'x' }, '授权失败，请稍后重试'],
  ])('Huawei with %s sends nothing', async (_name, answer, toast) => {
    await openLogin();
    // Leaving the channel unanswered stands for a device without Huawei login. In both cases the
    // attempt ends before the server is asked, and no overlay remains.
    if (answer) platform.native.answer(Channels.huaweiLogin, 'login', () => answer);
    const request = vi.spyOn(UserApi, 'wechatLogin');
    run(() => controller.hwLogin());
    await advance(250);
    expect(request).not.toHaveBeenCalled();
    expect(Toast.visible).toEqual([toast]);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});
