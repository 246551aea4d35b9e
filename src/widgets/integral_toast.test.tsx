/*
 * Runs points types through IntegralToast with a mounted ToastLayer and checks which of them put a
 * status element on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { IntegralToast } from './integral_toast';
import { Toast, ToastLayer } from './toast';

describe('IntegralToast', () => {
  // Toasts share one queue, so one left by an earlier case would hold back the next.
  beforeEach(() => Toast.clear());

  it.each([
    [3, 5, '阅读文章', '+5资讯积分'],
    [10, 2, '点赞文章', '+2资讯积分'],
  ])('type %i with %i points shows "%s" and "%s" for 1.5 s', (type, points, name, amount) => {
    vi.useFakeTimers();
    render(<ToastLayer />);
    act(() => IntegralToast.show(type, points));
    expect(screen.getByRole('status')).toHaveTextContent(`${name}${amount}`);
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });

  // 9 is a gap in the name table; 0 and 11 lie beyond its ends.
  it.each([9, 0, 11])('type %i has no name and shows nothing', (type) => {
    render(<ToastLayer />);
    act(() => IntegralToast.show(type, 5));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
