/*
 * Checks the registry that keeps one preloading web view per address: reuse with a new delegate,
 * restart of a stopped view, and disposal of everything. The registry's maps are static and
 * outlive a test, so each test begins by emptying them. Without that, a view made for the shared
 * address in one test would be handed to the next.
 */
import { installTestPlatform } from '../platform/platform';
import { WebViewHost } from '../platform/web_view/web_view_host';
import { HeadLessWebViewManager } from './headless_webview';
import { WebDelegate } from './web_delegate';

const URL_A = 'http://www.verdanta.localhost/h5qel/society/index.html?nav=1';

function frameOf(view: WebViewHost): HTMLIFrameElement {
  return view.element.querySelector('iframe')!;
}

describe('HeadLessWebViewManager', () => {
  beforeEach(async () => {
    await installTestPlatform();
    await HeadLessWebViewManager.disposeAll('test');
  });

  it('makes one view per address, started in the hidden layer, and rebinds its events to the latest delegate', () => {
    const first = new WebDelegate();
    const second = new WebDelegate();
    const view = HeadLessWebViewManager.getHeadLessWebNest(URL_A, first);
    expect(view.running).toBe(true);
    expect(view.element.parentElement?.id).toBe('web-view-parking');
    expect(frameOf(view).getAttribute('src')).toBe(URL_A);

    expect(HeadLessWebViewManager.getHeadLessWebNest(URL_A, second)).toBe(view);
    const onFirst = vi.spyOn(first, 'onLoadStart');
    const onSecond = vi.spyOn(second, 'onLoadStart');
    // The listener looks up the entry's delegate at each event, so this load start reaches the
    // second delegate although the listener was attached while the first was bound.
    view.reload();
    expect(onSecond).toHaveBeenCalledWith(URL_A);
    expect(onFirst).not.toHaveBeenCalled();
    // The load-start listener sets 1; the end or failure of a load would set 2. The state object
    // belongs to the entry, so rebinding the delegate does not replace it.
    expect(HeadLessWebViewManager.stateMap.get(URL_A)?.state).toBe(1);
  });

  it('starts a stopped view again when its address is requested', () => {
    const view = HeadLessWebViewManager.getHeadLessWebNest(URL_A, new WebDelegate());
    view.stop();
    expect(view.running).toBe(false);
    HeadLessWebViewManager.getHeadLessWebNest(URL_A, new WebDelegate());
    expect(view.running).toBe(true);
  });

  it('disposes of every view, a detached one too, and makes a new view afterwards', async () => {
    const registered = HeadLessWebViewManager.getHeadLessWebNest(URL_A, new WebDelegate());
    const detached = new WebViewHost('http://www.verdanta.localhost/x.html', { parked: true });
    // With no entry behind it, this view is found through the view map alone, which disposeAll
    // searches for addresses the entry map lacks.
    HeadLessWebViewManager.map.set('detached', detached);
    await HeadLessWebViewManager.disposeAll('shell closed');
    expect([registered.isDisposed, detached.isDisposed]).toEqual([true, true]);
    expect([
      HeadLessWebViewManager.map.size,
      HeadLessWebViewManager.stateMap.size,
      HeadLessWebViewManager._entryMap.size,
    ]).toEqual([0, 0, 0]);
    expect(registered.element.isConnected).toBe(false);
    expect(HeadLessWebViewManager.getHeadLessWebNest(URL_A, new WebDelegate())).not.toBe(registered);
  });
});
