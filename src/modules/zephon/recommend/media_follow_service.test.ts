/*
 * Runs the follow service and the controllers that listen to it against a fake transport, from the
 * call to the changed records. `withReader` prepares the platform, the stored reader and the HTTP
 * adapter, and returns the requests seen, so that tests can check what was sent as well as what
 * changed. Controllers started with `onInit` are closed again at the end of their test, because
 * the service's listeners are shared.
 */
import { AppController } from '../../../app/app_controller';
import { UserInfo } from '../../../entity/user_info';
import { Get } from '../../../platform/di';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { installTestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppStorage } from '../../../storage/app_storage';
import { Toast } from '../../../widgets/toast';
import { FollowController } from '../follow/follow_controller';
import { CatalogMediaController } from '../processfocus/catalogmedia/CatalogMedia_controller';
import { MediaFollowService } from './media_follow_service';
import { CatalogMediaChild } from './model/catalogmediamodel';
import { MediaItem } from './model/media';
import { RecommendPageListController } from './recommend_controller';

/**
 * Installs the platform first, since the reader is saved into its storage, then connects the
 * transport. The returned array fills up as requests go out, so a test can take it at the start
 * and read it after its calls.
 */
async function withReader(reply: (url: string) => FakeReply, loggedIn = true) {
  await installTestPlatform({ prefs: {} });
  if (loggedIn) await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 10001, userIDSign: 'sig' }));
  const transport = fakeTransport((_config, url) => reply(url));
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  // Toasts live in shared state; one left by an earlier case would show up in `Toast.visible`
  // here.
  Toast.clear();
  return transport.seen;
}

