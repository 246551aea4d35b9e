/*
 * Exercises the home controller end to end against a fake transport, together with the pure
 * helpers `chooseChannels`, `pickKeyWord` and `readCityConfig`. Each test first calls `serve` to
 * answer API paths if it needs replies, then registers a controller, whose start sends the
 * requests, and finally waits for its fields to change. Channel tests also read `ColumnStorage`,
 * because the stored arrangement must outlive a controller. The hooks around each test rebuild the
 * container and the platform, so nothing carries over between tests.
 */
import { AppControllerHook } from '../../../api/app_controller_hook';
import { ScrollSliverListController } from '../../../base/controller/scroll_sliver_list_controller';
import { ColumnChild } from '../../../entity/column_child';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { ColumnStorage, ColumnStorageKeys } from '../../../storage/column_storage';
import { SpUtils } from '../../../storage/sp_utils';
import { chooseChannels } from './channel_rule';
import { cityTag, HomeControllerV2, pickKeyWord, readCityConfig } from './home_controller_v2';
import { LocationController } from './location_controller';

const channel = (columnID: number, columnName: string, extra: Record<string, unknown> = {}) =>
  ColumnChild.fromJson({ columnID, columnName, ...extra });
const names = (list: readonly ColumnChild[] | null) => (list ?? []).map((c) => c.columnName);

type Handler = (url: string, body: unknown) => FakeReply | Promise<FakeReply>;

/** The API as the home controller meets it; each path answered by its own handler (404 otherwise). */
function serve(handlers: Record<string, Handler>) {
  // Handlers are found by path alone, so the query of a request such as
  // `/api/getSiteConfig?siteID=1` plays no part in the lookup. A JSON body is parsed before the
  // handler sees it, and a request without a body passes undefined. A test can therefore serve
  // just the path it is about, while the controller's other requests get a 404.
  const transport = fakeTransport((config, url) => {
    const path = new URL(url).pathname;
    const handler = handlers[path];
    return handler ? handler(url, config.data ? JSON.parse(String(config.data)) : undefined) : { status: 404 };
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport;
}

/** A home reply of the demo's shape; the brand-activity channel is named, so the home rules add none. */
const homeReply = (...channels: [number, string][]): FakeReply => ({
  body: {
    success: true,
    columns: [
      ...channels.map(([id, name]) => ({ columnID: id, columnName: name })),
      { columnID: 9003, columnName: '品牌活动' },
    ],
  },
});

/**
 * Returns once the first channel load has been issued, not once it has been answered. Tests that
 * need channels must still wait for `listData`, and the stale-reply test relies on getting the
 * controller back while its first reply is held.
 */
async function started(): Promise<HomeControllerV2> {
  const controller = Get.put(HomeControllerV2, new HomeControllerV2());
  await vi.waitFor(() => expect(controller.requestSerial).toBe(1));
  return controller;
}

// The container is emptied first and `LocationController` registered last, so it is in place
// before a test creates its `HomeControllerV2`.
beforeEach(async () => {
  Get.reset();
  AppControllerHook.reset();
  await installTestPlatform();
  Get.put(LocationController, new LocationController());
});
// Real timers are restored here rather than inside the tests that fake them, so a failed assertion
// can't leave fake timers to the next test.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('chooseChannels', () => {
  const server = [channel(9, '头条'), channel(11, '要闻')];
  const stored = [channel(11, '要闻'), channel(9, '头条')];
  // The empty server list is paired with `changed: true` to show that emptiness is decided before
  // the change is considered. The two rows without a usable stored list have `changed: false`, so
  // the server's list wins there although nothing changed. Only `kind` is compared, not the
  // channels returned.
  it.each([
    { case: 'no server list', server: null, stored, changed: false, kind: 'keep' },
    { case: 'an empty server list', server: [], stored, changed: true, kind: 'keep' },
    { case: 'nothing stored', server, stored: null, changed: false, kind: 'server' },
    { case: 'an empty stored list', server, stored: [], changed: false, kind: 'server' },
    { case: 'a stored list and the same server list', server, stored, changed: false, kind: 'stored' },
    { case: 'a stored list and a changed server list', server, stored, changed: true, kind: 'server' },
  ])('$case: $kind', ({ server, stored, changed, kind }) => {
    expect(chooseChannels(server, stored, () => changed).kind).toBe(kind);
  });
});

