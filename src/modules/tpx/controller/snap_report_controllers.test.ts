/*
 * Runs the topic and person controllers against a faked server and checks the requests they send,
 * the state they end in and the toasts they show. A test stores a user or none with `start`,
 * installs its answers with `serve`, then puts a controller into `Get`, which sets off its first
 * loads. `settle` lets those loads land before the test taps or pages, and the array from `serve`
 * then holds the requests in sending order. The order matters: the answers must be in place before
 * a controller is put, because its loads leave at once. The registry, routes and toasts are shared
 * by the tests, so they are reset before each one.
 */
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { AppController } from '../../../app/app_controller';
import { UserInfo } from '../../../entity/user_info';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppStorage } from '../../../storage/app_storage';
import { Toast } from '../../../widgets/toast';
import { PersonalDetailController } from './personal_detail_controller';
import { TopicDetailPageController } from './topic_detail_controller';
import { TopicListController } from './topic_list_controller';
import { TopicModuleFollowController } from './topic_module_follow_controller';
import { FollowerFansListController } from './follower_fans_list_controller';
import { TpxArticleListController } from './tpx_article_list_controller';
import { FadingHeaderBar } from './fading_header';
import { TpxHomeController } from './tpx_home_controller';

/**
 * Query values are strings whatever type the controller passed, while a JSON body keeps its
 * numbers. That is why the same row count is expected as '20' in a GET and as 20 in a POST.
 */
interface Seen {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

/**
 * Eight timer turns, not one, because a load may chain several awaits and a follow-up request, as
 * the read event follows the article. It waits for no particular request, so an answer delayed by
 * a real timeout needs its own wait.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Serves requests by path; records each with its query and body. */
function serve(handler: (seen: Seen) => FakeReply | Promise<FakeReply>): Seen[] {
  // Callers keep this very array while requests go on being added, so a test that wants a fresh
  // start must empty it in place with `log.length = 0`.
  const log: Seen[] = [];
  const transport = fakeTransport((config, url) => {
    const u = new URL(url);
    const seen: Seen = {
      method: (config.method ?? 'get').toUpperCase(),
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : undefined,
    };
    // Recorded before the handler runs, so a request that is answered with an error status, or
    // held open, still shows in the log.
    log.push(seen);
    return handler(seen);
  });
  // The base URL makes each address absolute, which `new URL` above needs in order to parse it.
  // With no cache store, a repeated question has to reach the handler and be logged.
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  return log;
}

/**
 * Rows with consecutive ids: `topics(34001, 2)` gives 34001 and 34002, titled 话题34001 and 话题34002.
 * Tests work out the expected `lastFileID` and keywords from this.
 */
const topics = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ fileID: from + i, title: `话题${from + i}` }));

/**
 * With null no user is stored, and the controllers count as logged out. Otherwise the signature is
 * made from the id, 10001 giving 'sig10001', so a request shows whose signature it carries.
 */
async function start(uid: number | null) {
  await installTestPlatform();
  if (uid !== null) await AppStorage.saveUserInfo(UserInfo.fromJson({ uid, userIDSign: `sig${uid}` }));
}

const Page = () => null;

beforeEach(() => {
  // Controllers look each other up here: a followed list left from an earlier test would be found
  // by the next follow and add its reload to that test's log.
  Get.reset();
  Nav.reset();
  Nav.setRoutes([{ name: '/home', page: Page }], Page);
  void Nav.toNamed('/home');
  // `Toast.visible` is compared as a whole, so one toast left over would fail the next test.
  Toast.clear();
});

