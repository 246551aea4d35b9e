/*
 * Checks that an account counts as closed only on a clear confirmation from the server, for both
 * the notice page and the SMS check page, and that the security page leads to the notice page.
 * open() builds the routes, the stored user and the AppController, then navigates; the tests click
 * through the page with UserApi calls replaced by spies. Login state is checked in two places, the
 * controller's isLogin and the stored user, because a closing has to clear both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserApi } from '../../../api/user_api';
import { AppController } from '../../../app/app_controller';
import { UserInfo } from '../../../entity/user_info';
import { AppException } from '../../../http/app_exception';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppStorage } from '../../../storage/app_storage';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { accountSecurityRoute } from '../accountsecurity/account_security_page';
import { ClosureAccountConfirmPage } from './closure_account_confirm_page';
import { ClosureAccountPage } from './closure_account_page';

/**
 * Written out rather than imported from the page's module, so a change to the wording there fails
 * the test.
 */
const CONSENT = '确认已阅读并了解以上信息，且自愿放弃账号内全部数据、权益资产与服务';
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The result promise of the route last opened by open(), which settles with the value the page
 * closes with.
 */
let result: Promise<unknown>;

/**
 * Login is set up twice over: the stored user supplies the uid and sign of the closing request,
 * while setLogin sets the flag the app reads. The controller is returned so that tests can watch
 * that flag.
 */
async function open(route: string, loggedIn = true) {
  await installTestPlatform();
  if (loggedIn)
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'sig-7', mobile: '13912345678' }));
  renderApp([
    { name: '/home/:tab', page: () => <div>首页</div> },
    { name: '/closure_account', page: ClosureAccountPage },
    { name: '/closure_account_confirm', page: ClosureAccountConfirmPage },
    { name: '/account_security', ...accountSecurityRoute },
  ]);
  // Registered before the navigation, so that it exists when the opened page first renders.
  const app = Get.put(AppController, new AppController(), { permanent: true });
  app.setLogin(loggedIn);
  await act(async () => {
    // Stored instead of awaited: waiting for the page's result here would keep open() from ever
    // returning.
    result = Nav.toNamed(route);
  });
  await advance(0);
  return app;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ClosureAccountPage', () => {
  it('asks for the box first and sends nothing', async () => {
    const send = vi.spyOn(UserApi, 'closureAccount');
    await open('/closure_account');
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    expect(Toast.visible).toEqual([CONSENT]);
    expect(send).not.toHaveBeenCalled();
  });

  // Only the boolean true is a success, so the text "true" and a missing body both count as
  // refusals. The fallback text shows for a reply with "msg" alone because closeAccount reads
  // "message".
  it.each([
    ['{"success": false} without "message"', { success: false }, '注销失败'],
    ['a refusal with "msg" only', { success: false, msg: '服务器忙' }, '注销失败'],
    ['a refusal with its "message"', { success: false, message: '账号存在未完成订单' }, '账号存在未完成订单'],
    ['"success" as the text "true"', { success: 'true' }, '注销失败'],
    ['no reply body', null, '注销失败'],
    ['a failed request', AppException.create(new Error('offline')), '注销失败'],
  ])('never reports %s as a closing: the reader stays logged in', async (_name, reply, text) => {
    const send = vi.spyOn(UserApi, 'closureAccount');
    // An Error row makes the call reject and so runs the catch branch of closeAccount; the other
    // rows resolve and are judged by their "success".
    if (reply instanceof Error) send.mockRejectedValue(reply);
    else send.mockResolvedValue(reply);
    const app = await open('/closure_account');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    await advance(0);
    expect(send).toHaveBeenCalledWith({ userID: 7, userIDSign: 'sig-7' });
    expect(Toast.visible).toEqual([text]);
    // A refusal must leave the login flag, the stored user and the open page all as they were.
    expect(app.isLogin).toBe(true);
    expect(AppStorage.getUserInfo().uid).toBe(7);
    expect(screen.getByTestId('closure-account-page')).toBeTruthy();
  });

  it('a closing the server confirms logs out, then returns "account_cancel_success"', async () => {
    // This "msg" differs from the toast expected below, which shows that the success text is fixed
    // and not taken from the reply.
    vi.spyOn(UserApi, 'closureAccount').mockResolvedValue({ success: true, msg: '账号已注销' });
    const app = await open('/closure_account');
    let seenAtResult: unknown[] = [];
    // The state is captured at the moment the result arrives. Reading it at the end of the test
    // would not show the order: if the page closed before the session had ended, isLogin would be
    // recorded here as true.
    void result.then((r) => (seenAtResult = [r, app.isLogin, AppStorage.getUserInfo().uid]));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    await advance(400);
    expect(Toast.visible).toEqual(['账号已注销成功']);
    expect(seenAtResult).toEqual(['account_cancel_success', false, null]);
  });
});

describe('ClosureAccountConfirmPage', () => {
  // Types both values and submits; the page builds its code check from these typed values, not
  // from the stored user.
  const fill = () => {
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13912345678' } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '2468' } });
    fireEvent.click(screen.getByRole('button', { name: '确认注销当前账号' }));
  };

  it('a rejected code closes nothing and keeps the reader', async () => {
    vi.spyOn(UserApi, 'validatePhoneCode').mockResolvedValue({ success: false, msg: '验证码错误' });
    const close = vi.spyOn(UserApi, 'closureAccount');
    const app = await open('/closure_account_confirm');
    fill();
    await advance(0);
    // Unlike the closing request, the code check shows the reply's "msg".
    expect(Toast.visible).toEqual(['验证码错误']);
    expect(close).not.toHaveBeenCalled();
    expect(app.isLogin).toBe(true);
  });

  it('an accepted code closes the account and starts again at the home', async () => {
    vi.spyOn(UserApi, 'validatePhoneCode').mockResolvedValue({ success: true, msg: '验证成功' });
    const close = vi.spyOn(UserApi, 'closureAccount').mockResolvedValue({ success: true });
    const app = await open('/closure_account_confirm');
    fill();
    await advance(400);
    // The closing is sent for the stored user; the typed phone serves only the code check before
    // it.
    expect(close).toHaveBeenCalledWith({ userID: 7, userIDSign: 'sig-7' });
    expect(app.isLogin).toBe(false);
    // The whole stack is replaced, so there is no way back to the pages of the closed account;
    // "/home/0" matches the route "/home/:tab".
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home/0']);
  });
});

describe('AccountSecurityPage', () => {
  it.each([
    [true, '13912345678'],
    [false, '未登录不显示手机号'],
  ])('logged in %s shows %s beside "手机号"', async (loggedIn, text) => {
    await open('/account_security', loggedIn);
    // The value has to be the element directly after the label, so markup put between the two
    // would break this check.
    expect(screen.getByText('手机号').nextElementSibling?.textContent).toBe(text);
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    await advance(400);
    // The closing page opens for both rows, logged in or not.
    expect(screen.getByTestId('closure-account-page')).toBeTruthy();
  });
});
