/*
 * Drives the password reset page through a test router under fake timers, finding fields by their
 * hint and reading back error texts, toasts and the arguments given to spied UserApi calls. Each
 * page test goes through open(), which stores a user before the route is built, because the phone
 * hint can come from that user. The final test calls resetSignText directly and needs no page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserApi } from '../../../api/user_api';
import { UserInfo } from '../../../entity/user_info';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppStorage } from '../../../storage/app_storage';
import { md5Hex } from '../../../utils/qv_crypto';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { ChangePassWordBinding } from './change_password_binding';
import { resetSignText } from './change_password_controller';
import { ChangePassWordPage } from './change_password_page';

/**
 * Runs inside act so that React settles the updates the timers cause; advance(0) only flushes
 * pending promises and timers already due.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

/**
 * Passing no argument leaves the "arguments" key out of the navigation altogether, which the page
 * treats differently from an empty map: the first gives the general hint, the second the stored
 * phone.
 */
async function open(args?: unknown) {
  await installTestPlatform();
  await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'sig-7', mobile: '13912345678' }));
  renderApp([
    { name: '/home', page: () => <div>首页</div> },
    { name: '/changePassWord', page: ChangePassWordPage, binding: (r) => ChangePassWordBinding.dependencies(r) },
  ]);
  await act(async () => {
    // void Nav.toNamed is not awaited, as its promise carries the page's result and would stay
    // pending while the page is open.
    void Nav.toNamed('/changePassWord', args === undefined ? {} : { arguments: args });
  });
  await advance(0);
}

/**
 * The query variant returns an empty list instead of throwing when no field has an error, and
 * keeps document order, so index 0 is the topmost error.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ChangePassWordPage', () => {
  // In the second row the passwords are equal but five characters long, so only the new password
  // complains, while the three-digit picture code fails too. In the last row "abc 123" loses its
  // space and equals "abc123", which leaves the empty SMS code as the sole error.
  it.each([
    // phone, new, confirm, image code, sms code -> the errors under the fields, top to bottom
    [
      ['', '', '', '', ''],
      ['请输入手机号码', '请输入新密码', '请确认密码', '请输入有效的图形验证码', '请输入短信验证码'],
    ],
    [
      ['1391234', '12345', '12345', '123', '2468'],
      ['请输入有效的手机号码', '密码不能少于6位', '请输入有效的图形验证码'],
    ],
    [['13912345678', '123456', '123457', '1234', '2468'], ['两次输入的密码不一致']],
    [['13912345678', 'abc 123', 'abc123', '1234', ''], ['请输入短信验证码']],
  ])('checks every field on "确认" and sends nothing while one fails (%j)', async (values, expected) => {
    const send = vi.spyOn(UserApi, 'forgetPassword');
    await open();
    const hints = ['请输入手机号', '请输入新密码（6-20位）', '请确认密码', '请输入图形验证码', '请输入验证码'];
    // Empty values are skipped since the fields start out empty and setting the same text again
    // would trigger no change.
    values.forEach((value, i) => value !== '' && type(hints[i], value));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(errors()).toEqual(expected);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps white space out of the passwords and stops them at 20 characters', async () => {
    await open();
    type('请输入新密码（6-20位）', ' abc def ghi jkl mno pqr stu ');
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入新密码（6-20位）');
    // The input holds 21 letters, a to u, and only the u is cut. White space therefore has to go
    // before the limit applies: cutting the raw text at 20 characters first would leave just 15
    // letters.
    expect(field.value).toBe('abcdefghijklmnopqrst');
    expect(field.type).toBe('password');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请确认密码').type).toBe('password');
  });

  it.each([
    ['no argument', undefined, '请输入手机号'],
    ['{"phone"}', { phone: '13800138000' }, '13800138000'],
    ['a map without "phone"', {}, '13912345678'],
  ])('shows the known phone as the hint only: %s', async (_name, args, hint) => {
    await (args === undefined ? open() : open(args));
    // The field is found by its placeholder and its value is still empty, so the phone is shown
    // without being filled in.
    expect(screen.getByPlaceholderText<HTMLInputElement>(hint).value).toBe('');
  });

  it('sends a code to the hinted phone untyped, but "确认" still asks for it', async () => {
    const sms = vi.spyOn(UserApi, 'getPhoneCode').mockResolvedValue({ success: true });
    await open({ phone: '13800138000' });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(0);
    // Without a picture code the tap ends in this toast, so the code is typed before the second
    // tap.
    expect(Toast.visible).toEqual(['请输入正确的图形验证码']);
    type('请输入图形验证码', '1234');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await advance(0);
    // Nothing was typed into the phone field, so this number can only come from the hinted phone.
    expect(sms).toHaveBeenCalledWith({ sid: 1, mobile: '13800138000', code: '1234' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The validator looks at the typed text, not at the hint, and the phone is the first field of
    // the form.
    expect(errors()[0]).toBe('请输入手机号码');
  });

  it('sends the digest and its sign; success closes the page, a refusal keeps it with its text', async () => {
    // The replies are used up in order, so the same filled form is submitted twice: first refused,
    // then accepted.
    const send = vi
      .spyOn(UserApi, 'forgetPassword')
      .mockResolvedValueOnce({ success: false, msg: '验证码错误' })
      .mockResolvedValueOnce({ success: true });
    await open();
    type('请输入手机号', '13912345678');
    type('请输入新密码（6-20位）', 'secret99');
    type('请确认密码', 'secret99');
    type('请输入图形验证码', '1234');
    type('请输入验证码', '2468');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // the sign's cipher arrives with its first use
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    // The wait above ends as soon as the request is made; this lets its reply be handled before
    // the toast is checked.
    await advance(0);
    const digest = md5Hex('secret99');
    expect(send).toHaveBeenCalledWith({
      sid: 1,
      mobile: '13912345678',
      password: digest,
      sign: expect.any(String),
      des: 0,
      code: '2468',
    });
    expect(Toast.visible).toEqual(['验证码错误']);
    expect(screen.getByTestId('change-password-page')).toBeTruthy();
    // Cleared so that the next check sees only the toast of the second attempt.
    Toast.clear();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await advance(400);
    expect(Toast.visible).toEqual(['修改成功']);
    expect(screen.queryByTestId('change-password-page')).toBeNull();
  });

  it('signs "1|<phone>|<digest>" and nothing else', () => {
    // The pattern is anchored at both ends, so an extra part, another order or an upper-case
    // digest would fail.
    expect(resetSignText('13912345678', md5Hex('secret99'))).toMatch(/^1\|13912345678\|[0-9a-f]{32}$/);
  });
});