describe('following a topic from a topic row', () => {
  // `operate` tells the wanted state, '1' to follow and '0' to unfollow, and is the same whether
  // or not the server agrees. `state` is what must hold afterwards: the wanted state on success,
  // the old one on refusal.
  it.each([
    { name: 'a follow that succeeds', followed: false, success: true, state: true, toast: '关注成功', operate: '1' },
    {
      name: 'a follow that is refused',
      followed: false,
      success: false,
      state: false,
      toast: '关注失败',
      operate: '1',
    },
    {
      name: 'an unfollow that succeeds',
      followed: true,
      success: true,
      state: false,
      toast: '取消关注成功',
      operate: '0',
    },
    {
      name: 'an unfollow that is refused',
      followed: true,
      success: false,
      state: true,
      toast: '取消关注失败',
      operate: '0',
    },
  ])('$name: signed favourite of catalogue 10, toast, then the lists reload', async (c) => {
    await start(10001);
    const log = serve(({ path }) =>
      path === '/api/favoriteArticle'
        ? { body: { success: c.success, msg: 'x' } }
        : { body: { success: true, list: topics(34001, 2), total: 2 } },
    );
    // Both this list and the record below must be registered, since the reloads expected after the
    // follow go to the instances found in `Get`.
    const followed = Get.put(TopicListController, new TopicListController('1'), { tag: '1' });
    const record = Get.put(TopicModuleFollowController, new TopicModuleFollowController());
    await settle();
    // Drops the first loads of the two controllers, so that index 0 below is the follow request
    // itself.
    log.length = 0;

    // The promise gives the row its new state: a refused unfollow starts from true and gives true
    // back.
    await expect(followed.collectArticle(34002, c.followed)).resolves.toBe(c.state);

    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/favoriteArticle',
      'POST /api/myFavoriteArticles', // the "我的" list
      'POST /api/myFavoriteArticles', // the record, in one page of 2000
    ]);
    // An exact match, so an extra parameter would fail too. A row sends `type`, whereas the topic
    // page's follow is expected without it.
    expect(log[0].query).toEqual({
      aid: '34002',
      uid: '10001',
      operate: c.operate,
      type: '0',
      catalogId: '10',
      userIDSign: 'sig10001',
    });
    // The page size of 2000 marks this as the record's request; the paged list asks for 20 rows at
    // a time.
    expect(log[2].body).toMatchObject({ userId: 10001, userIDSign: 'sig10001', catalogId: 10, pageSize: 2000 });
    expect(Toast.visible).toEqual([c.toast]);
    expect(record.getTopicHotKeyword()).toBe('话题34001 话题34002');
  });

  it('sends nothing while logged out and opens the login page without argument', async () => {
    await start(null);
    const log = serve(() => ({ body: { success: true, list: [] } }));
    const list = Get.put(TopicListController, new TopicListController('2'), { tag: '2' });
    await settle();
    log.length = 0;
    // Undefined, not false: the caller can tell "nothing was asked" from "not followed".
    await expect(list.collectArticle(34001, false)).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/login');
    expect(Nav.arguments).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('changes nothing and reloads nothing when the follow request gets no answer', async () => {
    await start(10001);
    // A 502 is not a refusal: a refusal arrives as an answer with `success` false and gets its own
    // toast, while here no toast is expected.
    const log = serve(({ path }) => (path === '/api/favoriteArticle' ? { status: 502 } : { body: { success: true } }));
    // Not put into `Get`, so no first load runs and the follow is the only request in the log.
    const list = new TopicListController('2');
    await expect(list.collectArticle(34001, true)).resolves.toBe(true);
    expect(log.map((r) => r.path)).toEqual(['/api/favoriteArticle']);
    expect(Toast.visible).toEqual([]);
  });
});

