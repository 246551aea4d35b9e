import { AppController } from '../app/app_controller';
import { ColumnChild } from '../entity/column_child';
import { UserInfo } from '../entity/user_info';
import { fakeTransport, type FakeReply } from '../http/fake_transport';
import { Http } from '../http/http';
import { HomeControllerV2 } from '../modules/home/controller/home_controller_v2';
import { Get } from '../platform/di';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { NOTIFY_NATIVE_EVENT_CHANNEL } from '../plugin/wendra_notify_native_event_plugin';
import { AppStorage } from '../storage/app_storage';
import { HeadLessWebViewManager } from '../web/headless_webview';
import { Toast } from '../widgets/toast';
import { EXIT_TOAST, MainTabsController, RELOAD_TOAST } from './main_tabs_controller';

const SOCIETY = 1;
const USER = 4;

function serve(reply: () => FakeReply) {
  const transport = fakeTransport(() => reply());
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport;
}

let native: TestPlatform['native'];

/** An opened shell, its H5 tabs started (the first idle moment has come), each counting its reloads. */
function openedShell() {
  const controller = Get.put(MainTabsController, new MainTabsController());
  controller.open();
  vi.advanceTimersByTime(1001);
  const reloads = new Map<string, number>();
  for (const tab of controller.h5Tabs) {
    reloads.set(tab.key, 0);
    vi.spyOn(tab.delegate.controller!, 'reload').mockImplementation(() =>
      reloads.set(tab.key, reloads.get(tab.key)! + 1),
    );
  }
  return { controller, reloads };
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2024-05-20T08:00:00Z'));
  Get.reset();
  Toast.clear();
  ({ native } = await installTestPlatform());
  await HeadLessWebViewManager.disposeAll('test');
  serve(() => ({ status: 404 }));
});
afterEach(async () => {
  Get.reset();
  Toast.clear();
  await HeadLessWebViewManager.disposeAll('test');
  vi.useRealTimers();
});

describe('MainTabsController opening', () => {
  it('starts the H5 tabs at the first idle moment a second after opening, or at once when one is tapped', () => {
    const waiting = Get.put(MainTabsController, new MainTabsController());
    waiting.open();
    vi.advanceTimersByTime(999);
    expect(waiting.h5Tabs).toEqual([]);
    // the second's end, then the idle moment (a plain timer here)
    vi.advanceTimersByTime(2);
    expect(waiting.h5Tabs).toHaveLength(3);
    Get.delete(MainTabsController);

    const tapped = Get.put(MainTabsController, new MainTabsController());
    tapped.open();
    tapped.tapTab(SOCIETY);
    expect(tapped.h5Tabs).toHaveLength(3);
    const views = tapped.h5Tabs.map((t) => t.headlessWebView);
    // the idle moment that follows starts nothing more
    vi.advanceTimersByTime(2000);
    expect(tapped.h5Tabs.map((t) => t.headlessWebView)).toEqual(views);
  });

  it('starts the three H5 tabs loading, and tells the native side the home is open', () => {
    const { controller } = openedShell();
    expect(controller.h5Tabs.map((t) => new URL(t.url).pathname + new URL(t.url).search)).toEqual([
      '/h5qel/society/index.html?nav=1',
      '/h5qel/publish/index.html?nav=1',
      '/h5qel/service/index.html?nav=1',
    ]);
    expect(controller.h5Tabs.every((t) => t.headlessWebView.running)).toBe(true);
    expect(native.calls).toContainEqual({
      channel: NOTIFY_NATIVE_EVENT_CHANNEL,
      method: 'openedHomeEvent',
      args: undefined,
    });
  });

  it('disposes of the pre-rendered H5 views when it closes', async () => {
    const { controller } = openedShell();
    const views = controller.h5Tabs.map((t) => t.headlessWebView);
    Get.delete(MainTabsController);
    await vi.advanceTimersByTimeAsync(0);
    expect(views.map((v) => v.isDisposed)).toEqual([true, true, true]);
  });
});

describe('MainTabsController tab taps', () => {
  it('selects "社区" on the first tap; two further taps within 500 ms reload it, two taps 600 ms apart do not', () => {
    const { controller, reloads } = openedShell();
    controller.tapTab(SOCIETY);
    expect(controller.tabController.index).toBe(SOCIETY);
    controller.tapTab(SOCIETY);
    vi.advanceTimersByTime(499);
    controller.tapTab(SOCIETY);
    expect(reloads.get('/society/index.html')).toBe(1);
    expect(Toast.visible).toEqual([RELOAD_TOAST]);

    Toast.clear();
    controller.tapTab(SOCIETY);
    vi.advanceTimersByTime(600);
    controller.tapTab(SOCIETY);
    expect(reloads.get('/society/index.html')).toBe(1);
    expect(Toast.visible).toEqual([]);
  });

  it.each([
    ['首页', 0],
    ['我的', USER],
  ])('never reloads on quick taps of "%s"', (_name, index) => {
    const { controller, reloads } = openedShell();
    for (let i = 0; i < 4; i++) controller.tapTab(index);
    expect([...reloads.values()]).toEqual([0, 0, 0]);
    expect(Toast.visible).toEqual([]);
  });

  it('moves the home back to its first channel on a tap of "首页"', () => {
    const home = new HomeControllerV2();
    home.onInit = () => {};
    Get.put(HomeControllerV2, home);
    home.setData([1, 2, 3, 4, 5].map((id) => ColumnChild.fromJson({ columnID: id, columnName: `频道${id}` })));
    home.tabController.animateTo(3);
    const { controller } = openedShell();
    controller.tapTab(0);
    expect(home.tabController.index).toBe(0);
  });

  it('asks for the unread count on "我的" only for a logged-in reader, and shows the reply\'s count', async () => {
    const transport = serve(() => ({ body: { success: true, data: 7 } }));
    const app = Get.put(AppController, new AppController());
    const { controller } = openedShell();
    controller.tapTab(USER);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.seen.filter((s) => s.url.includes('/ucmessage/myUnreadCount'))).toHaveLength(0);

    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 42, userIDSign: 'sig' }));
    app.setLogin(true);
    controller.tapTab(USER);
    await vi.waitFor(() => expect(controller.unReadCount).toBe(7));
    expect(transport.seen.find((s) => s.url.includes('/ucmessage/myUnreadCount'))?.config.params).toMatchObject({
      userID: 42,
      userIDSign: 'sig',
    });
  });

  it('keeps the unread count when the request fails', async () => {
    serve(() => ({ status: 500 }));
    Get.put(AppController, new AppController()).setLogin(true);
    const { controller } = openedShell();
    controller.unReadCount = 3;
    await controller.getUnReadCount();
    expect(controller.unReadCount).toBe(3);
  });
});

describe('MainTabsController back press', () => {
  it('asks again on the first press, lets the second within 800 ms through, and asks again after 801 ms', () => {
    const controller = Get.put(MainTabsController, new MainTabsController());
    expect(controller.onBackPressed()).toBe(false);
    expect(Toast.visible).toEqual([EXIT_TOAST]);
    vi.advanceTimersByTime(800);
    expect(controller.onBackPressed()).toBe(true);

    Toast.clear();
    expect(controller.onBackPressed()).toBe(false);
    vi.advanceTimersByTime(801);
    expect(controller.onBackPressed()).toBe(false);
    expect(Toast.visible).toEqual([EXIT_TOAST, EXIT_TOAST]);
  });
});
