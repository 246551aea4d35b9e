/*
 * Drives the pull surface in two ways: as a bare controller whose drag, scroll and load methods
 * are called directly, and through the rendered view with touch events. Fake timers make the
 * closing delays exact, but promises still settle as microtasks. A test therefore flushes those
 * with an awaited `act` before it advances the clock, since the hold timer starts only when the
 * callback's outcome arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullRefreshView } from './pull_refresh_view';
import { classicFooterConfig, classicHeaderConfig, withOverrides } from './refresh_config';
import { HEADER_CLOSE_MS, RefreshController } from './refresh_controller';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before this returns, which is
 * what the `!` relies on. Until it is called the indicator stays in `processing`; called with no
 * value, it stands for a callback that worked.
 */
const deferred = () => {
  let resolve!: (v?: 'fail' | 'noMore') => void;
  const promise = new Promise<'fail' | 'noMore' | undefined>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * One whole gesture starting at the top of the content. `release` starts an armed refresh without
 * waiting for it, so the caller must still flush promises to see the outcome.
 */
function pull(surface: RefreshController, dy: number) {
  surface.beginDrag(true, false);
  surface.drag(dy);
  surface.release();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController', () => {
  it('arms at 50 px, shows the refreshing text, then the finished text without icon for 1 s and closes', async () => {
    const surface = new RefreshController(classicHeaderConfig, classicFooterConfig);
    surface.onRefresh = () => undefined;
    surface.beginDrag(true, false);
    // Friction halves the travel: 60 becomes 30, short of the trigger, while the 400 below becomes
    // 200, is cut to the 50 px limit and counts as armed.
    surface.drag(60);
    expect([surface.headerMode, surface.headerOffset]).toEqual(['drag', 30]);
    surface.drag(400);
    // stretched at most 50 px beyond the top
    expect([surface.headerMode, surface.headerOffset]).toEqual(['armed', 50]);
    surface.release();
    expect(surface.headerMode).toBe('processing');
    // Lets the awaited callback inside `callRefresh` finish; the hold timer does not exist before
    // that, so time advanced earlier would not count towards it.
    await act(async () => {});
    expect([surface.headerMode, surface.headerResult]).toEqual(['processed', 'success']);
    vi.advanceTimersByTime(999);
    expect(surface.headerMode).toBe('processed');
    // The last millisecond of the hold fires the first timer, which sets up the 200 ms closing
    // timer; the same advance runs that one too, passing through `done` to `inactive`.
    vi.advanceTimersByTime(1 + HEADER_CLOSE_MS);
    expect([surface.headerMode, surface.headerOffset]).toEqual(['inactive', 0]);
  });

  it('springs back from a short pull without refreshing', () => {
    const onRefresh = vi.fn();
    const surface = new RefreshController(classicHeaderConfig, classicFooterConfig);
    surface.onRefresh = onRefresh;
    // 90 px of travel gives an offset of 45, just under the 50 that arms the header.
    pull(surface, 90);
    expect([surface.headerMode, surface.headerOffset]).toEqual(['inactive', 0]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('cannot be pulled down without a refresh callback', () => {
    const surface = new RefreshController(classicHeaderConfig, classicFooterConfig);
    surface.onLoad = vi.fn();
    surface.beginDrag(true, false);
    expect(surface.drag(200)).toBe(false);
    expect(surface.headerOffset).toBe(0);
  });

  it('starts one load when the end comes within 70 px, and waits for it', async () => {
    const load = deferred();
    const onLoad = vi.fn(() => load.promise);
    const surface = new RefreshController(classicHeaderConfig, classicFooterConfig);
    surface.onLoad = onLoad;
    surface.scrolled(71);
    expect(onLoad).not.toHaveBeenCalled();
    surface.scrolled(70);
    // `callLoad` sets `processing` before its first await, so this second report is turned away
    // although the first load has not answered.
    surface.scrolled(10);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(surface.footerMode).toBe('processing');
    await act(async () => load.resolve());
    // No time was advanced: the classic footer has no hold and goes straight back to `inactive`.
    expect([surface.footerMode, surface.footerState]).toEqual(['inactive', 'idle']);
  });

  it('after a failed load waits for the reader, and stops at the end', async () => {
    const surface = new RefreshController(classicHeaderConfig, classicFooterConfig);
    const answers: ('fail' | 'noMore' | undefined)[] = ['fail', 'noMore'];
    const onLoad = vi.fn(async () => answers.shift());
    surface.onLoad = onLoad;
    await act(() => surface.callLoad());
    expect(surface.footerState).toBe('failed');
    surface.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // `callLoad` does not look at `footerState`, so a retry gets through where `scrolled` was
    // refused.
    await act(() => surface.callLoad());
    expect(surface.footerState).toBe('end');
    surface.scrolled(0);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('cancels its closing timer when disposed', async () => {
    const surface = new RefreshController(classicHeaderConfig, classicFooterConfig);
    surface.onRefresh = () => undefined;
    pull(surface, 200);
    // Without this flush no timer would be running yet, and a count of zero would say nothing
    // about `dispose`.
    await act(async () => {});
    surface.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes other sections\u2019 texts and timings', async () => {
    const header = withOverrides(classicHeaderConfig, {
      processedHoldMs: 600,
      texts: { drag: '下拉加载', processed: '加载完成' },
    });
    const surface = new RefreshController(header, classicFooterConfig);
    surface.onRefresh = () => undefined;
    pull(surface, 200);
    await act(async () => {});
    vi.advanceTimersByTime(599);
    expect(surface.headerMode).toBe('processed');
    vi.advanceTimersByTime(1);
    expect(surface.headerMode).toBe('done');
    // Only two texts were overridden; the others must come through from the classic set.
    expect(header.texts.armed).toBe('下拉刷新');
  });
});

describe('PullRefreshView', () => {
  const view = (props: Partial<Parameters<typeof PullRefreshView>[0]> = {}) =>
    render(
      <div style={{ height: 812 }}>
        <PullRefreshView {...props}>{() => <p>rows</p>}</PullRefreshView>
      </div>,
    );

  it('refreshes on a touch pull and shows the header texts in turn', async () => {
    const refresh = deferred();
    view({ onRefresh: () => refresh.promise, onLoad: () => undefined });
    const scroller = screen.getByTestId('refresh-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 140 }] });
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('下拉刷新');
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('正在加载');
    await act(async () => refresh.resolve('fail'));
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('加载失败');
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
  });

  it('has no header without onRefresh and no footer without onLoad', () => {
    view({ onLoad: () => undefined });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
    // The first view stays mounted, so the single status found below is its footer and this second
    // view adds none.
    view({ onRefresh: () => undefined });
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('while disabled keeps its header and a hidden footer in place, and takes no pull', async () => {
    const onRefresh = vi.fn();
    const shown = view({ onRefresh, onLoad: () => undefined, disabled: true });
    const header = screen.getByTestId('refresh-header');
    // Role queries skip elements hidden from the accessibility tree, so null means no exposed
    // footer, not that none is rendered.
    expect(screen.queryByRole('status')).toBeNull();
    const scroller = screen.getByTestId('refresh-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header).toHaveTextContent('下拉刷新');

    // enabled: the same header element, the footer shown, and a pull refreshes
    shown.rerender(
      <div style={{ height: 812 }}>
        <PullRefreshView onRefresh={onRefresh} onLoad={() => undefined}>
          {() => <p>rows</p>}
        </PullRefreshView>
      </div>,
    );
    // `toBe` compares the DOM node itself: a remounted header would show the same text and still
    // fail.
    expect(screen.getByTestId('refresh-header')).toBe(header);
    expect(screen.getByRole('status')).toHaveTextContent('上拉加载');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // the refresh ends once its callback's promise settles
    await act(async () => {});
  });

  it('cancels its timers when it leaves the screen during the finished text', async () => {
    const shown = view({ onRefresh: () => undefined });
    const scroller = screen.getByTestId('refresh-scroller');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await act(async () => {});
    // Confirms that the hold has begun, so a timer is pending when the view unmounts.
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('已经加载全部');
    shown.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