// Puts `Nav.toNamed` back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe('MediaFollowService', () => {
  // each case: the follow reply, the toast, the record's state after it
  it.each([
    { name: 'an accepted follow', reply: { body: { success: true } }, toast: ['关注成功！'], state: 1 },
    { name: 'a refused follow', reply: { body: { success: false, msg: '签名错误' } }, toast: [], state: 0 },
    { name: 'an empty reply', reply: { body: '' }, toast: ['获取失败！'], state: 0 },
    { name: 'a failed request', reply: { status: 500 }, toast: [], state: 0 },
  ])('$name', async ({ reply, toast, state }) => {
    const seen = await withReader(() => reply);
    const account = CatalogMediaChild.fromJson({ mediaID: 301, isSubscribed: 0 });
    const heard: [number, number][] = [];
    const stop = MediaFollowService.listen((id, s) => heard.push([id, s]));
    await MediaFollowService.setFollowed(account, true);
    stop();
    expect(account.isSubscribed).toBe(state);
    // Listeners hear the media id and the new state, here [301, 1], and only when the server
    // accepted the follow. The other three cases leave the record at 0 and tell nobody.
    expect(heard).toEqual(state === 1 ? [[301, 1]] : []);
    expect(Toast.visible).toEqual(toast);
    // The body joins the account's id with the id and the sign of the stored reader.
    expect(JSON.parse(seen[0]!.config.data as string)).toEqual({ mediaID: 301, userID: 10001, userIDSign: 'sig' });
  });

  it('opens the login page and sends nothing when logged out', async () => {
    const seen = await withReader(() => ({ body: { success: true } }), false);
    // Stands in for the navigation, so no page opens and the route and its argument can be
    // checked.
    const login = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const account = CatalogMediaChild.fromJson({ mediaID: 301, isSubscribed: 0 });
    expect(await MediaFollowService.setFollowed(account, true)).toBe('skipped');
    expect(login).toHaveBeenCalledWith('/login', { arguments: 'auth' });
    expect(seen).toHaveLength(0);
  });

  it('sends nothing for an account without an id, nor a second time while the first is on its way', async () => {
    // Later holds the function that answers the waiting request; until then it does nothing.
    let release: (r: FakeReply) => void = () => undefined;
    const seen = await withReader(() => ({ body: { success: true } }));
    await MediaFollowService.setFollowed(CatalogMediaChild.fromJson({}), true);
    expect(seen).toHaveLength(0);

    // This transport answers only when `release` is called, which keeps the first follow under way
    // while the second one is tried.
    const slow = fakeTransport(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    Http.configure({ adapter: slow.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
    const account = CatalogMediaChild.fromJson({ mediaID: 302, isSubscribed: 0 });
    const first = MediaFollowService.setFollowed(account, true);
    expect(await MediaFollowService.setFollowed(account, true)).toBe('skipped');
    // `release` gets its real function when the transport handles the request. Called any earlier,
    // it would do nothing and `first` would stay pending.
    await vi.waitFor(() => expect(slow.seen).toHaveLength(1));
    release({ body: { success: true } });
    expect(await first).toBe('applied');
    expect(slow.seen).toHaveLength(1);
  });

  it("sets every loaded record of the account on the section's controllers", async () => {
    await withReader((url) => {
      if (url.includes('/media/articles'))
        return {
          body: {
            success: true,
            list: [
              { mediaID: 301, articleID: 1, isSubscribed: 0 },
              { mediaID: 302, articleID: 2, isSubscribed: 0 },
            ],
          },
        };
      if (url.includes('/media/recommendMedia'))
        return { body: { success: true, list: [{ mediaID: 301, isSubscribed: 0 }] } };
      if (url.includes('/media/catalogMedia'))
        return { body: { success: true, list: [{ mediaID: 301, isSubscribed: 0 }] } };
      // The remaining addresses, the follow request among them, get a plain success.
      return { body: { success: true } };
    });
    const recommend = new RecommendPageListController(0);
    const catalogue = new CatalogMediaController(1);
    recommend.onInit();
    catalogue.onInit();
    // The lists have to be filled before the follow: the catalogue's listener changes the records
    // in its list at that moment, so accounts loaded later would keep the state of their reply.
    await vi.waitFor(() => expect(recommend.mediaList).toHaveLength(2));
    await vi.waitFor(() => expect(catalogue.list).toHaveLength(1));
    // a row of another page (its own record) follows the account
    await MediaFollowService.setFollowed(MediaItem.fromJson({ mediaID: 301, isSubscribed: 0 }), true);
    // Only the record of account 301 turns to 1; 302 keeps its 0.
    expect(recommend.mediaList.map((m) => m.isSubscribed)).toEqual([1, 0]);
    expect(recommend.topMediaList.map((m) => m.isSubscribed)).toEqual([1]);
    expect(catalogue.list.map((m) => m.isSubscribed)).toEqual([1]);
    recommend.onClose();
    catalogue.onClose();
  });
});

describe('CatalogMediaController', () => {
  it('on "我的" lists the subscriptions after the catalogue, and reloads them after an unfollow', async () => {
    // Plays the server's store of subscriptions. A request to neither list address is the unfollow
    // and empties it, so the next load of subscriptions gets an empty list.
    let subscribed = [{ mediaID: 303, mediaName: '生态观察', isSubscribed: 1 }];
    const seen = await withReader((url) => {
      if (url.includes('/media/catalogMedia'))
        return { body: { success: true, list: [{ mediaID: 301 }, { mediaID: 303 }] } };
      if (url.includes('/media/mySubscribedMedia')) return { body: { success: true, list: subscribed } };
      subscribed = [];
      return { body: { success: true } };
    });
    const mine = new CatalogMediaController(10000);
    await mine.load();
    // The catalogue's reply holds 301 and 303, but the subscriptions requested after it replace
    // the list, which leaves 303.
    expect(mine.list.map((a) => a.mediaID)).toEqual([303]);
    expect(seen.map((s) => s.url.replace('https://api.test', '').split('?')[0])).toEqual([
      '/media/catalogMedia',
      '/media/mySubscribedMedia',
    ]);
    expect(JSON.parse(seen[1]!.config.data as string)).toMatchObject({ catalogID: 10000 });

    // The account is marked 1, so the tap unfollows. `tapFollow` waits for the reload that
    // follows, and the list can be checked straight away.
    await mine.tapFollow(mine.list[0]!);
    expect(Toast.visible).toEqual(['取消成功！']);
    expect(mine.list).toEqual([]);
  });

  it('keeps its list when a reply does not read', async () => {
    // The two forms match id 1 in the middle or at the end of the address, without also matching
    // an id such as 10000.
    await withReader((url) =>
      url.includes('catalogID=1&') || url.endsWith('catalogID=1')
        ? { body: { success: true, list: [{ mediaID: 301 }] } }
        : { body: { success: true, list: [{ mediaID: 'x' }] } },
    );
    const catalogue = new CatalogMediaController(1);
    await catalogue.load();
    expect(catalogue.list.map((a) => a.mediaID)).toEqual([301]);
    // From here on the replies carry a text as `mediaID`, which does not read as an account.
    Http.configure({
      adapter: fakeTransport(() => ({ body: { success: true, list: [{ mediaID: 'x' }] } })).adapter,
      baseUrl: () => 'https://api.test',
      cacheStore: null,
    });
    await catalogue.load();
    expect(catalogue.list.map((a) => a.mediaID)).toEqual([301]);
    // The flag needs a failed load and an empty list. With account 301 still shown, the failure
    // leaves it false.
    expect(catalogue.loadFailed).toBe(false);
  });

  it.each([
    { name: 'a failed request', reply: { status: 500 } },
    { name: 'a refusal', reply: { body: { success: false, msg: '签名错误' } } },
    { name: 'a reply without "list"', reply: { body: { success: true } } },
    { name: 'an empty reply', reply: { body: '' } },
  ])('offers a retry, not the no-follows text, after $name with nothing shown', async ({ reply }) => {
    // The transport looks this variable up at each request, so the answer can change between two
    // loads without a new setup.
    let answer: FakeReply = reply;
    await withReader(() => answer);
    // On "我的" a load sends two requests, both answered alike here, and the outcome of the second
    // decides the flag.
    const mine = new CatalogMediaController(10000);
    await mine.load();
    expect(mine.loadFailed).toBe(true);
    // An accepted reply with no accounts is a success, so the flag clears although the list stays
    // empty.
    answer = { body: { success: true, list: [] } };
    await mine.load();
    expect(mine.loadFailed).toBe(false);
    expect(mine.list).toEqual([]);
  });
});

describe('FollowController', () => {
  it('drops the followed accounts of a reader who logs out, whose request the server refuses', async () => {
    await withReader((url) => {
      if (!url.includes('/media/mySubscribedMedia')) return { body: { success: true, list: [] } };
      return { body: { success: true, list: [{ mediaID: 301, isSubscribed: 1 }] } };
    });
    // The registry is shared, so the test starts from an empty one and puts in the app controller
    // whose login state it switches.
    Get.reset();
    const app = Get.put(AppController, new AppController());
    app.setLogin(true);
    const follow = new FollowController();
    follow.onInit();
    // The account has to be in the strip first, otherwise the empty list at the end would prove
    // nothing.
    await vi.waitFor(() => expect(follow.mySubMediaList.map((a) => a.mediaID)).toEqual([301]));

    Http.configure({
      adapter: fakeTransport(() => ({ body: { success: false, msg: '签名错误' } })).adapter,
      baseUrl: () => 'https://api.test',
      cacheStore: null,
    });
    // The stored reader is removed before the login state changes, because `loadAll` reads the
    // stored reader to decide whether to clear the strip.
    await AppStorage.logOutRemove();
    app.setLogin(false);
    // Checked without waiting, since the strip empties at once and not through a reply; the
    // refused request alone would leave 301 in it.
    expect(follow.mySubMediaList).toEqual([]);
    follow.onClose();
    Get.reset();
  });
});
