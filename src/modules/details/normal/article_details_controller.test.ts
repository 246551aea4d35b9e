/*
 * Drives the article page controller against a fake article server and checks the requests it
 * sends, the state it exposes, its toasts and what it hands to the share dialog. A case first
 * calls `setUp`, which replaces the shared `server`, and only then `open`, because opening a
 * controller starts its loading at once. After that it calls the controller as the page would and
 * waits on the server's request log or on controller fields, since replies arrive asynchronously.
 */
import { Get } from '../../../platform/di';
import { Nav } from '../../../platform/router/navigator';
import { NewListStorage } from '../../../storage/new_list_storage';
import { Toast } from '../../../widgets/toast';
import { settings } from '../../../settings';
import { ShareDialog } from '../../../widgets/share/share_dialog';
import { ArticleDetailsController, ArticleType } from './article_details_controller';
import { startArticleServer, type FakeArticleServer } from '../fake_article_server';

/**
 * The id inside this address is not read by the controller: given as `linkUrl` alone, it leaves
 * `articleID` at 0 and the page stays a link.
 */
const ARTICLE_URL = 'http://www.verdanta.localhost/h5qel/news/news.html?id=1001&nav=1';

let server: FakeArticleServer;

/**
 * The replies here are the baseline for the numbers below: 11 likes become 12 after one accepted
 * like, and the two pictures supply the two summaries.
 */
async function setUp(options: { loggedIn?: boolean; prefs?: Record<string, string> } = {}) {
  server = await startArticleServer({
    ...options,
    replies: {
      '/api/getArticle': () => ({
        body: { fileID: 1001, title: '湿地', images: [{ summary: '第一张' }, { summary: '第二张' }] },
      }),
      '/api/getArticleStat': () => ({ body: { countDiscuss: 4, countPraise: 11 } }),
    },
  });
}

/**
 * A random tag gives every opening a controller of its own, so none is picked up from an earlier
 * case. `args` is spread last and can replace the default `linkUrl`.
 */
