/*
 * Runs the real media article controller against the fake server and checks both its fields and
 * the requests it sent. `setUp` must come before `open`, because opening a controller starts its
 * loads at once. Those loads are not awaited by the caller, so the tests poll the fields with
 * `vi.waitFor` before judging them. The server looks a reply up when the request arrives, so a
 * test can replace an entry after `setUp`, provided it does so before the call that sends the
 * request.
 */
import { AppController } from '../../../app/app_controller';
import { Get } from '../../../platform/di';
import { Nav } from '../../../platform/router/navigator';
import { NewListStorage } from '../../../storage/new_list_storage';
import { ShareDialog } from '../../../widgets/share/share_dialog';
import { Toast } from '../../../widgets/toast';
import { MediaNewsDetailController, mediaArticleIdOf } from './media_news_details_controller';
import { startArticleServer, type FakeArticleServer } from '../fake_article_server';

/**
 * Its `t=5` sets it apart from the controller's own `url`, which carries the current time, so the
 * share test can tell which of the two addresses was used.
 */
const PAGE_ON_SCREEN = 'http://www.verdanta.localhost/h5qel/app/html/media-article.html?id=4001&t=5';

let server: FakeArticleServer;

/**
 * Paths not listed here, such as "/api/readArticle", get the server's default `{"success": true}`.
 * A test that needs another answer overwrites the entry in `server.replies`.
 */
async function setUp(options: { loggedIn?: boolean; prefs?: Record<string, string> } = {}) {
  server = await startArticleServer({
    ...options,
    replies: {
      '/media/article': () => ({ body: { fileID: 4001, title: '本周政务要点一览' } }),
      '/media/articleStat': () => ({ body: { commentCount: 2, praiseCount: 9 } }),
      '/api/isFavoriteArticle': () => ({ body: { success: true, isFavorite: true } }),
    },
  });
}

function open(args?: Record<string, unknown>): MediaNewsDetailController {
  return Get.put(MediaNewsDetailController, new MediaNewsDetailController(args), { tag: `m${Math.random()}` });
}

/** A page whose "getShareInfo()" answers `info`. */
const pageAnswering = (info: unknown) => ({ url: PAGE_ON_SCREEN, callJsAsync: vi.fn(async () => info) });

