/*
 * Checks the form text fields and the SMS-code button through the DOM: each case renders a
 * component, fires events on it and reads back the value, label or disabled state. The field cases
 * run on real time, with `FormState` called directly to trigger validation. The button cases run
 * on fake timers, so the countdown moves only when `advance` is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FormState } from './form_state';
import { LoginInput } from './login_input';
import { LoginInputV2 } from './login_input_v2';
import { SendSmsBotton } from './send_sms_botton';

describe('LoginInput and LoginInputV2', () => {
  // White space is removed before the length limit applies. V2 strips the input to 12 digits and
  // cuts the last one; the first design keeps the spaces, which count towards its 11 characters,
  // so only 9 digits remain.
  it.each([
    ['LoginInputV2', LoginInputV2, '13800138000'],
    ['LoginInput', LoginInput, '138 0013 80'],
  ])('%s with at most 11 characters, given "138 0013 8000 9"', (_name, Field, expected) => {
    const changes: string[] = [];
    render(
      <Field
        icon="icon_phone"
        hint="请输入手机号"
        maxLength={11}
        keyboard="phone"
        onChanged={(v) => changes.push(v)}
      />,
    );
    const input = screen.getByPlaceholderText('请输入手机号');
    fireEvent.change(input, { target: { value: '138 0013 8000 9' } });
    expect(input).toHaveValue(expected);
    expect(changes).toEqual([expected]);
  });

  it('leaves text alone while an input method composes, and filters it when the composition ends', () => {
    render(<LoginInputV2 icon="icon_phone" hint="昵称" />);
    const input = screen.getByPlaceholderText('昵称');
    fireEvent.compositionStart(input);
    // This change arrives mid-composition, so it is held as composing text and neither filtered
    // nor reported; the space must survive here.
    fireEvent.change(input, { target: { value: 'lin xiao' } });
    expect(input).toHaveValue('lin xiao');
    fireEvent.compositionEnd(input, { target: { value: '林 小' } });
    expect(input).toHaveValue('林小');
  });

  it.each([
    ['LoginInput', LoginInput],
    ['LoginInputV2', LoginInputV2],
  ])('%s hides a password', (_name, Field) => {
    render(<Field icon="icon_lock" hint="请输入密码" hidden />);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
  });

  it('shows its error only once the form is validated, and drops it at the next valid validation', () => {
    const form = new FormState();
    render(
      <LoginInputV2 icon="icon_lock" hint="请输入验证码" form={form} validator={(v) => (v ? null : '请输入验证码')} />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void expect(form.validate()).toBe(false));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入验证码');
    // Typing does not check anything by itself. The next `validate()` must read "12" rather than
    // the text the field registered with.
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '12' } });
    act(() => void expect(form.validate()).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SendSmsBotton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Even 0 ms is useful: the async variant lets the awaited send settle, and `act` applies the
  // resulting render before the assertions.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  function renderButton(canSend: boolean, send: () => Promise<boolean>) {
    const onSend = vi.fn(send);
    const onRefuse = vi.fn();
    const view = render(<SendSmsBotton canSend={() => canSend} onSend={onSend} onRefuse={onRefuse} />);
    return { onSend, onRefuse, view, button: screen.getByRole('button') };
  }

  // The last two columns are the expected calls of `onSend` and `onRefuse`. A rejected send counts
  // as not sent, so no countdown starts.
  it.each([
    ['the check says no', false, async () => true, 0, 1],
    ['the send answers false', true, async () => false, 1, 0],
    ['the send fails', true, () => Promise.reject(new Error('offline')), 1, 0],
  ])('stays ready when %s', async (_name, canSend, send, sends, refusals) => {
    const { onSend, onRefuse, button } = renderButton(canSend, send);
    fireEvent.click(button);
    await advance(0);
    expect([onSend.mock.calls.length, onRefuse.mock.calls.length]).toEqual([sends, refusals]);
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toBeEnabled();
  });

  it('after a sent code counts "60 s" down to "0 s", ignoring taps, and is ready again after 61 s', async () => {
    const { onSend, button } = renderButton(true, async () => true);
    fireEvent.click(button);
    // The button is still enabled at this point because the countdown has not begun; the
    // controller's `sending` flag drops this second tap.
    fireEvent.click(button);
    await advance(0);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('60 s');
    expect(button).toBeDisabled();
    await advance(1000);
    expect(button).toHaveTextContent('59 s');
    fireEvent.click(button);
    // One tick has passed, so 59 more bring 60 down to 0. The button stays disabled at "0 s" until
    // the 61st tick.
    await advance(59_000);
    expect(button).toHaveTextContent('0 s');
    expect(button).toBeDisabled();
    await advance(1000);
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toBeEnabled();
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it leaves the screen', async () => {
    const { button, view } = renderButton(true, async () => true);
    fireEvent.click(button);
    await advance(0);
    // The one pending timer is the countdown interval, which the unmount must clear through
    // `dispose`.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
