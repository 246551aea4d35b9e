/*
 * Runs the login page, and the phone binding page over it, in a rendered app with fake timers and
 * spied server calls. Each test calls `open` first, which builds a new platform, registers the
 * routes and keeps the pending navigation result in `gate`. The tests then type, click and move
 * the clock with `advance`, and check toasts, requests and the route stack. The WeChat case
 * follows one login from the native answer through a refused and a repeated binding to the closed
 * pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DeviceIdentity } from '../../../api/qv_user';
import { UserApi } from '../../../api/user_api';
import { AppController } from '../../../app/app_controller';
import { UserInfo } from '../../../entity/user_info';
import { Get } from '../../../platform/di';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { Channels } from '../../../plugin/channels';
import { UmengLoginPlugin } from '../../../plugin/umeng_login_plugin';
import { CusRoute } from '../../../routes/cus_route';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { BindPhonePage } from './bind_phone_page';
import { LoginBinding } from './login_binding';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

const AGREEMENT = '请阅读并同意\n用户隐私政策服务协议';
/**
 * Moves the fake clock inside `act`, so promise callbacks and React updates settle before the next
 * assertion; `advance(0)` flushes without letting time pass.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * `getByPlaceholderText` throws when two fields match, so a test with both pages open passes the
 * page to search in as `scope`.
 */
const type = (hint: string, value: string, scope: HTMLElement = document.body) =>
  fireEvent.change(within(scope).getByPlaceholderText(hint), { target: { value } });

let platform: TestPlatform;
let gate: Promise<unknown>;

async function open(route = '/login', args: unknown = 'auth') {
  platform = await installTestPlatform({ prefs: { app_agree_privacy: 'true' } });
  renderApp([
    { name: '/home', page: () => <div>首页</div> },
    { name: '/login', page: LoginPage, binding: (r) => LoginBinding.dependencies(r) },
    { name: '/bind_phone_page', page: BindPhonePage },
  ]);
  const app = Get.put(AppController, new AppController(), { permanent: true });
  // Here `login` only raises the login flag, which keeps the rest of the app's login work out of
  // these tests.
  vi.spyOn(app, 'login').mockImplementation(() => app.setLogin(true));
  // The braces keep the navigation promise from being returned to `act`. It settles when the
  // opened page closes, so awaiting it here would hang the test.
  await act(async () => {
    gate = Nav.toNamed(route, { arguments: args });
  });
  await advance(0);
}