// The share and late-reply tests spy on shared objects (`ShareDialog`, the controller's
// prototype), and two tests fake the timers; left in place, either would leak into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MediaNewsDetailController', () => {
  // A text must be all digits with an optional sign, and a number must be whole: 1.5 becomes 0 and
  // is not rounded.
  it.each([
    [{ articleID: 4001 }, 4001],
    [{ articleID: '4001' }, 4001],
    [{ articleID: 'abc' }, 0],
    [{ articleID: 1.5 }, 0],
    [undefined, 0],
  ])('reads the article id of %j as %i', (args, id) => {
    expect(mediaArticleIdOf(args)).toBe(id);
  });

  it('loads the record, the counters, the read report and the favourite state over the media endpoints', async () => {
    await setUp();
    const c = open({ articleID: 4001 });
    // Checked without waiting: the address is set while the controller opens, before any reply is
    // in.
    expect(c.url).toMatch(/\/h5qel\/app\/html\/media-article\.html\?id=4001&t=\d+$/);
    await vi.waitFor(() => expect(c.article?.fileID).toBe(4001));
    await vi.waitFor(() => expect(c.isCollect).toBe(true));
    expect(c).toMatchObject({
      commentCount: 2,
      likeCount: 9,
      title: 'Verdanta',
      titleColor: '#000000',
      bgColor: '#ffffff',
    });
    expect(server.request('/media/article')?.query).toEqual({ articleID: 4001 });
    expect(server.request('/media/articleStat')?.query).toEqual({ articleID: 4001 });
    expect(server.request('/api/readArticle')?.query).toEqual({ aid: 4001, userID: 7, userIDSign: 'sig7', type: 0 });
    expect(server.request('/api/isFavoriteArticle')?.query).toEqual({ aid: 4001, uid: 7, userIDSign: 'sig7', type: 2 });
    // The media record comes from "/media/article", so the ordinary article endpoint must stay
    // untouched.
    expect(server.paths()).not.toContain('/api/getArticle');
  });

  it('without an article id loads article 0 and posts no read event after a load', async () => {
    // Only the two timeout functions are faked, so promises still settle and `Date.now()` in the
    // page's address stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await setUp();
    const c = open();
    c.onLoadStopped();
    // Longer than the 2 s delay of the read event, so an event for article 0 would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.request('/media/article')?.query).toEqual({ articleID: 0 });
    expect(c.url).toContain('media-article.html?id=0&t=');
    expect(server.pointsTypes()).toEqual([]);
  });

  // The two counts are taken together or not at all: `{ praiseCount: 6 }` lacks a comment count,
  // so the like count also stays at its initial 0.
  it.each([
    ['both counts', { commentCount: 5, praiseCount: 6 }, [5, 6]],
    ['no comment count', { praiseCount: 6 }, [0, 0]],
    ['no like count', { commentCount: 5 }, [0, 0]],
    ["the article page's counts only", { countDiscuss: 5, countPraise: 6 }, [0, 0]],
  ])('a counter reply with %s sets the counts to %j', async (_name, body, [comments, likes]) => {
    await setUp();
    server.replies['/media/articleStat'] = () => ({ body });
    const c = open({ articleID: 4001 });
    // Waits for the stored reply and not for the counts, since in three of the rows the counts
    // stay 0 and could not show that the reply had arrived.
    await vi.waitFor(() => expect(c.articleState).not.toBeNull());
    expect([c.commentCount, c.likeCount]).toEqual([comments, likes]);
  });

  it('posts the read points event 2 s after each finished load while shown, and none once covered or closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await setUp();
    const c = open({ articleID: 4001 });
    c.onLoadStopped();
    await vi.advanceTimersByTimeAsync(1999);
    expect(server.pointsTypes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.pointsTypes()).toEqual([3]);
    expect(server.request('/appevent/integralEvent')?.body.eventObj).toBe('4001');

    // This load's whole 2 s pass while the page is covered. The page is then shown again, so for
    // the third load only the close after 1 s can be what stops the event.
    c.onLoadStopped();
    c.pageShown = false;
    await vi.advanceTimersByTimeAsync(2000);
    c.pageShown = true;
    c.onLoadStopped();
    await vi.advanceTimersByTimeAsync(1000);
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.pointsTypes()).toEqual([3]);
  });

  // Columns after the name: the stored likes, the server's reply, the toasts, the final like count
  // and the points types. Only an explicit `success: false` refuses a like; an empty reply still
  // raises 9 to 10.
  it.each([
    ['a first like', undefined, { success: true }, ['点赞成功'], 10, [10]],
    ['a like answered without "success"', undefined, {}, ['点赞成功'], 10, [10]],
    ['a like the server refuses', undefined, { success: false }, ['点赞失败,请稍后重试！'], 9, []],
    ['a like already on this device', '#4001#', { success: true }, [], 9, []],
  ])('%s', async (_name, liked, reply, toasts, count, points) => {
    await setUp({ prefs: liked ? { news_key_like: liked } : {} });
    server.replies['/media/event'] = () => ({ body: reply });
    const c = open({ articleID: 4001 });
    await vi.waitFor(() => expect(c.likeCount).toBe(9));
    expect(c.isLike).toBe(liked !== undefined);
    await c.like();
    await vi.waitFor(() => expect(server.pointsTypes()).toEqual(points));
    expect(Toast.visible).toEqual(toasts);
    expect(c.likeCount).toBe(count);
    expect(server.paths().filter((p) => p === '/media/event')).toHaveLength(liked ? 0 : 1);
    expect(server.paths()).not.toContain('/api/event');
    if (!liked)
      expect(server.request('/media/event')?.body).toEqual({ sid: 1, articleID: 4001, type: 0, eventType: 2 });
    // The refused like is the one row that must leave the article unmarked on the device, so the
    // reader can try again.
    expect(NewListStorage.liked(4001)).toBe(count === 10 || liked !== undefined);
  });

  it('counts a double tap on like once', async () => {
    await setUp();
    const c = open({ articleID: 4001 });
    await vi.waitFor(() => expect(c.likeCount).toBe(9));
    // The second call starts before the first has its reply, so it cannot rely on a like that is
    // already stored.
    await Promise.all([c.like(), c.like()]);
    expect(server.paths().filter((p) => p === '/media/event')).toHaveLength(1);
    expect(c.likeCount).toBe(10);
  });

  // With `success: true`, `noAudit` picks the text: 0 means waiting for review, 1 means published.
  // Without it the server's `msg` is shown, or a fixed text when there is none.
  it.each([
    ['accepted for review', { success: true, noAudit: 0 }, '您的评论已提交，请等待审核'],
    ['published at once', { success: true, noAudit: 1 }, '您的评论已提交'],
    ['refused with a reason', { success: false, msg: '含有敏感词' }, '含有敏感词'],
    ['answered without "success"', { msg: '请稍后' }, '请稍后'],
    ['refused without a reason', { success: false }, '提交失败'],
  ])('a comment %s shows one toast and posts no points event', async (_name, reply, toast) => {
    await setUp();
    server.replies['/media/comment'] = () => ({ body: reply });
    const c = open({ articleID: 4001 });
    // The spy goes on the instance that `startArticleServer` registered, so it has to be set after
    // `setUp` and before the comment is sent.
    const points = vi.spyOn(Get.find(AppController), 'postIntegralEvent');
    await c.comment('');
    expect(Toast.visible).toEqual([toast]);
    expect(server.request('/media/comment')?.body).toEqual({
      siteID: 1,
      articleID: 4001,
      type: 0,
      parentID: -1,
      userID: 7,
      userName: '读者',
      userIDSign: 'sig7',
      content: '',
    });
    expect(server.paths()).not.toContain('/api/submitComment');
    // a points event would be asked for within the comment's own flow, before it settles
    expect(points).not.toHaveBeenCalled();
    expect(server.pointsTypes()).toEqual([]);
  });

  it('a logged-out comment goes through the login gate and sends nothing', async () => {
    await setUp({ loggedIn: false });
    const c = open({ articleID: 4001 });
    // Not awaited yet: the call stays pending while the login page is open and settles only after
    // `Nav.back()` leaves it without a login.
    const done = c.comment('好文');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(Nav.arguments).toBe('auth');
    Nav.back();
    await done;
    expect(Toast.visible).toEqual(['请登录！', '登录失败！']);
    expect(server.paths()).not.toContain('/media/comment');
  });

  // The page's address stands in for a missing or empty one. With no usable share data the app's
  // name and article id "0" are used, even though article 4001 is open.
  it.each([
    [
      'share data with its own address',
      { title: 'T', url: 'https://x.example/a' },
      { articleId: '4001', title: 'T', url: 'https://x.example/a' },
    ],
    [
      'share data with an empty address',
      { title: 'T', url: '' },
      { articleId: '4001', title: 'T', url: PAGE_ON_SCREEN },
    ],
    [
      'no share data',
      null,
      { articleId: '0', title: 'Verdanta', description: 'Verdanta', imgUrl: '', url: PAGE_ON_SCREEN },
    ],
    ['share data that is no JSON', 'not json', { articleId: '0', title: 'Verdanta', url: PAGE_ON_SCREEN }],
  ])('shares %s with the media flag', async (_name, info, expected) => {
    await setUp();
    const show = vi.spyOn(ShareDialog, 'show').mockReturnValue(null);
    const c = open({ articleID: 4001 });
    // The page answers with JSON text, so objects are encoded first, while null and the broken
    // text are passed on as they are.
    await c.share(pageAnswering(info === null || typeof info === 'string' ? info : JSON.stringify(info)));
    expect(show).toHaveBeenCalledTimes(1);
    const [json, isMedia] = show.mock.calls[0];
    expect(isMedia).toBe(true);
    expect(JSON.parse(json)).toMatchObject(expected);
  });

  it('drops replies that arrive after the page closed', async () => {
    await setUp();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.replies['/media/articleStat'] = async () => (await gate, { body: { commentCount: 2, praiseCount: 9 } });
    server.replies['/media/article'] = async () => (await gate, { body: { fileID: 4001 } });
    // Spied on the prototype because the loads start inside `open`, before there is an instance to
    // spy on. The spies still run the real methods and keep the promises they return.
    const loads = [
      vi.spyOn(MediaNewsDetailController.prototype, 'getArticleDetails'),
      vi.spyOn(MediaNewsDetailController.prototype, 'getNewsState'),
    ];
    const c = open({ articleID: 4001 });
    // Both requests must be under way before the close; otherwise no late reply would exist to be
    // dropped.
    await vi.waitFor(() =>
      expect(server.paths()).toEqual(expect.arrayContaining(['/media/article', '/media/articleStat'])),
    );
    c.onClose();
    release();
    // Waits until both loads have dealt with their late replies, so the empty fields below are not
    // merely read too early.
    await Promise.all(loads.flatMap((load) => load.mock.results.map((r) => r.value as Promise<void>)));
    // `url` and `title` were filled on opening, so finding them empty shows that closing also
    // clears what was already set.
    expect(c).toMatchObject({ likeCount: 0, commentCount: 0, article: null, articleState: null, url: '', title: '' });
  });
});