function open(args: Record<string, unknown>): ArticleDetailsController {
  return Get.put(ArticleDetailsController, new ArticleDetailsController({ linkUrl: '', ...args }), {
    tag: `t${Math.random()}`,
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ArticleDetailsController', () => {
  it.each([
    ['a foreign page', 'https://foreign.example/page?bgcolor=000000', { bgColor: '#000000' }],
    ["an own article's address, as a list row hands it over", ARTICLE_URL, {}],
  ])(
    'a link to %s sends no article requests, posts no read event and takes the page title',
    async (_name, linkUrl, fields) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await setUp();
      const c = open({ linkUrl });
      c.onLoadStopped();
      c.onTitle('页面自己的标题');
      // Three seconds is past the 2 s delay of the read event, so an empty request log means none
      // was scheduled, not that it was still due.
      await vi.advanceTimersByTimeAsync(3000);
      expect(c.articleType).toBe(ArticleType.link);
      expect(server.paths()).toEqual([]);
      expect(c).toMatchObject({ url: linkUrl, title: '页面自己的标题', articleID: 0, ...fields });
    },
  );

  it('an article loads its record and counters, reports the read and keeps the title from the splash', async () => {
    await setUp();
    const c = open({ articleID: 1001, linkUrl: ARTICLE_URL, fromSplash: true, specifyTitle: '广告' });
    // The counters and the record come from separate endpoints, so each is waited for by itself.
    await vi.waitFor(() => expect(c.likeCount).toBe(11));
    await vi.waitFor(() => expect(c.article?.fileID).toBe(1001));
    expect(server.paths()).toEqual(
      expect.arrayContaining(['/api/getArticle', '/api/getArticleStat', '/api/readArticle', '/api/isFavoriteArticle']),
    );
    expect(server.request('/api/readArticle')?.query).toEqual({
      aid: 1001,
      userID: 7,
      userIDSign: 'sig7',
      type: 0,
    });
    expect(c).toMatchObject({ commentCount: 4, summary: '第一张', title: '广告', articleType: ArticleType.normal });
    // A non-zero `articleID` makes the page an article, so `linkUrl` is ignored and the address is
    // built from the id. Its `t` is the current time, hence the pattern.
    expect(c.url).toMatch(/\/news\/news\.html\?id=1001&nav=1&t=\d+$/);
    // Changing the index fires the controller's reaction, which copies the summary of `images[1]`.
    // This works only once the record has filled `images`.
    c.setCurrentIndex(1);
    expect(c.summary).toBe('第二张');
    c.onTitle('页面标题');
    expect(c.title).toBe('广告');
  });

  it('posts the read points event 2 s after each finished load, and none once the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await setUp();
    const c = open({ articleID: 1001 });
    c.onLoadStopped();
    // 1999 ms and then 1 ms pin the delay to exactly 2 s.
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.pointsTypes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    c.onLoadStopped();
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.pointsTypes()).toEqual([3, 3]);
    expect(server.request('/appevent/integralEvent')?.body.eventObj).toBe('1001');

    // The page closes 1 s into the delay, and the following 2 s run past the moment the event was
    // due. The count staying at two shows that closing cancels it.
    c.onLoadStopped();
    await vi.advanceTimersByTimeAsync(1000);
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.pointsTypes()).toEqual([3, 3]);
  });

  it.each([
    ['a first like', undefined, { success: true }, ['点赞成功'], 12, [10]],
    ['a like the server refuses', undefined, { success: false }, ['点赞失败,请稍后重试！'], 11, []],
    ['a like already on this device', '#1001#', { success: true }, [], 11, []],
  ])('%s', async (_name, liked, reply, toasts, count, points) => {
    // The stored like must exist before `open`, because `onInit` reads it once to set `isLike`.
    await setUp({ prefs: liked ? { news_key_like: liked } : {} });
    server.replies['/api/event'] = () => ({ body: reply });
    const c = open({ articleID: 1001 });
    // Both replies must be in before the like, so that the count starts from 11 and no late reply
    // overwrites the result.
    await vi.waitFor(() => expect(c.article).not.toBeNull());
    await vi.waitFor(() => expect(c.likeCount).toBe(11));
    await c.like();
    await vi.waitFor(() => expect(server.pointsTypes()).toEqual(points));
    expect(Toast.visible).toEqual(toasts);
    expect(c.likeCount).toBe(count);
    // A refused like still costs one request; a like already stored on the device stops before
    // sending.
    expect(server.paths().filter((p) => p === '/api/event')).toHaveLength(liked ? 0 : 1);
    if (!liked && reply.success) expect(NewListStorage.liked(1001)).toBe(true);
  });

  it('a logged-out like shows the login gate and sends nothing', async () => {
    await setUp({ loggedIn: false });
    const c = open({ articleID: 1001 });
    // The call is not awaited, because the test itself must close the login page with `Nav.back()`
    // before the failure toast can appear.
    void c.like();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(Toast.visible).toContain('请登录！');
    Nav.back();
    await vi.waitFor(() => expect(Toast.visible).toContain('登录失败！'));
    expect(server.paths()).not.toContain('/api/event');
  });

  // `noAudit` 0 means the comment waits for review: only then does the sheet close and a points
  // event of type 4 follow. With 1 the comment is accepted but the sheet stays open.
  it.each([
    ['accepted for review', { success: true, noAudit: 0 }, '您的评论已提交，请等待审核', true, [4]],
    ['accepted at once', { success: true, noAudit: 1 }, '您的评论已提交', false, []],
    ['refused with a reason', { success: false, msg: '含有敏感词' }, '含有敏感词', false, []],
    ['refused without one', { success: false }, '提交失败', false, []],
  ])('a comment %s', async (_name, reply, toast, closes, points) => {
    await setUp();
    server.replies['/api/submitComment'] = () => ({ body: reply });
    const c = open({ articleID: 1001 });
    const sheet = { close: vi.fn() };
    await c.comment('', sheet);
    await vi.waitFor(() => expect(server.pointsTypes()).toEqual(points));
    expect(Toast.visible).toEqual([toast]);
    expect(sheet.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The whole body is compared, so an extra or missing field fails too. `rootID` is the
    // article's id.
    expect(server.request('/api/submitComment')?.body).toEqual({
      sid: 1,
      rootID: 1001,
      type: 0,
      parentID: -1,
      userID: 7,
      userName: '读者',
      userIDSign: 'sig7',
      content: '',
    });
  });

  it('drops a reply that arrives after the page closed', async () => {
    await setUp();
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before it is used. The stat reply
    // stays held until the page has closed.
    const gate = new Promise<void>((r) => (release = r));
    server.replies['/api/getArticleStat'] = async () => (await gate, { body: { countDiscuss: 4, countPraise: 11 } });
    // The spy goes on the prototype before `open`, since loading starts during opening. It still
    // runs the real method and records the promise it returned.
    const load = vi.spyOn(ArticleDetailsController.prototype, 'getNewsState');
    const c = open({ articleID: 1001 });
    await vi.waitFor(() => expect(server.paths()).toContain('/api/getArticleStat'));
    c.onClose();
    release();
    await vi.waitFor(() => expect(server.paths()).toContain('/api/readArticle'));
    // Waiting for the recorded loads makes sure the late reply has been handled. Otherwise the
    // checks below would pass merely because nothing had arrived yet.
    await Promise.all(load.mock.results.map((r) => r.value as Promise<void>));
    expect(c.likeCount).toBe(0);
    expect(c.articleState).toBeNull();
  });
  describe('share', () => {
    // Both addresses are built from the settings, so the page's address contains the e-paper host
    // and `share` takes its e-paper branch.
    const EPAPER_PAGE = `${settings.epaperBaseUrl}/paper/2026-12-26/1.html`;
    const EPAPER_SHARE = `${settings.epaperBaseUrl}/auth-api/user/behavior/getShareUrl`;
    const page = (url: string, info: unknown = null) => ({ url, callJsAsync: vi.fn(async () => info) });

    it.each([
      [
        'an e-paper page',
        EPAPER_PAGE,
        { code: 200, data: 'https://epaper.example/s/1' },
        null,
        'https://epaper.example/s/1',
      ],
      ["a page's own share data", ARTICLE_URL, null, JSON.stringify({ title: 'T', url: '' }), ARTICLE_URL],
    ])('shares %s as a news article', async (_name, linkUrl, epaperReply, info, sharedUrl) => {
      await setUp();
      if (epaperReply) server.replies[EPAPER_SHARE] = () => ({ body: epaperReply });
      const show = vi.spyOn(ShareDialog, 'show').mockReturnValue(null);
      const c = open({ linkUrl });
      c.onTitle('电子报');
      await c.share(page(linkUrl, info));
      expect(show).toHaveBeenCalledTimes(1);
      const [json, isMedia] = show.mock.calls[0];
      // The e-paper branch calls `show` with one argument, so a missing second one counts as
      // false.
      expect(isMedia ?? false).toBe(false);
      expect(JSON.parse(json)).toMatchObject({ url: sharedUrl, uid: 7 });
      if (epaperReply) expect(server.request(EPAPER_SHARE)?.body).toEqual({ url: EPAPER_PAGE, userID: 7 });
    });

    it('an e-paper page whose share address is refused says why and shares nothing', async () => {
      await setUp();
      // Any code other than 200 counts as a refusal, and the reply's own `msg` is shown in place
      // of the general failure text.
      server.replies[EPAPER_SHARE] = () => ({ body: { code: 500, msg: '分享次数已达上限' } });
      const show = vi.spyOn(ShareDialog, 'show').mockReturnValue(null);
      const c = open({ linkUrl: EPAPER_PAGE });
      await c.share(page(EPAPER_PAGE));
      expect(show).not.toHaveBeenCalled();
      expect(Toast.visible).toEqual(['分享次数已达上限']);
    });
  });
});