/**
 * Pages come in stack order in the DOM, so the last route element that is not a dialog is the page
 * on top.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]:not([data-route="dialog"])');
  return pages[pages.length - 1];
};

beforeEach(() => {
  vi.useFakeTimers();
  DeviceIdentity.reset();
  // With a device id already known, `knownDeviceIdentity` answers from it and skips reporting an
  // installation id.
  DeviceIdentity.setDeviceID('dev-1');
  UmengLoginPlugin.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LoginPage: SMS form', () => {
  it('validates its fields before anything, then asks for the agreement', async () => {
    await open();
    const login = vi.spyOn(UserApi, 'appLoginBySMSCode');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      '请输入有效的手机号码',
      '请输入有效的图形验证码',
      '请输入验证码',
    ]);
    // No toast yet: the agreement is checked in `submitSmsForm`, which runs only once the fields
    // have passed validation.
    expect(Toast.visible).toEqual([]);

    type('请输入手机号', '13800138000');
    type('请输入图形验证码', '4821');
    type('请输入验证码', '1234');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(Toast.visible).toEqual([AGREEMENT]);
    expect(login).not.toHaveBeenCalled();
  });

  it('the SMS button names the first unmet condition: phone, agreement, then a 4-digit image code', async () => {
    await open();
    const request = vi.spyOn(UserApi, 'getPhoneCode').mockResolvedValue({ success: true });
    // The label turns from the send text into a countdown after a successful request, so the
    // pattern has to match both.
    const smsButton = () => screen.getByRole('button', { name: /获取验证码|\d+ s/ });
    const tapAndReadToast = async () => {
      // Old toasts are cleared first, so the value returned belongs to this tap; undefined means
      // the tap was not refused.
      act(() => Toast.clear());
      fireEvent.click(smsButton());
      await advance(0);
      return Toast.visible[0];
    };
    expect(await tapAndReadToast()).toBe('请输入有效的手机号码');
    type('请输入手机号', '13800138000');
    expect(await tapAndReadToast()).toBe('请阅读并同意隐私政策服务协议');
    fireEvent.click(screen.getByRole('checkbox'));
    // Three characters fail the length check in `smsRefusal`, which is reached only because the
    // phone is valid and the agreement is now ticked.
    type('请输入图形验证码', '482');
    expect(await tapAndReadToast()).toBe('请输入正确的图形验证码！');
    expect(request).not.toHaveBeenCalled();
    type('请输入图形验证码', '4821');
    expect(await tapAndReadToast()).toBeUndefined();
    // `code` is the typed image code here, not an SMS code; the request is what asks for the SMS.
    expect(request).toHaveBeenCalledWith({ sid: 1, mobile: '13800138000', code: '4821' });
    expect(smsButton()).toHaveTextContent('60 s');
  });

  it('keeps the SMS form’s text across a switch to the password form, which starts from a one-click number', async () => {
    await open();
    type('请输入手机号', '13800138000');
    const controller = Get.find(LoginController);
    // `setFormValue` changes `formData` but not the text in `phoneController`. That is why the
    // password form shows 13711112222 while the SMS form still has 13800138000 afterwards.
    act(() => controller.setFormValue('userName', '13711112222'));
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13711112222');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800138000');
  });

  it('opens the privacy policy under the title "服务协议"', async () => {
    await open();
    const opened = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(opened).toHaveBeenCalledWith({
      title: '服务协议',
      linkUrl: expect.stringMatching(/^https?:\/\/www\.[^/]+\/h5qel\/privacy\.html\?nav=1$/),
    });
  });
});

describe('WeChat login without a phone, through the phone binding', () => {
  it('binds, closes both pages, hands the gate "success" and confirms 120 ms later', async () => {
    await open();
    // The native side answers the call at once and delivers the account 10 ms later on a second
    // channel, so the login has to wait for that message.
    platform.native.answer(Channels.wechatLoginToNative, 'login', () => {
      setTimeout(
        () =>
          void platform.native.deliver(Channels.wechatLoginToApp, 'onLoginSuccess', {
            openid: 'wx-9',
            name: '',
            nickName: '',
            iconurl: 'face.png',
          }),
        10,
      );
    });
    // A uid of 0 is enough for `shouldBindPhone` to demand a binding, and the reply has no mobile
    // either.
    vi.spyOn(UserApi, 'wechatLogin').mockResolvedValue({ success: true, uid: 0, msg: '请绑定手机号' });
    vi.spyOn(UserApi, 'getPhoneCode').mockResolvedValue({ success: true });
    // The first submit is refused and the second succeeds, so one test covers both the retry and
    // the finish.
    const bind = vi
      .spyOn(UserApi, 'bindPhone')
      .mockResolvedValueOnce({ success: false, msg: '验证码错误' })
      .mockResolvedValueOnce({ success: true, uid: 10107, mobile: '13600001111', userIDSign: 's-7' });

    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '微信授权' }));
    await advance(10);
    expect(screen.getByTestId('bind-phone-page')).toBeInTheDocument();
    // The hint comes through the 120 ms delay after a page change, so it is not there when the
    // binding page first appears.
    await advance(120);
    expect(Toast.visible).toEqual(['检测到您未绑定手机号，请先绑定手机号！']);

    const page = topPage();
    expect(within(page).getByRole('checkbox')).not.toBeChecked();
    type('请输入手机号', '13600001111', page);
    type('请输入图形验证码', '4821', page);
    type('请输入验证码', '123', page);
    fireEvent.click(within(page).getByRole('button', { name: '绑定手机号' }));
    expect(within(page).getByRole('alert')).toHaveTextContent('请输入有效的验证码');
    type('请输入验证码', '1234', page);
    fireEvent.click(within(page).getByRole('checkbox'));

    act(() => Toast.clear());
    fireEvent.click(within(page).getByRole('button', { name: '绑定手机号' }));
    // 250 ms is the pause after the busy overlay is hidden; the refusal is shown only after it.
    await advance(250);
    expect(Toast.visible).toEqual(['{success: false, msg: 验证码错误}']);
    expect(within(page).getByRole('button', { name: '绑定手机号' })).toBeEnabled();

    act(() => Toast.clear());
    fireEvent.click(within(page).getByRole('button', { name: '绑定手机号' }));
    await advance(250);
    // no nickname and no name: the phone is the nickname
    expect(bind).toHaveBeenLastCalledWith({
      sid: 1,
      mobile: '13600001111',
      code: '1234',
      openid: 'wx-9',
      uType: 3,
      source: 0,
      nickName: '13600001111',
      faceUrl: 'face.png',
    });
    // The binding page and the login page are both gone, and the login result has reached the
    // caller that opened "/login".
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    await expect(gate).resolves.toBe('success');
    expect(UserInfo.fromJson(JSON.parse(platform.protectedStore.get('app_user')!)).uid).toBe(10107);
    // The pages close first and the confirmation waits another 120 ms, so at this point nothing
    // may show.
    expect(Toast.visible).toEqual([]);
    await advance(120);
    expect(Toast.visible).toEqual(['登录成功']);
  });

  it('opened without an argument map, the binding sends nothing and says the authorisation is gone', async () => {
    // Passing undefined triggers the default of `args`, so the page receives the string "auth",
    // which is not an argument map and holds no account data.
    await open('/bind_phone_page', undefined);
    const bind = vi.spyOn(UserApi, 'bindPhone');
    type('请输入手机号', '13600001111');
    type('请输入图形验证码', '4821');
    type('请输入验证码', '1234');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '绑定手机号' }));
    await advance(0);
    expect(Toast.visible).toEqual(['授权信息失效，请重新登录']);
    expect(bind).not.toHaveBeenCalled();
    // The page stays open after the refusal; only the toast tells the reader to log in again.
    expect(Nav.currentRoute).toBe('/bind_phone_page');
  });
});
