/*
 * Tests the search module from its pure history rules up to the rendered page and the paged result
 * requests. Each case that needs storage installs a test platform with its own preferences, and
 * requests are answered by a fake transport through serve. History is checked both as raw stored
 * text and through the service, so the stored format is covered too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { SpUtils } from '../../storage/sp_utils';
import { renderApp } from '../../widgets/test_app';
import { Toast } from '../../widgets/toast';
import { NewSearchController } from './new_search_controller';
import { NewSearchListController } from './new_search_list_controller';
import { keywordOf } from './new_search_list_page';
import { newSearchRoute } from './search_route';
import { historyWith, historyWithout, SearchServices } from './search_services';

const KEY = 'news_key_searchList';
/**
 * The raw text under the key, null once the key is gone; that tells a cleared history from a
 * stored empty list.
 */
const stored = () => SpUtils.readString(KEY);
/**
 * Lets pending work settle: five zero-delay timers in a row give chained promises time to finish,
 * and act applies the React updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Answers requests with handler and returns the list of requests seen, which a case can inspect
 * afterwards. Call it after the platform is installed and before the code under test sends
 * anything.
 */
function serve(handler: (url: string, body: unknown) => FakeReply) {
  // A body sent as JSON text is parsed first, so handlers can read its fields directly.
  const transport = fakeTransport((config, url) =>
    handler(url, typeof config.data === 'string' ? JSON.parse(config.data) : config.data),
  );
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return transport.seen;
}

/**
 * Ids and titles count up from `from`: articles(21, 3) gives ids 21, 22 and 23, so a second page
 * does not repeat the first.
 */
const articles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ fileID: from + i, title: `第${from + i}条`, articleType: 0 }));

// Toasts are shared between cases; one left over would break the check that a failed hot list
// shows none.
beforeEach(() => Toast.clear());

