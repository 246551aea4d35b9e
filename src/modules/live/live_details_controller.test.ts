/*
 * Drives the live details controller, its rule functions and the chat controller against a fake
 * HTTP transport. Before each test, setUp rebuilds the storage, the route stack, the registry and
 * the table of canned replies. A test then replaces single replies, calls the controller and
 * checks its state, the toasts and the recorded requests. Registering a controller starts its
 * loads without awaiting them, so the tests wait on visible effects before they assert.
 */
import { runInAction } from 'mobx';
import { fakeTransport, type FakeReply } from '../../http/fake_transport';
import { Http } from '../../http/http';
import { Get } from '../../platform/di';
import { installTestPlatform } from '../../platform/platform';
import { Nav } from '../../platform/router/navigator';
import { NewListStorage } from '../../storage/new_list_storage';
import { Toast } from '../../widgets/toast';
import { LiveCommentController } from './live_comment_controller';
import { LiveDetailsController } from './live_details_controller';
import { commentOutcome, countedPraise, liveKindOf } from './live_details_rules';

const user = { uid: 7, userIDSign: 'sig7', nickName: '读者', faceUrl: 'https://res/a.jpg' };

let seen: { path: string; query: Record<string, unknown>; body: Record<string, unknown> }[];
/**
 * Keyed by request path and looked up when a request arrives, so a test can replace an entry after
 * the page has opened and only later requests see the new reply.
 */
let replies: Record<string, (query: Record<string, unknown>) => FakeReply | Promise<FakeReply>>;
const sent = (path: string) => seen.filter((s) => s.path === path);

/**
 * Being logged in here means a stored "app_user" record; with `loggedIn: false` the protected
 * store starts empty. A test may call this again after beforeEach: storage, recorded requests and
 * replies then all start over, so it must come before the controller is made.
 */
async function setUp({ loggedIn = true, prefs = {} }: { loggedIn?: boolean; prefs?: Record<string, string> } = {}) {
  await installTestPlatform({ prefs, protected: loggedIn ? { app_user: JSON.stringify(user) } : {} });
  runInAction(() => Nav.reset());
  void Nav.toNamed('/live_details');
  // Reset after the navigation, so the controllers a test finds are those it registered itself.
  Get.reset();
  Toast.clear();
  seen = [];
  replies = {
    '/live/getLiveTopic': () => ({ body: { liveID: 7, title: '直播', liveStatus: 1 } }),
    '/live/event': () => ({ body: { success: true, readCount: 10, praiseCount: 4 } }),
    '/api/isFavoriteArticle': () => ({ body: { success: true, isFavorite: true } }),
  };
  const transport = fakeTransport((config) => {
    const path = config.url ?? '';
    const query = (config.params ?? {}) as Record<string, unknown>;
    // A request without a body is recorded with an empty object, so tests can read `body` fields
    // without a null check.
    seen.push({ path, query, body: config.data ? JSON.parse(String(config.data)) : {} });
    // A path with no entry still succeeds, with a bare `success: true`. Tests therefore list only
    // the replies whose content matters to them.
    return (replies[path] ?? (() => ({ body: { success: true } })))(query);
  });
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'http://api.test', cacheStore: null });
}

/**
 * Opens the page for a live whose record loads. It can't serve the failure tests, where
 * `liveTopic` stays null and the first wait would time out, nor a second opening within one test,
 * where the view events would no longer number exactly one.
 */
async function open(args: unknown = { liveID: 7 }): Promise<LiveDetailsController> {
  const controller = Get.put(LiveDetailsController, new LiveDetailsController(args));
  await vi.waitFor(() => expect(controller.liveTopic).not.toBeNull());
  // Waits for the view event to be sent, not for its reply to be applied; a test that needs the
  // like count waits for that separately.
  await vi.waitFor(() => expect(sent('/live/event')).toHaveLength(1));
  return controller;
}

beforeEach(() => setUp());
afterEach(() => {
  runInAction(() => Nav.reset());
  Get.reset();
});

