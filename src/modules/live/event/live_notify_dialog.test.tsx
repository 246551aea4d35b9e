/*
 * Runs the live reminder dialog on a fake clock over a rendered one-page app, and reads the
 * outcome from the countdown texts and the kinds of routes left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../../platform/router/navigator';
import { renderApp, stackKinds } from '../../../widgets/test_app';
import { showLiveDialog } from './live_notify_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  renderApp([{ name: '/list', page: () => <div>列表</div> }]);
});
afterEach(() => vi.useRealTimers());

const countdowns = () => screen.getAllByTestId('live-notify-countdown').map((e) => e.textContent);
/**
 * The interval sets React state, so the clock moves inside act and the new text can be read right
 * after.
 */
const tick = () => act(() => void vi.advanceTimersByTime(1000));

describe('showLiveDialog', () => {
  it('counts down from the first tick, stays at 00:00 for one tick, then closes itself', () => {
    // 2500 ms drops to 1500, then to 500; the third tick finds less than a full second and closes
    // the dialog.
    act(() => void showLiveDialog(2500));
    expect(countdowns()).toEqual(['']);
    tick();
    expect(countdowns()).toEqual(['00:01']);
    tick();
    expect(countdowns()).toEqual(['00:00']);
    tick();
    expect(stackKinds()).toEqual(['page']);
  });

  it('stacks reminders that open together, each held against the back key until "知道了"', async () => {
    act(() => {
      showLiveDialog(120_000);
      showLiveDialog(200_000);
    });
    expect(stackKinds()).toEqual(['page', 'dialog', 'dialog']);
    await act(() => Nav.maybePop());
    expect(stackKinds()).toEqual(['page', 'dialog', 'dialog']);
    tick();
    expect(countdowns()).toEqual(['01:59', '03:19']);
    fireEvent.click(screen.getAllByRole('button', { name: '知道了' })[1]);
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });
});