describe('search history', () => {
  // each case: what is stored before, the keyword searched, what is stored after
  it.each([
    { name: 'nothing stored', before: undefined, keyword: '地铁', after: ['地铁'] },
    { name: 'a new keyword goes last', before: ['湿地', '绿道'], keyword: '地铁', after: ['湿地', '绿道', '地铁'] },
    {
      name: 'a keyword searched again keeps its first place',
      before: ['地铁', '湿地'],
      keyword: '地铁',
      after: ['地铁', '湿地'],
    },
    { name: 'an empty keyword is kept like any other', before: ['地铁'], keyword: '', after: ['地铁', ''] },
    { name: 'a stored text that is no list counts as nothing', before: '{"地铁"', keyword: '湿地', after: ['湿地'] },
    {
      name: 'a keyword made of quotes and brackets stays one entry',
      before: [],
      keyword: '"]},{"a',
      after: ['"]},{"a'],
    },
  ])('$name', async ({ before, keyword, after }) => {
    const prefs: Record<string, string> = {};
    // A string is stored exactly as given, which lets a case plant malformed text; a list is
    // stored as JSON. With undefined the key stays absent, unlike [], which stores an empty list.
    if (before !== undefined) prefs[KEY] = typeof before === 'string' ? before : JSON.stringify(before);
    await installTestPlatform({ prefs });
    await SearchServices.setHistoryData(keyword);
    expect(JSON.parse(stored()!)).toEqual(after);
    expect(await SearchServices.getHistoryData()).toEqual(after);
  });

  it('the pure rules add once and remove the first equal entry', () => {
    expect(historyWith(['a', 'b'], 'a')).toEqual(['a', 'b']);
    // Only the entry at index 0 goes; the later equal one stays.
    expect(historyWithout(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(historyWithout(['a'], 'x')).toEqual(['a']);
  });

  it('the page shows the stored history; deleting its only entry hides the block, clearing empties the store', async () => {
    await installTestPlatform({ prefs: { [KEY]: JSON.stringify(['地铁']) } });
    // Every request gets this same reply, whatever its address.
    serve(() => ({ body: { success: true, list: articles(1, 4) } }));
    renderApp([{ name: '/news_search', ...newSearchRoute }]);
    await flush();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    // the hot list: rank, two spaces, title; the first three in the primary colour
    const hot = screen.getAllByRole('button').filter((b) => /^\d {2}第/.test(b.textContent ?? ''));
    // Four rows show that ranks start at 1. The filter above accepts a single digit only, so a
    // tenth row would not be matched.
    expect(hot.map((b) => b.textContent)).toEqual(['1  第1条', '2  第2条', '3  第3条', '4  第4条']);

    const controller = Get.find(NewSearchController);
    await act(() => controller.removeHistoryData('地铁'));
    expect(screen.queryByText('搜索历史')).toBeNull();
    // Deleting the last entry stores an empty list and keeps the key, whereas clearing, checked at
    // the end, removes the key.
    expect(JSON.parse(stored()!)).toEqual([]);

    // This writes to the store behind the controller's back, so the controller has to read the
    // history again before the block and its clear button return.
    await SearchServices.setHistoryData('湿地');
    await act(() => controller.getHistoryData());
    fireEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The click handlers do not wait for the clearing, so the store and the page are checked only
    // after pending work has settled.
    await flush();
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(stored()).toBeNull();
  });

  it('a failed hot list leaves it empty and tells nobody', async () => {
    await installTestPlatform({ prefs: {} });
    serve(() => ({ status: 500 }));
    // Built directly, without the page or its binding, so the case itself decides when the hot
    // list is requested.
    const controller = new NewSearchController();
    await controller.getHotList();
    expect(controller.hotList).toEqual([]);
    expect(Toast.visible).toEqual([]);
  });
});

describe('NewSearchListController', () => {
  it('asks page 1, then page 2 after exactly 20 hits; the keyword is a value of the body', async () => {
    await installTestPlatform({ prefs: {} });
    const seen = serve((_url, body) => {
      const { pageNumber } = body as { pageNumber: number };
      return { body: { success: true, list: pageNumber === 1 ? articles(1, 20) : articles(21, 3) } };
    });
    // The quote, ampersand and equals sign would change the request if the keyword were pasted
    // into JSON text or a query string.
    const keyword = '地铁 "&cid=9';
    const controller = new NewSearchListController(keyword);
    await controller.getNetData(true);
    expect(controller.enablePullUp).toBe(true);
    // With 20 rows loaded the next page is floor(20 / 20) + 1 = 2. Its 3 articles are fewer than a
    // full page, so the list ends at 23.
    expect(await controller.loadMore()).toBe('noMore');
    expect(controller.list).toHaveLength(23);
    const bodies = seen.map((s) => JSON.parse(s.config.data as string) as Record<string, unknown>);
    expect(bodies.map((b) => b.pageNumber)).toEqual([1, 2]);
    expect(bodies[0]).toEqual({
      andKeywords: keyword,
      siteID: 1,
      columnId: [8, 40],
      containSubCols: 1,
      articleType: -1,
      pageNumber: 1,
      pageSize: 20,
      orderBy: 'timeDesc',
    });
    // The whole address is compared, so a keyword added as a query would fail here.
    expect(seen.every((s) => s.url === 'https://api.test/es/articleSearch' && s.config.method === 'post')).toBe(true);
  });

  // The two failures arise at different steps: the first reply arrives but handData throws on the
  // missing list, the second fails as a request. Both must leave the controller not loaded.
  it.each([
    { name: 'a reply without "list"', reply: { body: { success: true } } },
    { name: 'a server error', reply: { status: 500 } },
  ])('$name fails the load (the error view)', async ({ reply }) => {
    await installTestPlatform({ prefs: {} });
    serve(() => reply);
    const controller = new NewSearchListController('地铁');
    await controller.getNetData(true);
    expect(controller.loaded).toBe(false);
  });

  it.each([
    [{ keywords: '地铁' }, '地铁'],
    [undefined, ''],
    [{ keywords: 7 }, ''],
  ])('the route arguments %j give the keyword %j', (args, keyword) => {
    expect(keywordOf(args)).toBe(keyword);
  });
});
