/*
 * Drives three list controllers against scripted HTTP replies and checks the requests they send,
 * how a page divides into banners and items, and the view state that results. The serve helper
 * configures Http with a queue of replies, so it has to run before a controller is put or
 * refreshed. The plain list starts loading by itself when put through Get, and settle gives that
 * load time to finish; lists built directly are driven by awaiting viewRefresh and viewLoadMore.
 * Platform, container and toasts are shared state, so they are set up anew before each test.
 */
import { runInAction } from 'mobx';
import { AppController } from '../../../app/app_controller';
import { LoadingState } from '../../../base/loading_state';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { StorageKeys } from '../../../storage/app_storage';
import { Toast } from '../../../widgets/toast';
import { ArticleListScrollControllerV2 } from './article_list_scroll_controller_v2';
import { ArticleListSearchController } from './article_list_scroll_search_controller';
import { MySubScribeArticleListScrollControllerV2 } from './mysubscribe_article_list_scroll_controller_v2';

/**
 * Ids are consecutive, so an expectation can tell by number where an article ended up: articles(6,
 * 2) gives ids 6 and 7, titled t6 and t7.
 */
const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ fileID: from + i, title: `t${from + i}` }));
/**
 * The extra fields land beside the list at the top level of the body, which is where a test puts
 * the column record or the total.
 */
const page = (list: unknown[], extra: Record<string, unknown> = {}): FakeReply => ({
  body: { success: true, list, ...extra },
});

/** The API answers in order; it records each request's path and query. */
function serve(...answers: FakeReply[]) {
  const queue = [...answers];
  // Replies go out in the order requests arrive, whatever their path. Once the queue is empty a
  // request gets status 500, so an unplanned request fails at once instead of hanging.
  const transport = fakeTransport(async () => queue.shift() ?? { status: 500 });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return {
    more: (...extra: FakeReply[]) => queue.push(...extra),
    // Evaluated at the call, so it holds the requests sent up to that moment; call it again after
    // further loading.
    sent: () => transport.seen.map((s) => ({ path: s.config.url, ...(s.config.params as Record<string, unknown>) })),
  };
}