describe('HomeControllerV2 channels', () => {
  it('first start: shows the server list and stores it as subscribed and server list, the other list empty', async () => {
    serve({ '/api/getColumns': () => homeReply([9, '头条'], [11, '要闻']) });
    const controller = await started();
    // The third name comes from `homeReply`, which appends its own channel to those passed in.
    await vi.waitFor(() => expect(names(controller.listData)).toEqual(['头条', '要闻', '品牌活动']));
    expect(controller.tabController.length).toBe(3);
    expect(names(ColumnStorage.getSubColumn())).toEqual(['头条', '要闻', '品牌活动']);
    expect(ColumnStorage.getUnSubColumn()).toEqual([]);
    // False means the server's list was remembered too; without that, the next start would treat
    // the same reply as changed and drop the reader's arrangement.
    expect(ColumnStorage.needUpdate(controller.listData)).toBe(false);
  });

  it("keeps the reader's order and removals while the server list is unchanged, and drops them when it changes", async () => {
    // The handler reads `api.reply` at each request, so assigning a new reply later changes what
    // the next controller receives.
    const api = { reply: homeReply([9, '头条'], [11, '要闻'], [12, '直播']) };
    serve({ '/api/getColumns': () => api.reply });
    const first = await started();
    await vi.waitFor(() => expect(first.listData).toHaveLength(4));
    // the reader removed "直播" and moved "要闻" first (what the channel editor stores)
    await ColumnStorage.saveSubColumn([channel(11, '要闻'), channel(9, '头条'), channel(9003, '品牌活动')]);
    // Deleting the controller stands for closing the app: the next one starts fresh, while the
    // arrangement saved in storage remains.
    Get.delete(HomeControllerV2);

    const second = await started();
    await vi.waitFor(() => expect(names(second.listData)).toEqual(['要闻', '头条', '品牌活动']));
    Get.delete(HomeControllerV2);

    // one field of one channel differs: the server's list wins
    api.reply = {
      body: {
        success: true,
        columns: [
          { columnID: 9, columnName: '头条', topCount: 3 },
          { columnID: 11, columnName: '要闻' },
          { columnID: 12, columnName: '直播' },
          { columnID: 9003, columnName: '品牌活动' },
        ],
      },
    };
    // The added `topCount` alone makes the lists differ. The removed "直播" therefore returns, the
    // server's order replaces the reader's, and the stored arrangement is overwritten with it.
    const third = await started();
    await vi.waitFor(() => expect(names(third.listData)).toEqual(['头条', '要闻', '直播', '品牌活动']));
    expect(names(ColumnStorage.getSubColumn())).toEqual(['头条', '要闻', '直播', '品牌活动']);
  });

  it('a failed channel request leaves the stored lists as they were and the tabs empty', async () => {
    await ColumnStorage.saveSubColumn([channel(11, '要闻')]);
    await ColumnStorage.saveOriginalColumns([channel(11, '要闻')]);
    // The raw stored strings are compared, which also catches a rewrite that would parse to the
    // same channels.
    const before = [ColumnStorageKeys.sub, ColumnStorageKeys.unSub, ColumnStorageKeys.original].map((k) =>
      SpUtils.readString(k),
    );
    const transport = serve({ '/api/getColumns': () => ({ status: 500 }) });
    const controller = await started();
    await vi.waitFor(() => expect(transport.seen.some((s) => s.url.includes('/api/getColumns'))).toBe(true));
    // `seen` shows just that the request was sent. One timer turn lets the failure reach the
    // controller; without it the checks below could pass before anything was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.listData).toEqual([]);
    expect(
      [ColumnStorageKeys.sub, ColumnStorageKeys.unSub, ColumnStorageKeys.original].map((k) => SpUtils.readString(k)),
    ).toEqual(before);
  });

  it('"首页" loads the channel list again while the home has none, and only shows the first channel once it has', async () => {
    // The replies are used up in order: the start takes the 500, and the first "首页" call takes the
    // good list. One reply left therefore means that the start's request has been answered.
    const replies: FakeReply[] = [{ status: 500 }, homeReply([11, '要闻'], [12, '直播'])];
    const transport = serve({ '/api/getColumns': () => replies.shift() ?? { status: 500 } });
    const controller = await started();
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.listData).toEqual([]);

    controller.toFirstChannel();
    await vi.waitFor(() => expect(names(controller.listData)).toEqual(['要闻', '直播', '品牌活动']));
    // Moving to the second tab first makes the next call observable: the index must return to 0.
    // The request count of 2 then shows that this call loaded nothing.
    controller.tabController.animateTo(1);
    controller.toFirstChannel();
    expect(controller.tabController.index).toBe(0);
    expect(transport.seen.filter((s) => s.url.includes('/api/getColumns'))).toHaveLength(2);
  });

  it('takes only the reply of the latest load', async () => {
    let releaseFirst!: () => void;
    // The promise executor runs at once, so `releaseFirst` is set before it is used; the `!` tells
    // TypeScript so.
    const gate = new Promise<void>((r) => (releaseFirst = r));
    let calls = 0;
    serve({
      '/api/getColumns': async () => {
        calls += 1;
        if (calls === 1) {
          await gate;
          return homeReply([1, '旧的']);
        }
        return homeReply([2, '新的']);
      },
    });
    const controller = await started();
    // The second load completes while the first still waits at the gate. Releasing the gate then
    // delivers "旧的" after "新的", and the late reply must not replace the newer one.
    await controller.getFirstColumnData();
    releaseFirst();
    await new Promise((r) => setTimeout(r, 0));
    expect(names(controller.listData)).toEqual(['新的', '品牌活动']);
  });

  it('refreshTabs replaces the tabs, selects the first and notifies even for the same list object', async () => {
    serve({ '/api/getColumns': () => homeReply([9, '头条'], [11, '要闻']) });
    const controller = await started();
    await vi.waitFor(() => expect(controller.listData).toHaveLength(3));
    controller.tabController.animateTo(2);
    const before = controller.listData;
    controller.refreshTabs(before);
    // The same array is passed in, yet a different one must come out, because an observer that
    // compares by reference would miss an unchanged object. The equal names show that only the
    // identity changed.
    expect(controller.listData).not.toBe(before);
    expect(names(controller.listData)).toEqual(names(before));
    expect(controller.tabController.index).toBe(0);
  });
});