describe('liveKindOf', () => {
  // Only 0 and 2 have a meaning of their own; the unknown status 3 and a missing status both fall
  // through to running.
  it.each([
    [0, 'preview'],
    [1, 'running'],
    [2, 'ended'],
    [3, 'running'],
    [null, 'running'],
    [undefined, 'running'],
  ])('reads status %s as %s', (status, kind) => expect(liveKindOf(status)).toBe(kind));
});

describe('countedPraise', () => {
  // "readCount" decides whether the reply counts at all: with 0 or no value the 9 likes are
  // ignored and the answer is null, which differs from the 0 given for a counted reply that has no
  // "praiseCount".
  it.each([
    [null, null],
    [{}, null],
    [{ readCount: 0, praiseCount: 9 }, null],
    [{ praiseCount: 9 }, null],
    [{ readCount: 3, praiseCount: 9 }, 9],
    [{ readCount: 3 }, 0],
  ])('reads %j as %s', (reply, praise) => expect(countedPraise(reply)).toBe(praise));
});

describe('commentOutcome', () => {
  // An object with an empty "msg" is still a reply, so it gives the fallback refusal text, while
  // an object without keys gives null and no toast. A missing "noAudit" counts as published; only
  // a present value other than 1 means waiting.
  it.each([
    [
      { success: true, noAudit: 0 },
      { done: true, toast: '您的评论已提交，请等待审核' },
    ],
    [
      { success: true, noAudit: 1 },
      { done: true, toast: '评论提交成功' },
    ],
    [{ success: true }, { done: true, toast: '评论提交成功' }],
    [
      { success: false, msg: '内容违规' },
      { done: false, toast: '内容违规' },
    ],
    [{ msg: '' }, { done: false, toast: '提交失败!' }],
    [{}, null],
    [null, null],
  ])('reads %j', (reply, outcome) => expect(commentOutcome(reply)).toEqual(outcome));
});

