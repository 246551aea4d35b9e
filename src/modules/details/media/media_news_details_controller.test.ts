import { runInAction } from 'mobx';
import { AppController } from '../../../app/app_controller';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { NewListStorage } from '../../../storage/new_list_storage';
import { ShareDialog } from '../../../widgets/share/share_dialog';
import { Toast } from '../../../widgets/toast';
import { MediaNewsDetailController, mediaArticleIdOf } from './media_news_details_controller';

const user = { uid: 7, userIDSign: 'sig7', nickName: '读者' };
const PAGE_ON_SCREEN = 'http://www.verdanta.localhost/h5qel/app/html/media-article.html?id=4001&t=5';

let seen: { path: string; query: Record<string, unknown>; body: Record<string, unknown> }[];
let replies: Record<string, () => FakeReply | Promise<FakeReply>>;
const paths = () => seen.map((s) => s.path);
const request = (path: string) => seen.find((s) => s.path === path);
const pointsTypes = () => seen.filter((s) => s.path === '/appevent/integralEvent').map((s) => s.body.integralType);

async function setUp({ loggedIn = true, prefs = {} }: { loggedIn?: boolean; prefs?: Record<string, string> } = {}) {
  await installTestPlatform({ prefs, protected: loggedIn ? { app_user: JSON.stringify(user) } : {} });
  runInAction(() => Nav.reset());
  void Nav.toNamed('/list');
  Get.reset();
  Toast.clear();
  seen = [];
  replies = {
    '/media/article': () => ({ body: { fileID: 4001, title: '本周政务要点一览' } }),
    '/media/articleStat': () => ({ body: { commentCount: 2, praiseCount: 9 } }),
    '/api/isFavoriteArticle': () => ({ body: { success: true, isFavorite: true } }),
    '/appevent/integralEvent': () => ({ body: { success: true, integral: 0 } }),
  };
  const transport = fakeTransport((config) => {
    const path = config.url ?? '';
    seen.push({
      path,
      query: (config.params ?? {}) as Record<string, unknown>,
      body: config.data ? JSON.parse(String(config.data)) : {},
    });
    return (replies[path] ?? (() => ({ body: { success: true } })))();
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
  Get.put(AppController, new AppController(), { permanent: true });
}

function open(args?: Record<string, unknown>): MediaNewsDetailController {
  return Get.put(MediaNewsDetailController, new MediaNewsDetailController(args), { tag: `m${Math.random()}` });
}

/** A page whose "getShareInfo()" answers `info`. */
const pageAnswering = (info: unknown) => ({ url: PAGE_ON_SCREEN, callJsAsync: vi.fn(async () => info) });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MediaNewsDetailController', () => {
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
    expect(request('/media/article')?.query).toEqual({ articleID: 4001 });
    expect(request('/media/articleStat')?.query).toEqual({ articleID: 4001 });
    expect(request('/api/readArticle')?.query).toEqual({ aid: 4001, userID: 7, userIDSign: 'sig7', type: 0 });
    expect(request('/api/isFavoriteArticle')?.query).toEqual({ aid: 4001, uid: 7, userIDSign: 'sig7', type: 2 });
    expect(paths()).not.toContain('/api/getArticle');
  });

  it('without an article id loads article 0 and posts no read event after a load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await setUp();
    const c = open();
    c.onLoadStopped();
    await vi.advanceTimersByTimeAsync(3000);
    expect(request('/media/article')?.query).toEqual({ articleID: 0 });
    expect(c.url).toContain('media-article.html?id=0&t=');
    expect(pointsTypes()).toEqual([]);
  });

  it.each([
    ['both counts', { commentCount: 5, praiseCount: 6 }, [5, 6]],
    ['no comment count', { praiseCount: 6 }, [0, 0]],
    ['no like count', { commentCount: 5 }, [0, 0]],
    ["the article page's counts only", { countDiscuss: 5, countPraise: 6 }, [0, 0]],
  ])('a counter reply with %s sets the counts to %j', async (_name, body, [comments, likes]) => {
    await setUp();
    replies['/media/articleStat'] = () => ({ body });
    const c = open({ articleID: 4001 });
    await vi.waitFor(() => expect(c.articleState).not.toBeNull());
    expect([c.commentCount, c.likeCount]).toEqual([comments, likes]);
  });

  it('posts the read points event 2 s after each finished load while shown, and none once covered or closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await setUp();
    const c = open({ articleID: 4001 });
    c.onLoadStopped();
    await vi.advanceTimersByTimeAsync(1999);
    expect(pointsTypes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pointsTypes()).toEqual([3]);
    expect(request('/appevent/integralEvent')?.body.eventObj).toBe('4001');

    c.onLoadStopped();
    c.pageShown = false;
    await vi.advanceTimersByTimeAsync(2000);
    c.pageShown = true;
    c.onLoadStopped();
    await vi.advanceTimersByTimeAsync(1000);
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pointsTypes()).toEqual([3]);
  });

  it.each([
    ['a first like', undefined, { success: true }, ['点赞成功'], 10, [10]],
    ['a like answered without "success"', undefined, {}, ['点赞成功'], 10, [10]],
    ['a like the server refuses', undefined, { success: false }, ['点赞失败,请稍后重试！'], 9, []],
    ['a like already on this device', '#4001#', { success: true }, [], 9, []],
  ])('%s', async (_name, liked, reply, toasts, count, points) => {
    await setUp({ prefs: liked ? { news_key_like: liked } : {} });
    replies['/media/event'] = () => ({ body: reply });
    const c = open({ articleID: 4001 });
    await vi.waitFor(() => expect(c.likeCount).toBe(9));
    expect(c.isLike).toBe(liked !== undefined);
    await c.like();
    await vi.waitFor(() => expect(pointsTypes()).toEqual(points));
    expect(Toast.visible).toEqual(toasts);
    expect(c.likeCount).toBe(count);
    expect(paths().filter((p) => p === '/media/event')).toHaveLength(liked ? 0 : 1);
    expect(paths()).not.toContain('/api/event');
    if (!liked) expect(request('/media/event')?.body).toEqual({ sid: 1, articleID: 4001, type: 0, eventType: 2 });
    expect(NewListStorage.liked(4001)).toBe(count === 10 || liked !== undefined);
  });

  it('counts a double tap on like once', async () => {
    await setUp();
    const c = open({ articleID: 4001 });
    await vi.waitFor(() => expect(c.likeCount).toBe(9));
    await Promise.all([c.like(), c.like()]);
    expect(paths().filter((p) => p === '/media/event')).toHaveLength(1);
    expect(c.likeCount).toBe(10);
  });

  it.each([
    ['accepted for review', { success: true, noAudit: 0 }, '您的评论已提交，请等待审核'],
    ['published at once', { success: true, noAudit: 1 }, '您的评论已提交'],
    ['refused with a reason', { success: false, msg: '含有敏感词' }, '含有敏感词'],
    ['answered without "success"', { msg: '请稍后' }, '请稍后'],
    ['refused without a reason', { success: false }, '提交失败'],
  ])('a comment %s shows one toast and posts no points event', async (_name, reply, toast) => {
    await setUp();
    replies['/media/comment'] = () => ({ body: reply });
    const c = open({ articleID: 4001 });
    const points = vi.spyOn(Get.find(AppController), 'postIntegralEvent');
    await c.comment('');
    expect(Toast.visible).toEqual([toast]);
    expect(request('/media/comment')?.body).toEqual({
      siteID: 1,
      articleID: 4001,
      type: 0,
      parentID: -1,
      userID: 7,
      userName: '读者',
      userIDSign: 'sig7',
      content: '',
    });
    expect(paths()).not.toContain('/api/submitComment');
    // a points event would be asked for within the comment's own flow, before it settles
    expect(points).not.toHaveBeenCalled();
    expect(pointsTypes()).toEqual([]);
  });

  it('a logged-out comment goes through the login gate and sends nothing', async () => {
    await setUp({ loggedIn: false });
    const c = open({ articleID: 4001 });
    const done = c.comment('好文');
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    expect(Nav.arguments).toBe('auth');
    Nav.back();
    await done;
    expect(Toast.visible).toEqual(['请登录！', '登录失败！']);
    expect(paths()).not.toContain('/media/comment');
  });

  it('toggles the favourite with type 2 and reports a refusal and a failed request', async () => {
    await setUp();
    replies['/api/isFavoriteArticle'] = () => ({ body: { success: true, isFavorite: false } });
    const c = open({ articleID: 4001 });
    await c.collect();
    expect(c.isCollect).toBe(true);
    expect(request('/api/favoriteArticle')?.query).toMatchObject({
      aid: 4001,
      uid: 7,
      operate: 1,
      type: 2,
      userIDSign: 'sig7',
    });
    replies['/api/favoriteArticle'] = () => ({ body: { success: false, msg: '稍后再试' } });
    await c.collect();
    replies['/api/favoriteArticle'] = () => ({ status: 500, body: {} });
    await c.collect();
    expect(c.isCollect).toBe(true);
    expect(Toast.visible.slice(0, 2)).toEqual(['收藏成功', '收藏失败:稍后再试']);
    expect(Toast.visible[2]).toMatch(/^收藏失败:.+/);
  });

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
    replies['/media/articleStat'] = async () => (await gate, { body: { commentCount: 2, praiseCount: 9 } });
    replies['/media/article'] = async () => (await gate, { body: { fileID: 4001 } });
    const loads = [
      vi.spyOn(MediaNewsDetailController.prototype, 'getArticleDetails'),
      vi.spyOn(MediaNewsDetailController.prototype, 'getNewsState'),
    ];
    const c = open({ articleID: 4001 });
    await vi.waitFor(() => expect(paths()).toEqual(expect.arrayContaining(['/media/article', '/media/articleStat'])));
    c.onClose();
    release();
    await Promise.all(loads.flatMap((load) => load.mock.results.map((r) => r.value as Promise<void>)));
    expect(c).toMatchObject({ likeCount: 0, commentCount: 0, article: null, articleState: null, url: '', title: '' });
  });
});