describe('HomeControllerV2 local channel', () => {
  // A name matches when the located city's name contains it, and the first match in list order
  // wins: "北京" beats the exact "北京市" because it comes earlier. The last row needs the empty name
  // to be skipped, since every text contains the empty string.
  it.each([
    { names: ['上海', '天津'], located: '北京市', keyWord: '' },
    { names: ['北京市'], located: '北京市', keyWord: '北京市' },
    { names: ['海淀', '北京', '北京市'], located: '北京市', keyWord: '北京' },
    { names: ['', '北京'], located: '北京市', keyWord: '北京' },
  ])('keyword of $names in $located: "$keyWord"', ({ names, located, keyWord }) => {
    expect(pickKeyWord(names, located, '')).toBe(keyWord);
  });

  // The last three rows each break one thing and keep the other field valid, so a throw can be put
  // down to that one field. The text "13" shows that the root column is not converted from a
  // string.
  it.each([
    ['a reply that is not an object', 'citys'],
    ['"citys" a list', { citys: ['北京'], rootColumnID: 13 }],
    ['no root column', { citys: { 北京: 1 } }],
    ['a root column as text', { citys: { 北京: 1 }, rootColumnID: '13' }],
  ])('rejects a city configuration with %s', (_case, reply) => {
    expect(() => readCityConfig(reply)).toThrow();
  });

  it('takes the root column and the keyword from the city configuration; a bad one leaves both', async () => {
    const api = { cities: { body: { citys: { 上海: {}, 北京: {} }, rootColumnID: 13 } } as FakeReply };
    serve({ '/api/getSiteConfig': () => api.cities, '/api/getColumns': () => homeReply([9, '头条']) });
    const controller = await started();
    await vi.waitFor(() => expect(controller.rootColumnID).toBe(13));
    expect(controller.cityNames).toEqual(['上海', '北京']);
    expect(controller.keyWord).toBe('北京');

    // The city map is well formed here and only the root column is wrong. "天津" must still not
    // appear, so a configuration is taken as a whole or not at all. `getCityS` also has to
    // resolve, because a rejection would fail the test at the await.
    api.cities = { body: { citys: { 天津: {} }, rootColumnID: 'x' } };
    await controller.getCityS();
    expect([controller.rootColumnID, controller.keyWord, controller.cityNames]).toEqual([13, '北京', ['上海', '北京']]);
  });

  it('a chosen city becomes the keyword and reloads the local list of the current root column', async () => {
    serve({ '/api/getColumns': () => homeReply([9, '头条']) });
    const controller = await started();
    const viewRefresh = vi.fn(async () => {});
    // City configuration isn't served in this test, so the root column keeps its initial 1 and the
    // stub must be registered under `cityTag(1)`. Only `viewRefresh` is stubbed, hence the cast
    // through `unknown`.
    Get.put(ScrollSliverListController, { viewRefresh } as unknown as ScrollSliverListController<unknown>, {
      tag: cityTag(1),
    });
    controller.chooseCity('上海');
    expect(controller.keyWord).toBe('上海');
    expect(viewRefresh).toHaveBeenCalledTimes(1);
  });

  it('opens the city overlay only on a repeated tap of "地方+" while none is open', async () => {
    serve({ '/api/getColumns': () => homeReply([9, '头条'], [13, '地方+']) });
    const controller = await started();
    await vi.waitFor(() => expect(controller.listData).toHaveLength(3));
    // These calls build on each other, since the controller remembers the last tapped channel. The
    // first tap on index 1 selects "地方+", the second repeats it and opens the overlay, and the
    // third is refused because one is already open. Index 0 is tapped twice to show that
    // repetition alone isn't enough.
    expect(controller.tapChannel(1, false)).toBe(false);
    expect(controller.tapChannel(1, false)).toBe(true);
    expect(controller.tapChannel(1, true)).toBe(false);
    expect(controller.tapChannel(0, false)).toBe(false);
    expect(controller.tapChannel(0, false)).toBe(false);
  });
});