describe('the topic lists ask', () => {
  // `next` follows from the rows served: after 20 rows starting at 34001, the row number is 20 and
  // the last id is 34001 + 19 = 34020. List 1 posts numbers; lists 2 and 3 send strings in the
  // query.
  it.each([
    {
      kind: '1',
      first: [
        'POST',
        '/api/myFavoriteArticles',
        { userId: 10001, userIDSign: 'sig10001', catalogId: 10, rowNumber: 0, pageSize: 20 },
      ],
      next: { rowNumber: 20 },
    },
    {
      kind: '2',
      first: [
        'GET',
        '/api/getArticles',
        { cid: '34', rowNumber: '0', lastFileID: '0', pageSize: '20', catalogId: '10' },
      ],
      next: { rowNumber: '20', lastFileID: '34020' },
    },
    {
      kind: '3',
      first: ['GET', '/api/getArticles', { cid: '34', rowNumber: '0', lastFileID: '0' }],
      next: { rowNumber: '20', lastFileID: '34020' },
    },
  ])('list $kind: its first page, then the next by the rows loaded', async ({ kind, first, next }) => {
    await start(10001);
    // The total of 40 lies above the 20 rows of the first page, so there is a second page for
    // `loadMore` to ask for.
    const log = serve(() => ({ body: { success: true, list: topics(34001, 20), total: 40 } }));
    const list = Get.put(TopicListController, new TopicListController(kind), { tag: kind });
    await settle();
    await list.loadMore();
    const [method, path, params] = first as [string, string, Record<string, unknown>];
    const sent = (r: Seen) => (method === 'POST' ? r.body : r.query);
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`, `${method} ${path}`]);
    // A partial match: parameters beyond those in the table are allowed here.
    expect(sent(log[0])).toMatchObject(params);
    expect(sent(log[1])).toMatchObject(next);
    // 34005 lies within the served ids 34001 to 34020; 35000 lies outside them.
    expect(list.isSub(34005)).toBe(true);
    expect(list.isSub(35000)).toBe(false);
  });
});

describe('the followed-topic record', () => {
  it('reads the stored user at each load, empties on logout and reloads for the next user at login', async () => {
    await start(10001);
    const app = Get.put(AppController, new AppController());
    app.setLogin(true);
    // The answer depends on the user id in the body, so the keywords read later prove which user
    // the record asked for.
    const log = serve(({ body }) => ({
      body: { success: true, list: body?.userId === 10001 ? topics(34001, 2) : topics(34007, 1) },
    }));
    const record = Get.put(TopicModuleFollowController, new TopicModuleFollowController());
    await record.whenLoaded();
    expect(record.getTopicHotKeyword()).toBe('话题34001 话题34002');

    app.setLogin(false);
    // Read with no wait after the logout: the record must empty at once, not after some request.
    expect(record.getTopicHotKeyword()).toBe('');

    // The next user is stored before the login flag is raised, because the record reads the stored
    // user when the login sets off its load. The other way round it could ask with the old id.
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 10002, userIDSign: 'sig10002' }));
    app.setLogin(true);
    await record.whenLoaded();
    expect(log.at(-1)!.body).toMatchObject({ userId: 10002, userIDSign: 'sig10002' });
    expect(record.getTopicHotKeyword()).toBe('话题34007');
  });

  it('is empty for a reader who is not logged in, with no request', async () => {
    await start(null);
    // The handler would serve one topic if asked, so an empty record cannot be the result of an
    // empty answer.
    const log = serve(() => ({ body: { success: true, list: topics(1, 1) } }));
    const record = Get.put(TopicModuleFollowController, new TopicModuleFollowController());
    await settle();
    expect(log).toEqual([]);
    expect(record.getTopicHotKeyword()).toBe('');
  });
});

describe('the post lists ask', () => {
  const page = (n: number) => Array.from({ length: n }, (_, i) => ({ fileID: 74001 + i, title: `帖${i}` }));

  // List 1 moves on by rows held and the last id: 20 rows from 74001 give `rowNumber` 20 and
  // `lastFileID` 74020, then 40, with `pageNumber` expected at '1' both times. The other lists
  // simply count pages from 1.
  it.each([
    {
      kind: '1',
      path: '/api/getHotList',
      pages: [
        { pageNumber: '0', rowNumber: '0', lastFileID: '0' },
        { pageNumber: '1', rowNumber: '20', lastFileID: '74020' },
        { pageNumber: '1', rowNumber: '40' },
      ],
    },
    {
      kind: '2',
      path: '/es/articleSearch',
      pages: [{ pageNumber: 1, orCatalogs: '城市微光 老街记忆' }, { pageNumber: 2 }, { pageNumber: 3 }],
    },
    {
      kind: '3',
      path: '/es/articleSearch',
      pages: [{ pageNumber: 1, authorID: 10003, siteID: 1, columnId: [74] }, { pageNumber: 2 }, { pageNumber: 3 }],
    },
    {
      kind: '4',
      path: '/es/articleSearch',
      pages: [{ pageNumber: 1, andKeywords: '城市微光', orderBy: 'timeDesc' }, { pageNumber: 2 }, { pageNumber: 3 }],
    },
  ])('list $kind pages by its own rule, and hears the total on every page', async ({ kind, path, pages }) => {
    await start(10001);
    // List 2 searches by the followed topics' titles, joined with a space into `orCatalogs`. Their
    // delayed answer proves that the list waits for them instead of searching with none.
    const log = serve(({ path: p }) =>
      p === '/api/myFavoriteArticles'
        ? // the followed topics answer after the post list was made: it waits for them
          new Promise((r) =>
            setTimeout(() => r({ body: { success: true, list: [{ title: '城市微光' }, { title: '老街记忆' }] } }), 5),
          )
        : { body: { success: true, list: page(20), total: 45 } },
    );
    const record = Get.put(TopicModuleFollowController, new TopicModuleFollowController());
    const totals: number[] = [];
    const list = Get.put(
      TpxArticleListController,
      new TpxArticleListController({
        listType: kind,
        keyword: '城市微光',
        authorID: 10003,
        onTotal: (t) => totals.push(t),
      }),
      { tag: 'posts' },
    );
    // This wait may end before the 5 ms answer arrives. `whenLoaded` then holds until the record
    // is in, and the second `settle` lets the first page that depended on it go out and return.
    await settle();
    await record.whenLoaded();
    await settle();
    await list.loadMore();
    await list.loadMore();
    // The log also holds the followed-topic request, so the post requests are picked out by path
    // before being counted.
    const posts = log.filter((r) => r.path === path);
    expect(posts).toHaveLength(3);
    posts.forEach((r, i) => expect(kind === '1' ? r.query : r.body).toMatchObject(pages[i]));
    // The callback runs once for each page, even when the total has not changed; a header showing
    // it therefore follows a count that moves while the reader scrolls.
    expect(totals).toEqual([45, 45, 45]);
  });

  it('gives every list its own tag, even two made at once', () => {
    const a = new TpxArticleListController({ listType: '1' });
    const b = new TpxArticleListController({ listType: '2' });
    expect(a.getTag()).not.toBe(b.getTag());
  });
});

describe('following a topic on its page', () => {
  it('logged out: no follow-state request, "+关注", and the follow opens the login page without argument', async () => {
    await start(null);
    const log = serve(({ path }) =>
      path === '/api/getArticle' ? { body: { fileID: 34001, title: '城市微光', pic1: 'p.jpg' } } : { body: {} },
    );
    const page = Get.put(TopicDetailPageController, new TopicDetailPageController({ fileID: 34001, title: '城' }));
    await settle();
    // `getIsCollect` returns before sending anything when nobody is logged in, so `isFavorite`
    // keeps its initial false.
    expect(log.map((r) => r.path)).not.toContain('/api/isFavoriteArticle');
    expect(page.isFavorite).toBe(false);
    await page.collectArticle();
    expect(Nav.currentRoute).toBe('/login');
    expect(Nav.arguments).toBeUndefined();
  });

  it('counts the read once its answer has no "success", and follows without "type"', async () => {
    await start(10001);
    const log = serve(({ path }) => {
      if (path === '/api/getArticle') return { body: { fileID: 34001, title: '城市微光', pic1: 'p.jpg' } };
      if (path === '/api/getArticleStat') return { body: { countClick: 41 } };
      if (path === '/api/event') return { body: {} };
      if (path === '/api/isFavoriteArticle') return { body: { success: true, isFavorite: false } };
      return { body: { success: true } };
    });
    const page = Get.put(TopicDetailPageController, new TopicDetailPageController({ fileID: 34001 }));
    await settle();
    // No title was passed in, so it comes from the article. The count is 41 from the counters plus
    // 1 for the read event, whose empty answer has no `success` and so counts as a view. That
    // event goes out only after the article has arrived.
    expect([page.title, page.pic, page.clickCount]).toEqual(['城市微光', 'p.jpg', 42]);
    await page.collectArticle();
    const follow = log.find((r) => r.path === '/api/favoriteArticle')!;
    // The exact match is what proves that `type` is absent.
    expect(follow.query).toEqual({ aid: '34001', uid: '10001', operate: '1', catalogId: '10', userIDSign: 'sig10001' });
    expect(page.isFavorite).toBe(true);
    expect(Toast.visible).toEqual(['关注成功']);
  });
});

describe('following a person', () => {
  // The path follows from the state before the tap, and `after` differs from `isFollow` only where
  // the server agreed.
  it.each([
    { name: 'a follow', isFollow: false, success: true, path: '/follow/follow', after: true, toast: '关注成功' },
    {
      name: 'a refused follow',
      isFollow: false,
      success: false,
      path: '/follow/follow',
      after: false,
      toast: '关注失败',
    },
    {
      name: 'an unfollow',
      isFollow: true,
      success: true,
      path: '/follow/unfollow',
      after: false,
      toast: '取消关注成功',
    },
    {
      name: 'a refused unfollow',
      isFollow: true,
      success: false,
      path: '/follow/unfollow',
      after: true,
      toast: '取消关注失败',
    },
  ])('$name goes to $path signed with the token, and leaves the counts alone', async (c) => {
    await start(10001);
    const log = serve(({ path }) => {
      if (path === '/follow/userBaseInfo')
        return { body: { success: true, nickName: '周遥', followCount: 40, fansCount: 1280 } };
      // The page learns its starting state from this answer during its first loads, so the
      // unfollow rows need `settle` to finish before the tap.
      if (path === '/follow/isFollow') return { body: { success: true, isFollow: c.isFollow } };
      return { body: { success: c.success } };
    });
    const page = Get.put(PersonalDetailController, new PersonalDetailController({ authorID: 10003, authorName: '周' }));
    await settle();
    expect(log.find((r) => r.path === '/follow/isFollow')!.query).toEqual({ followedId: '10003', fansId: '10001' });
    await page.followUser();
    // The follow must be the last request: `followUser` reloads nothing afterwards. The reader's
    // `userIDSign` travels under the name `token`.
    expect(log.at(-1)).toMatchObject({
      path: c.path,
      query: { followedId: '10003', fansId: '10001', token: 'sig10001' },
    });
    // A successful follow still leaves the fans at 1280, since the page does not adjust the counts
    // itself.
    expect([page.isFollow, page.fansCount, page.followCount]).toEqual([c.after, 1280, 40]);
    expect(Toast.visible).toEqual([c.toast]);
  });

  it('on the reader’s own page sends no follow-state request', async () => {
    await start(10001);
    const log = serve(() => ({ body: { success: true, nickName: '林小满' } }));
    // The id equals the stored user's uid, so `onInit` skips the follow-state request and only the
    // person's record is asked for.
    const page = Get.put(PersonalDetailController, new PersonalDetailController({ authorID: 10001 }));
    await settle();
    expect(page.isMySelf()).toBe(true);
    expect(log.map((r) => r.path)).toEqual(['/follow/userBaseInfo']);
  });

  // The same person's id, 10003, is sent as `fansId` to list those they follow and as `followedId`
  // to list their fans.
  it.each([
    { listType: 1, path: '/follow/myFollower', key: 'fansId' },
    { listType: 2, path: '/follow/myFans', key: 'followedId' },
  ])('people list $listType pages by pageNo 1, 2, 3', async ({ listType, path, key }) => {
    await start(null);
    // A full page of 20, served again for each request: the page number must rise even though the
    // same people come back.
    const people = Array.from({ length: 20 }, (_, i) => ({ uid: 20000 + i, nickName: `人${i}` }));
    const log = serve(() => ({ body: { success: true, list: people } }));
    const list = Get.put(FollowerFansListController, new FollowerFansListController(10003, listType), { tag: 'p' });
    await settle();
    await list.loadMore();
    await list.loadMore();
    expect(log.map((r) => [r.path, r.query[key], r.query.pageNo])).toEqual([
      [path, '10003', '1'],
      [path, '10003', '2'],
      [path, '10003', '3'],
    ]);
  });
});

describe('the fading bar over a header', () => {
  // Opacity is the offset divided by the bar height of 56, held between 0 and 1: 28 gives 0.5, 80
  // gives 1 and -5 gives 0. At 0 nothing differs from a new bar, so no redraw is counted.
  it.each([
    {
      name: 'a pull above the top: clear, white arrow, no redraw of the title',
      offset: -5,
      opacity: 0,
      icon: 255,
      redraws: 0,
    },
    { name: 'half the bar scrolled: half white, still white arrow', offset: 28, opacity: 0.5, icon: 255, redraws: 1 },
    { name: 'past the bar: white with a black arrow', offset: 80, opacity: 1, icon: 0, redraws: 1 },
  ])('$name', ({ offset, opacity, icon, redraws }) => {
    const bar = new FadingHeaderBar();
    bar.setAppBarColor(offset, 56);
    expect([bar.appBarOpacity, bar.appBarIconValue, bar.titleVersion]).toEqual([opacity, icon, redraws]);
  });
});

describe('the section home', () => {
  it('offers a retry when no topics came, and shows them once they do', async () => {
    await start(null);
    // Read anew at each request, so setting it to false changes the answer to the retry without
    // installing a new handler.
    let topicsFail = true;
    serve(({ path, query }) => {
      if (path !== '/api/getArticles') return { body: { success: true, list: [] } };
      // Only the topics (`cid` 34) fail; the banners use the same path with another `cid` and must
      // still load, as the 3 beside 'failed' shows.
      if (query.cid === '34' && topicsFail) return { status: 500 };
      return { body: { success: true, list: topics(query.cid === '75' ? 75001 : 34001, 3) } };
    });
    const home = Get.put(TpxHomeController, new TpxHomeController());
    await settle();
    expect([home.bannerArticles.length, home.topicsState]).toEqual([3, 'failed']);
    topicsFail = false;
    await home.retryTopics();
    expect([home.hotTopics.length, home.topicsState]).toEqual([3, 'ready']);
    expect(home.postLists.map((l) => l.listType)).toEqual(['1', '2']);
  });
});

describe('a second follow tap before the answer', () => {
  // Each opener puts its controller and hands back the tap. They are functions because the
  // controller may only be made once the test has stored the user and installed its answers.
  const topicRow = () => {
    const list = Get.put(TopicListController, new TopicListController('3'), { tag: '3' });
    return () => list.collectArticle(34001, false);
  };
  const topicPage = () => {
    const page = Get.put(TopicDetailPageController, new TopicDetailPageController({ fileID: 34001 }));
    return () => page.collectArticle();
  };
  const personPage = () => {
    const page = Get.put(PersonalDetailController, new PersonalDetailController({ authorID: 10003 }));
    return () => page.followUser();
  };
  it.each([
    { name: 'a topic row', path: '/api/favoriteArticle', open: topicRow },
    { name: 'a topic page', path: '/api/favoriteArticle', open: topicPage },
    { name: 'a person page', path: '/follow/follow', open: personPage },
  ])('on $name sends nothing and leaves one toast', async ({ path, open }) => {
    await start(10001);
    let answer: (() => void) | null = null;
    // The follow request stays open until `answer` is called, which keeps the first tap unfinished
    // while the second one comes. Other requests get an empty answer, so the pages still start as
    // not followed.
    const log = serve((seen) =>
      seen.path === path
        ? new Promise<FakeReply>((resolve) => (answer = () => resolve({ body: { success: true } })))
        : { body: {} },
    );
    const tap = open();
    await settle();
    const first = tap();
    // Gives the first request time to reach the handler, which is also what fills in `answer`.
    await settle();
    const second = tap();
    await settle();
    expect(log.filter((r) => r.path === path)).toHaveLength(1);
    answer!();
    // Both taps must have finished before the toasts are read, otherwise a late second toast could
    // be missed.
    await Promise.all([first, second]);
    expect(Toast.visible).toEqual(['关注成功']);
  });
});
