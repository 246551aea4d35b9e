import { act, screen } from '@testing-library/react';
import { renderApp } from './test_app';
import { Toast } from './toast';

// Touch swallowing needs real hit testing: the browser test of the splash covers it.
describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its text for 1.5 s and then removes it; each toast leaves after its own 1.5 s', () => {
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
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['第一条', '第二条']);

    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(screen.getByText('第一条')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});