describe('HomeControllerV2 hot titles', () => {
  it('shows the second, third, then first title at 3, 6 and 9 s, posts the fixed body, and stops on close', async () => {
    // Fake timers must be in place before the controller is created, otherwise its title rotation
    // would run on the real clock.
    vi.useFakeTimers();
    const bodies: unknown[] = [];
    serve({
      '/es/hotArticles': (_url, body) => {
        bodies.push(body);
        return { body: { list: [{ title: '一' }, { title: '二' }, { title: '三' }], total: 3 } };
      },
    });
    const controller = Get.put(HomeControllerV2, new HomeControllerV2());
    // Advancing by 0 ms lets the request and its reply settle without reaching the first title
    // change.
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies).toEqual([
      { days: 7, columnId: 1, pageNumber: 1, pageSize: 10, containSubCols: 1, orderBy: 'clickDesc' },
    ]);
    const seen: string[] = [controller.hotTitle];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      seen.push(controller.hotTitle);
    }
    // The first entry is still empty although the titles have arrived, because a title appears
    // only on a tick. Each tick moves on before showing, so "二" comes at 3 s and "一" only after
    // wrapping round at 9 s.
    expect(seen).toEqual(['', '二', '三', '一']);

    Get.delete(HomeControllerV2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the search box empty when the hot titles fail', async () => {
    vi.useFakeTimers();
    serve({ '/es/hotArticles': () => ({ status: 500 }) });
    const controller = Get.put(HomeControllerV2, new HomeControllerV2());
    // Ten seconds cover the ticks at 3, 6 and 9 s, so a rotation over missing titles would show up
    // here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.hotTitle).toBe('');
  });
});