describe('LiveDetailsController', () => {
  it('opens without "liveID" as live 0 and posts its view event for id 0', async () => {
    // Number(undefined) is NaN, which is not an integer, so liveIdOf falls back to 0. The canned
    // record still answers, which lets open() finish.
    await open({});
    expect(sent('/live/getLiveTopic')[0].query).toEqual({ id: 0 });
    expect(sent('/live/event')[0].body).toEqual({ id: 0, eventType: 0, count: 1 });
  });

  it('takes the like count of the view event without marking the live as liked', async () => {
    const controller = await open();
    await vi.waitFor(() => expect(controller.praiseCount).toBe(4));
    // A view and a like share one path through like(); only the event type passed on to setPraise
    // marks the live as liked.
    expect(controller.isLiked).toBe(false);
    expect(controller.isCollected).toBe(true);
  });

  it('leaves the count at 0 for a view event whose "readCount" is 0', async () => {
    // countedPraise returns null for this reply, so like() stops before setPraise and the 9 never
    // reaches the count.
    replies['/live/event'] = () => ({ body: { success: true, readCount: 0, praiseCount: 9 } });
    const controller = await open();
    await Promise.resolve();
    expect(controller.praiseCount).toBe(0);
  });

  it('likes once: the like is stored, and a live liked before sends nothing on a tap', async () => {
    const controller = await open();
    replies['/live/event'] = () => ({ body: { success: true, readCount: 11, praiseCount: 5 } });
    await controller.like({ eventType: 1 });
    expect(controller).toMatchObject({ isLiked: true, praiseCount: 5 });
    // setPraise starts this save without awaiting it, so the mark has to be readable as soon as
    // like() resolves.
    expect(NewListStorage.liveLiked(7)).toBe(true);

    // A second controller for the same live, under its own tag so that both stay registered. Its
    // `isLiked` comes from the stored mark read in onInit, not from the first controller.
    const again = Get.put(LiveDetailsController, new LiveDetailsController({ liveID: 7 }), { tag: 'again' });
    expect(again.isLiked).toBe(true);
    await again.like({ eventType: 1 });
    await controller.like({ eventType: 1 });
    // Both taps return before posting, so the third event can only be the second opening's view,
    // which the liked check lets through.
    await vi.waitFor(() => expect(sent('/live/event')).toHaveLength(3));
    // the first view, the like, the second opening's view: no like after the first
    expect(sent('/live/event').map((s) => s.body.eventType)).toEqual([0, 1, 0]);
  });

  it('toasts the message of a refused record and offers a retry that loads it', async () => {
    replies['/live/getLiveTopic'] = () => ({ body: { success: false, msg: '直播不存在' } });
    const controller = Get.put(LiveDetailsController, new LiveDetailsController({ liveID: 7 }));
    // getLiveTopic shows the toast and sets `loadFailed` in the same synchronous step, so once the
    // toast is visible the flag can be checked without another wait.
    await vi.waitFor(() => expect(Toast.visible).toEqual(['直播不存在']));
    expect(controller.liveTopic).toBeNull();
    expect(controller.loadFailed).toBe(true);
    replies['/live/getLiveTopic'] = () => ({ body: { liveID: 7, title: '直播', liveStatus: 1 } });
    // The retry is the same method as the first load: it clears `loadFailed` before the request
    // and fills the record when the reply decodes.
    await controller.getLiveTopic(controller.liveID);
    expect(controller.loadFailed).toBe(false);
    expect(controller.liveTopic?.title).toBe('直播');
  });

  // Each of these replies must make the fetch reject rather than yield a half-filled record,
  // because getLiveTopic sets `loadFailed` only in its catch branch.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['a null reply', { body: null }],
    ['a list', { body: [1, 2] }],
    ['a record of wrong types', { body: { liveID: 'x', title: 3, liveStatus: {} } }],
  ])('offers a retry after %s', async (_name, reply) => {
    replies['/live/getLiveTopic'] = () => reply;
    const controller = Get.put(LiveDetailsController, new LiveDetailsController({ liveID: 7 }));
    await vi.waitFor(() => expect(controller.loadFailed).toBe(true));
    expect(controller.liveTopic).toBeNull();
  });

  it('posts the comment as typed, closes its sheet and reloads the chat of the live from offset 0', async () => {
    const controller = await open();
    // The tag must be the live's id as a string, since postComment looks the chat up by
    // String(liveID).
    const chat = Get.put(LiveCommentController, new LiveCommentController(7), { tag: '7' });
    // The chat's own first load has to be counted before the comment is posted; otherwise the
    // second request below could not be told apart as the reload.
    await vi.waitFor(() => expect(sent('/live/getLiveComments')).toHaveLength(1));
    replies['/live/comment'] = () => ({ body: { success: true, noAudit: 1 } });
    const sheet = { close: vi.fn() };
    await controller.postComment('  好 ', sheet);
    expect(sent('/live/comment')[0].body).toEqual({
      liveID: 7,
      userID: 7,
      userIDSign: 'sig7',
      userImg: 'https://res/a.jpg',
      userName: '读者',
      content: '  好 ',
    });
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(Toast.visible).toEqual(['评论提交成功']);
    await vi.waitFor(() => expect(sent('/live/getLiveComments')).toHaveLength(2));
    expect(sent('/live/getLiveComments')[1].query).toMatchObject({ id: 7, pageNumber: 0 });
    expect(chat.liveID).toBe(7);
  });

  // Both posts share one sheet, so a single close call proves that the refusal returned before
  // closing it. No chat is registered, so the accepted comment finds none to reload and sends no
  // list request.
  it('keeps the sheet open on a refusal, and a preview without a chat still shows its toast', async () => {
    const controller = await open();
    const sheet = { close: vi.fn() };
    replies['/live/comment'] = () => ({ body: { success: false } });
    await controller.postComment('x', sheet);
    replies['/live/comment'] = () => ({ body: { success: true, noAudit: 0 } });
    await controller.postComment('y', sheet);
    expect(Toast.visible).toEqual(['提交失败!', '您的评论已提交，请等待审核']);
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(sent('/live/getLiveComments')).toHaveLength(0);
  });

  it('a logged-out favourite tap asks for the login and says "登录失败！" when the page closes without one', async () => {
    await setUp({ loggedIn: false });
    const controller = await open();
    expect(sent('/api/isFavoriteArticle')).toHaveLength(0);
    // Left unawaited because collect() stays pending at the login gate until the login page
    // closes.
    const tapped = controller.collect(7);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login'));
    Nav.back('cancel');
    await tapped;
    expect(Toast.visible).toEqual(['请登录！', '登录失败！']);
    expect(sent('/api/favoriteArticle')).toHaveLength(0);
  });

  it('reserves a coming live once on this device, with no request', async () => {
    const controller = await open();
    const before = seen.length;
    await controller.reserve();
    await controller.reserve();
    // The id is stored once between "#" signs. The second reserve() finds it and returns before
    // saving, so the text does not grow.
    expect(NewListStorage.getLiveSubData()).toBe('#7#');
    expect(controller.isReserved()).toBe(true);
    expect(seen.length).toBe(before);
  });

  it('answers false, and stays unreserved, when the mark cannot be stored', async () => {
    const controller = await open();
    // isReserved() reads the storage rather than a flag on the controller, so a rejected save
    // leaves the live unreserved and its button usable again.
    const save = vi.spyOn(NewListStorage, 'saveLiveSubId').mockRejectedValue(new Error('quota exceeded'));
    await expect(controller.reserve()).resolves.toBe(false);
    expect(controller.isReserved()).toBe(false);
    save.mockRestore();
  });

  it('shares the H5 live page, with the logo and a fresh stamp when the live has no picture', async () => {
    const controller = await open();
    // The canned record has no picture, so the image falls back to the logo, stamped with the time
    // passed in: 1234 gives t=1234 and 1235 gives t=1235.
    const model = controller.shareModel(1234);
    expect(model).toMatchObject({ articleId: '0', uid: 0, title: '直播' });
    expect(model.url).toMatch(/\/h5\/live\.html\?id=7$/);
    expect(model.imgUrl).toMatch(/\/h5\/user\/appLogo\.png\?t=1234$/);
    expect(controller.shareModel(1235).imgUrl).toMatch(/t=1235$/);
  });
});

