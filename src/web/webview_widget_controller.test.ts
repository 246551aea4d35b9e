/*
 * Checks which overlay lies over a web page (skeleton, time-out or error) as loads start, end,
 * fail or hang. The mount helper attaches a controller to a fresh element, after which the tests
 * call its load callbacks directly and read its flags. Time moves only when a test advances the
 * faked clock. Pre-rendered views come from a registry shared between tests, so those tests empty
 * it before asking for a view.
 */
import { installTestPlatform } from '../platform/platform';
import { HeadLessWebViewManager } from './headless_webview';
import { WebDelegate } from './web_delegate';
import { LOAD_TIMEOUT_MS } from './web_state';
import { WebWidgetController, type WebWidgetOptions } from './webview_widget_controller';

const URL_A = 'http://www.verdanta.localhost/h5qel/news/news.html?id=1&nav=1';

/**
 * The given options are spread last, so a test can replace the delegate or pass a pre-rendered
 * view.
 */
function mount(options: Partial<WebWidgetOptions> = {}) {
  const delegate = new WebDelegate();
  const controller = new WebWidgetController({
    url: URL_A,
    showSkeleton: true,
    delegate,
    showBackButton: true,
    ...options,
  });
  const slot = document.createElement('div');
  document.body.append(slot);
  controller.attach(slot);
  return { controller, delegate };
}

describe('WebWidgetController', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await installTestPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the time-out view when a load has not ended after 5 s, and retry starts over', () => {
    const { controller } = mount();
    expect(controller.skeletonShown).toBe(true);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    expect(controller.timeOutShown).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.timeOutShown).toBe(true);

    // The retry passes through state 0; finding state 1 straight afterwards shows that the new
    // load has already been reported as started.
    controller.reload();
    expect(controller.timeOutShown).toBe(false);
    expect(controller.webState.state).toBe(1);
    controller.onLoadStop();
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS * 2);
    expect(controller.timeOutShown).toBe(false);
  });

  it('fades the skeleton once per load, whichever of "rendered" and the full progress comes first', () => {
    const { controller } = mount();
    controller.onLoadStop();
    // Ending the load does not refresh the overlays, so the skeleton is still up here. The first
    // call sets skeletonFading, which makes the second return without adding timers.
    controller.fadeOutSkeleton();
    controller.fadeOutSkeleton();
    vi.advanceTimersByTime(100);
    expect(controller.skeletonOpacity).toBe(0);
    expect(controller.skeletonShown).toBe(true);
    vi.advanceTimersByTime(300);
    expect(controller.skeletonShown).toBe(false);
    // The fading flag stays set after the fade, so a new load must clear it before refreshing, or
    // the skeleton would stay hidden.
    controller.onLoadStart(URL_A);
    expect([controller.skeletonShown, controller.skeletonOpacity, controller.skeletonFading]).toEqual([true, 1, false]);
  });

  it('shows the error view for a failed load until a reload, and hides the skeleton behind it', () => {
    const { controller } = mount();
    controller.onLoadError();
    expect(controller.errorShown).toBe(true);
    expect(controller.skeletonShown).toBe(false);
    controller.onLoadStart(URL_A);
    expect(controller.errorShown).toBe(false);
    controller.reload();
    controller.onLoadStop();
    // A load's end does not refresh by itself; this call would bring the error view back if the
    // error had outlived the retry.
    controller.refresh();
    expect(controller.errorShown).toBe(false);
  });

  // With a limit of 5000 ms, the first load has 5000 - 2000 = 3000 ms left. The second is already
  // 6000 ms old, so its timer gets -1000 and is due at once.
  it.each([
    ['began 2 s before the tab was shown', 2000, LOAD_TIMEOUT_MS - 2000],
    ['began more than 5 s before', LOAD_TIMEOUT_MS + 1000, 0],
  ])('times out a pre-rendered load that %s from the load’s own start', async (_name, before, left) => {
    await HeadLessWebViewManager.disposeAll('test');
    const delegate = new WebDelegate();
    const view = HeadLessWebViewManager.getHeadLessWebNest(URL_A, delegate);
    // the page hangs: its load began in the registry and never ends
    expect(HeadLessWebViewManager.stateMap.get(URL_A)!.state).toBe(1);
    vi.advanceTimersByTime(before);
    const { controller } = mount({ delegate, headlessWebView: view, showSkeleton: true });
    expect(controller.skeletonShown).toBe(true);
    if (left > 0) {
      vi.advanceTimersByTime(left - 1);
      expect(controller.timeOutShown).toBe(false);
    }
    vi.advanceTimersByTime(1);
    expect(controller.timeOutShown).toBe(true);
  });

  // The state is finished and failed before the widget exists, so the error view must come from
  // the adopted state, not from a load callback.
  it('takes over the state of a pre-rendered view and leaves the view to the registry on close', async () => {
    await HeadLessWebViewManager.disposeAll('test');
    const delegate = new WebDelegate();
    const view = HeadLessWebViewManager.getHeadLessWebNest(URL_A, delegate);
    const state = HeadLessWebViewManager.stateMap.get(URL_A)!;
    state.setError(true);
    state.setState(2);
    const { controller } = mount({ delegate, headlessWebView: view, showSkeleton: false });
    expect(controller.webState).toBe(state);
    expect(controller.errorShown).toBe(true);
    expect(delegate.controller).toBe(view);
    controller.onClose();
    expect(view.isDisposed).toBe(false);
  });
});
