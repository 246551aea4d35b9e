/*
 * Checks the toast queue through the drawn app screen, on fake timers. Each test draws the screen,
 * queues toasts through `Toast` or `IntegralToast`, moves the clock and compares the text on
 * screen. Both go into one module-level store, so toasts left by one test would reach the next
 * unless cleared.
 */
import { act, screen } from '@testing-library/react';
import { IntegralToast } from './integral_toast';
import { renderApp } from './test_app';
import { Toast } from './toast';

const onScreen = () => screen.queryAllByRole('status').map((e) => e.textContent);

// Touch swallowing needs real hit testing: the browser test of the splash covers it.
describe('Toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Toast.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('shows one toast at a time: a second one waits, then shows for its own full 1.5 s', () => {
    renderApp();
    act(() => {
      Toast.show('第一条');
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      Toast.show('第二条');
    });
    expect(onScreen()).toEqual(['第一条']);

    // The second toast came at 1000 ms, so 499 more makes 1499, one short of the first one's end.
    // The second one's 1500 ms count only from the swap.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(onScreen()).toEqual(['第一条']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onScreen()).toEqual(['第二条']);
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(onScreen()).toEqual(['第二条']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onScreen()).toEqual([]);
  });

  it('a points toast shown with a plain one follows it through the same queue, in order', () => {
    renderApp();
    act(() => {
      Toast.show('登录成功');
      // Queued as a view with a text, so it waits behind the plain toast.
      IntegralToast.show(2, 5);
      Toast.show('第三条');
    });
    expect(onScreen()).toEqual(['登录成功']);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(onScreen()).toEqual(['每日登录+5资讯积分']);
    expect(screen.getAllByTestId('toast-shield')).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(onScreen()).toEqual(['第三条']);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(onScreen()).toEqual([]);
  });
});