describe('LiveCommentController', () => {
  it('pages by item offset: 20, 20, then an empty page ends pull-up with the forty kept', async () => {
    const pages = [20, 20, 0];
    replies['/live/getLiveComments'] = () => {
      // Once the planned sizes run out, further requests get an empty page.
      const n = pages.shift() ?? 0;
      return { body: { success: true, list: Array.from({ length: n }, (_, i) => ({ commentID: i })) } };
    };
    const chat = Get.put(LiveCommentController, new LiveCommentController(7), { tag: '7' });
    await vi.waitFor(() => expect(chat.list).toHaveLength(20));
    expect(chat.enablePullUp).toBe(true);
    await chat.loadMore();
    // Both pages carry commentIDs 0 to 19, so forty items also show that the list appends pages
    // without dropping repeated ids.
    expect(chat.list).toHaveLength(40);
    expect(chat.enablePullUp).toBe(true);
    expect(await chat.loadMore()).toBe('noMore');
    expect(chat.list).toHaveLength(40);
    expect(chat.enablePullUp).toBe(false);
    // "pageNumber" carries the number of items already held, not a page index: 0, then 20, then
    // 40.
    expect(sent('/live/getLiveComments').map((s) => s.query)).toEqual([
      { id: 7, pageNumber: 0, orderby: 'asc' },
      { id: 7, pageNumber: 20, orderby: 'asc' },
      { id: 7, pageNumber: 40, orderby: 'asc' },
    ]);
  });

  it('reads a refresh reply without "list" as an empty list', async () => {
    replies['/live/getLiveComments'] = () => ({ body: { success: true } });
    const chat = Get.put(LiveCommentController, new LiveCommentController(7), { tag: '7' });
    // Waits on `loaded` because an empty list alone would not show that the reply had been
    // handled.
    await vi.waitFor(() => expect(chat.loaded).toBe(true));
    expect(chat.list).toEqual([]);
  });
});