/** Lets the controller's pending request finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const ids = (list: { items: { fileID: number | null }[] }) => list.items.map((a) => a.fileID);

beforeEach(async () => {
  await installTestPlatform();
  Get.reset();
  Toast.clear();
});

describe('ArticleListScrollControllerV2', () => {
  it('refreshes when put, splitting the top count off as banners', async () => {
    // With a top count of 2, ids 1 and 2 become banners and 3 to 5 stay as items.
    const api = serve(page(articles(1, 5), { column: { topCount: 2 }, total: 50 }));
    const list = Get.put(ArticleListScrollControllerV2, new ArticleListScrollControllerV2('cid_7', 7), {
      tag: 'cid_7',
    });
    // The put starts the refresh without handing back its promise, so the test has to wait for a
    // timer turn.
    await settle();
    expect(api.sent()).toEqual([{ path: '/api/getArticles', cid: 7, rowNumber: 0, lastFileID: 0, pageSize: 20 }]);
    expect(list.banners.map((a) => a.fileID)).toEqual([1, 2]);
    expect(ids(list)).toEqual([3, 4, 5]);
    expect(list.model?.topCount).toBe(2);
    expect(list.viewState).toBe(LoadingState.REFRESH_SUCCESS);
  });

  // The refresh leaves 3 items and 2 banners, so a plain column continues at row 5. For column 9
  // getParams adds four, giving 9, even though this base class moves no articles out; its headline
  // subclass does and relies on that sum.
  it.each([
    { name: 'a column counts items and banners', cid: 7, rowNumber: 3 + 2 },
    { name: 'column 9 counts four more for the today-focus block', cid: 9, rowNumber: 3 + 2 + 4 },
  ])("on load-more, $name and sends the last item's id", async ({ cid, rowNumber }) => {
    const api = serve(
      page(articles(1, 5), { column: { topCount: 2 }, total: 50 }),
      page(articles(6, 2), { column: { topCount: 2 } }),
    );
    const list = new ArticleListScrollControllerV2(`cid_${cid}`, cid);
    await list.viewRefresh();
    await list.viewLoadMore();
    // The id 5 belongs to the last item; banners count towards the row number but never supply
    // this id.
    expect(api.sent()[1]).toEqual({ path: '/api/getArticles', cid, rowNumber, lastFileID: 5, pageSize: 20 });
    // a load-more page is all items, whatever its column's top count; the banners stay
    expect(ids(list)).toEqual([3, 4, 5, 6, 7]);
    expect(list.banners.map((a) => a.fileID)).toEqual([1, 2]);
  });

  it('shows the empty state when every article of the first page is a banner', async () => {
    // The top count of 5 exceeds the 3 articles sent, so all of them become banners. The state
    // depends on the items alone, hence empty despite three banners.
    serve(page(articles(1, 3), { column: { topCount: 5 } }));
    const list = new ArticleListScrollControllerV2('cid_7', 7);
    await list.viewRefresh();
    expect(list.viewState).toBe(LoadingState.EMPTY);
    expect(list.banners).toHaveLength(3);
  });

  it('a missing list is an empty page; a missing total counts 0', async () => {
    serve({ body: { success: true } });
    const list = new ArticleListScrollControllerV2('cid_7', 7);
    await list.viewRefresh();
    expect(list.viewState).toBe(LoadingState.EMPTY);
    expect(list.model?.total).toBe(0);
  });

  it('appends a short page and goes on until the items shown equal the total; an empty page ends it', async () => {
    // After the second reply 23 of 25 are shown, so a page shorter than 20 does not end the list
    // by itself. The third reply is empty and does.
    const api = serve(
      page(articles(1, 20), { total: 25 }),
      page(articles(21, 3), { total: 25 }),
      page([], { total: 25 }),
    );
    const list = new ArticleListScrollControllerV2('cid_7', 7);
    await list.viewRefresh();
    await list.viewLoadMore();
    expect(list.items).toHaveLength(23);
    await list.viewLoadMore();
    // The end was reached at 23 items, so this call sends nothing and the request count stays at
    // three.
    await list.viewLoadMore();
    expect(api.sent()).toHaveLength(3);
    expect(list.reachedEnd).toBe(true);
  });

  it('stops at the total without asking again', async () => {
    // The first page already holds all 20 of the total, so the load-more below must not reach the
    // transport.
    const api = serve(page(articles(1, 20), { total: 20 }));
    const list = new ArticleListScrollControllerV2('cid_7', 7);
    await list.viewRefresh();
    await list.viewLoadMore();
    expect(api.sent()).toHaveLength(1);
    expect(list.reachedEnd).toBe(true);
  });

  it('gives its rows new keys after a refresh at another font size, and leaves the app controller on close', async () => {
    // One reply serves the put and one the font size reload. Both carry the same ids, so a changed
    // key does not come from different articles.
    serve(page(articles(1, 2)), page(articles(1, 2)));
    // Put before the list, because handData looks the app controller up when a page arrives and
    // records its font size for the row keys.
    const app = Get.put(AppController, new AppController(), { permanent: true });
    const list = Get.put(ArticleListScrollControllerV2, new ArticleListScrollControllerV2('cid_7', 7), {
      tag: 'cid_7',
    });
    app.registerController(list);
    await settle();
    const before = list.keyOf(0);
    // The size must be set before updateListTitle, since the reload it starts reads the new value.
    runInAction(() => (app.listTitleFontSize = 20));
    app.updateListTitle();
    await settle();
    expect(list.keyOf(0)).not.toBe(before);
    expect(new Set([list.keyOf(0), list.keyOf(1)]).size).toBe(2);

    // Deleting the list runs its onClose, which takes it out of the app controller's registered
    // lists.
    Get.delete(ArticleListScrollControllerV2, { tag: 'cid_7' });
    expect(app.registeredLists.has(list)).toBe(false);
  });
});

describe('ArticleListSearchController', () => {
  it('asks for page 1 with the city keyword, then pages 2 and 3 after 20 and 40 articles; no banner split', async () => {
    // The top count of 3 is there to be ignored: this list reads pages with the banner split
    // turned off, so all 60 articles remain items.
    const api = serve(
      page(articles(1, 20), { column: { topCount: 3 }, total: 100 }),
      page(articles(21, 20)),
      page(articles(41, 20)),
    );
    // The keyword is passed as a function and read for each request, so a later city choice takes
    // effect at the next load.
    const list = new ArticleListSearchController('city_5', 5, () => '杭州');
    await list.viewRefresh();
    await list.viewLoadMore();
    await list.viewLoadMore();
    const fixed = {
      path: '/api/searchKeyword',
      keyWord: '杭州',
      columnID: 5,
      siteID: 1,
      subSiteID: -1,
      includeSubNode: 1,
      orderType: 1,
      pageSize: 20,
    };
    // Page numbers come from the items held: 20 / 20 + 1 gives 2, and 40 / 20 + 1 gives 3.
    expect(api.sent()).toEqual([1, 2, 3].map((pageNumber) => ({ ...fixed, pageNumber })));
    expect(list.banners).toEqual([]);
    expect(list.items).toHaveLength(60);
  });
});

describe('MySubScribeArticleListScrollControllerV2', () => {
  const loggedIn = { [StorageKeys.user]: JSON.stringify({ uid: 42 }) };

  it('while logged out shows the login placeholder and sends nothing; a login refreshes it, a logout returns it', async () => {
    const api = serve(page(articles(1, 3), { column: { topCount: 1 } }));
    const app = Get.put(AppController, new AppController(), { permanent: true });
    const list = Get.put(
      MySubScribeArticleListScrollControllerV2,
      new MySubScribeArticleListScrollControllerV2('cid_3'),
      { tag: 'cid_3' },
    );
    await settle();
    expect(list.viewState).toBe(LoadingState.PLACEHOLDER);
    expect(api.sent()).toEqual([]);

    // The stored user has to be in place before the login is announced, because the refresh that
    // follows sends its uid, 42.
    await installTestPlatform({ protected: loggedIn });
    app.setLogin(true);
    await settle();
    expect(api.sent()).toEqual([
      { path: '/columnSubscribe/myArticles', uid: 42, rowNumber: 0, lastFileID: 0, pageSize: 20 },
    ]);
    expect(list.viewState).toBe(LoadingState.REFRESH_SUCCESS);
    expect(ids(list)).toEqual([2, 3]);

    app.setLogin(false);
    // Checked without settling: the logout must bring the placeholder back synchronously.
    expect(list.viewState).toBe(LoadingState.PLACEHOLDER);
    // A deleted list must no longer react to logins, so the login below leaves the request count
    // at one.
    Get.delete(MySubScribeArticleListScrollControllerV2, { tag: 'cid_3' });
    app.setLogin(true);
    await settle();
    expect(api.sent()).toHaveLength(1);
  });

  it('drops a page that arrives after the logout', async () => {
    // The promise executor runs synchronously, so release is set before it is called; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate first and only then yields the page, which holds the
    // reply back until release.
    const transport = fakeTransport(async () => (await gate, page(articles(1, 3))));
    Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
    const app = Get.put(AppController, new AppController(), { permanent: true });
    app.setLogin(true);
    const list = Get.put(
      MySubScribeArticleListScrollControllerV2,
      new MySubScribeArticleListScrollControllerV2('cid_3'),
      { tag: 'cid_3' },
    );
    // Logging out before the release guarantees that the reply can only come in afterwards, when
    // its articles must not replace the placeholder.
    app.setLogin(false);
    release();
    await settle();
    expect(list.viewState).toBe(LoadingState.PLACEHOLDER);
  });
});
