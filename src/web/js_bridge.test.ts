/*
 * Drives the handlers that H5 pages call through a real web view host, giving each call a name,
 * arguments and a calling origin, and reading back an ok flag with a value. The ports object the
 * handlers act on is shared by the whole module, so the setup puts its saved members back,
 * replaces some with mocks, and registers a new bridge on a new host for each test. Effects are
 * then read from the mocks, the native channel's recorded calls, the toasts and the storage.
 */
import { UserInfo } from '../entity/user_info';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { WebViewHost } from '../platform/web_view/web_view_host';
import { NativePagePaths, OPEN_NATIVE_PAGE_CHANNEL } from '../plugin/open_native_page_plugin';
import { SHARE_CHANNEL } from '../plugin/share_plugin';
import { CusRoute } from '../routes/cus_route';
import { AppStorage } from '../storage/app_storage';
import { SpUtils } from '../storage/sp_utils';
import { Toast } from '../widgets/toast';
import { ALBUM_EMPTY, ALBUM_SAVED, JsBridge, JsBridgePorts, type BridgeLocation } from './js_bridge';

const OWN = 'http://www.verdanta.localhost:5173';
const FOREIGN = 'http://foreign.example:5173';
/**
 * Copied before a test can change the ports. Writing these members back undoes a location or mock
 * that an earlier test assigned.
 */
const original = { ...JsBridgePorts };

let p: TestPlatform;
let host: WebViewHost;
/**
 * The origin defaults to an own page, so a case names one only when it is about a foreign caller.
 * A handler that throws gives ok false here instead of rejecting.
 */
const call = (name: string, args: unknown[] = [], origin = OWN) => host.handlers.call(name, args, origin);
const json = (v: unknown) => JSON.stringify(v);

function fakeLocation(): BridgeLocation & { cities: string[] } {
  const cities: string[] = [];
  return {
    longitude: 116.4,
    latitude: 39,
    cityName: '北京市',
    cities,
    setCityName: (n) => void cities.push(n),
    locate: vi.fn(async () => ({ name: '海淀区', code: 110108 })),
  };
}

beforeEach(async () => {
  p = await installTestPlatform({ packageInfo: { version: '3.2.1' } });
  // The object is changed in place because the handlers look up its members at call time. The
  // mocks come after the originals and so win for the names listed; location goes back to the
  // default, which returns null.
  Object.assign(JsBridgePorts, original, {
    closeCurrentRoute: vi.fn(),
    loginTip: vi.fn(),
    openLoginPage: vi.fn(async () => {}),
    showVoice: vi.fn(),
    saveImage: vi.fn(async () => true),
  });
  host = new WebViewHost('about:blank');
  // The device reader is passed in, so the identity answers do not depend on a device identity
  // kept elsewhere.
  new JsBridge(() => ({ deviceID: 'dev-1', deviceSign: 'dsig-1' })).addJsHandler(host);
  Toast.clear();
});
afterEach(() => {
  host.dispose();
  // Undoes the spies on the routes; the ports are put back by the next setup.
  vi.restoreAllMocks();
});

describe('identity answers', () => {
  it('answers the app info of a logged-out reader to an own page, and nothing to a foreign one', async () => {
    expect(await call('getAppInfo')).toEqual({
      ok: true,
      value: {
        userID: 0,
        userName: '',
        userIDSign: null,
        deviceID: 'dev-1',
        deviceSign: 'dsig-1',
        deviceType: 'android',
        version: '3.2.1',
        location: ',',
        city: null,
        fontSize: 'md',
      },
    });
    // A refusal is a successful call with a null value, not a failure. For appLocation an own page
    // would get null here too, since no location is installed; the next test shows the difference.
    for (const name of ['getAppInfo', 'getMKTInfo', 'appLocation'])
      expect(await call(name, [], FOREIGN)).toEqual({ ok: true, value: null });
  });

  it('reads the user, the location and the font level', async () => {
    await AppStorage.saveUserInfo(
      UserInfo.fromJson({
        uid: 7,
        nickName: '读者',
        userIDSign: 's7',
        mobile: '138',
        faceUrl: 'f.png',
        token: 'secret',
      }),
    );
    await AppStorage.saveFontSizeIndex(3);
    const location = fakeLocation();
    JsBridgePorts.location = () => location;
    // A whole coordinate keeps one decimal, so 39 is printed as 39.0 while 116.4 stays as it is.
    // Font index 3 answers as hg.
    expect(await call('getAppInfo')).toMatchObject({
      value: { userID: 7, userName: '读者', userIDSign: 's7', location: '116.4,39.0', city: '北京市', fontSize: 'hg' },
    });
    // The exact comparison also shows that the stored token and sign are left out.
    expect(await call('getMKTInfo')).toEqual({
      ok: true,
      value: { user_id: 7, nickname: '读者', mobile: '138', avatar: 'f.png' },
    });
    expect(await call('appLocation')).toEqual({ ok: true, value: { name: '海淀区', code: 110108 } });
    expect(location.locate).toHaveBeenCalledTimes(1);
    await call('appLocation', [], FOREIGN);
    // The count stays at one because a foreign caller gets null before the location is even looked
    // up.
    expect(location.locate).toHaveBeenCalledTimes(1);
  });

  it('appLogin opens the login page for any page but answers only an own one', async () => {
    expect(await call('appLogin', [], FOREIGN)).toEqual({ ok: true, value: null });
    expect((await call('appLogin')).ok).toBe(true);
    // The login page opens for both callers; whether the answer is the app info or null is decided
    // after it has closed.
    expect(JsBridgePorts.openLoginPage).toHaveBeenCalledTimes(2);
    expect(await call('appLogin')).toMatchObject({ value: { userID: 0, deviceType: 'android' } });
  });
});

describe('arguments', () => {
  it.each([
    ['no argument', []],
    ['an object instead of its JSON text', [{ articleID: 1, columnID: 2 }]],
    ['text that is not JSON', ['{articleID']],
    ['a JSON array', ['[1]']],
    ['an id that is no whole number', [json({ articleID: 'x', columnID: 2 })]],
    ['an id that is a fraction', [json({ articleID: 1.5, columnID: 2 })]],
  ])('showVoice fails and does nothing with %s', async (_name, args) => {
    // Both ids are checked before the player is called, so a bad one throws with nothing started.
    // The number 1.5 fails the integer check, and the text x fails the digits pattern.
    expect((await call('showVoice', args)).ok).toBe(false);
    expect(JsBridgePorts.showVoice).not.toHaveBeenCalled();
  });

  it('showVoice takes whole numbers as numbers or texts', async () => {
    expect((await call('showVoice', [json({ articleID: '12', columnID: 3 })])).ok).toBe(true);
    expect(JsBridgePorts.showVoice).toHaveBeenCalledWith(12, 3);
  });
});

describe('pages', () => {
  it('appPageClose of the air quality sets the city from data, or 北京市, then closes; without data the page stays', async () => {
    const location = fakeLocation();
    JsBridgePorts.location = () => location;
    await call('appPageClose', [json({ moduleName: '空气质量', data: { name: '上海市' } })]);
    // An empty data object is accepted: it has no name, so the default city is set and the route
    // closes.
    await call('appPageClose', [json({ moduleName: '空气质量', data: {} })]);
    expect(location.cities).toEqual(['上海市', '北京市']);
    expect(JsBridgePorts.closeCurrentRoute).toHaveBeenCalledTimes(2);
    // The missing data object throws before the route is closed, and the call after it fails even
    // earlier, while its argument is read. That is why the close count remains two.
    expect((await call('appPageClose', [json({ moduleName: '空气质量' })])).ok).toBe(false);
    expect((await call('appPageClose')).ok).toBe(false);
    expect(JsBridgePorts.closeCurrentRoute).toHaveBeenCalledTimes(2);
  });

  it('appPageOpen follows newOpen, and opens the detail page with what the page sent', async () => {
    const open = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => {});
    await call('appPageOpen', [json({ url: 'https://www.verdanta.localhost/a.html', newOpen: 0 })]);
    // newOpen is compared strictly with the number 1, so the text 1 stops the handler just as 0
    // does. Leaving the key out lets the page open, as the next call shows.
    await call('appPageOpen', [json({ url: 'https://www.verdanta.localhost/a.html', newOpen: '1' })]);
    expect(open).not.toHaveBeenCalled();
    await call('appPageOpen', [json({ url: 'https://www.verdanta.localhost/a.html', nav: 1 })]);
    await call('appPageOpen', [json({ url: 'https://www.verdanta.localhost/b.html', newOpen: 1 })]);
    // newOpen is passed on only when the page sent it, and nav comes through as sent, undefined
    // when absent.
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      { linkUrl: 'https://www.verdanta.localhost/a.html', nav: 1 },
      { linkUrl: 'https://www.verdanta.localhost/b.html', nav: undefined, newOpen: 1 },
    ]);
  });

  it('the points mall asks a logged-out reader to log in, and hands a logged-in one over without token or signature', async () => {
    // No user is stored yet, so the mall branch ends in the login prompt and nothing is sent to
    // the native side.
    await call('appPageOpen', [json({ url: 'app://mall' })]);
    expect(JsBridgePorts.loginTip).toHaveBeenCalledWith('积分商城');
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, nickName: 'n', token: 'secret', userIDSign: 'sig' }));
    p.native.answer(OPEN_NATIVE_PAGE_CHANNEL, 'openPage', () => undefined);
    await call('appPageOpen', [json({ url: 'app://mall' })]);
    const sent = p.native.callsOf(OPEN_NATIVE_PAGE_CHANNEL, 'openPage')[0].args as { path: string; data: string };
    expect(sent.path).toBe(NativePagePaths.youzan);
    // An exact match on the parsed text: a token or sign added to the mall fields would fail here.
    expect(JSON.parse(sent.data)).toEqual({ user_id: 7, nickname: 'n', mobile: null, avatar: null });
  });

  it('a foreign page cannot open the points mall with the reader', async () => {
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, nickName: 'n' }));
    // The reader is logged in and the channel is ready to answer, so the empty call list comes
    // from the own-page check alone. That check runs before the login check, hence no prompt
    // either.
    p.native.answer(OPEN_NATIVE_PAGE_CHANNEL, 'openPage', () => undefined);
    await call('appPageOpen', [json({ url: 'app://mall' })], FOREIGN);
    expect(p.native.callsOf(OPEN_NATIVE_PAGE_CHANNEL, 'openPage')).toEqual([]);
    expect(JsBridgePorts.loginTip).not.toHaveBeenCalled();
  });

  it('the ai links open their page by an encoded id, and nothing for an empty one', async () => {
    const open = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => {});
    await call('aiToNewsDetail', [json({ fileID: 12 })]);
    // Encoding turns & into %26 and = into %3D, so the whole text stays the value of id and cannot
    // add a parameter to the address.
    await call('aiToTopicDetail', [json({ fileID: '5&x=1' })]);
    // An empty id and a missing one both read as empty text, so of the four calls only the first
    // two open a page.
    await call('aiToNewsDetail', [json({ fileID: '' })]);
    await call('aiToNewsDetail', [json({})]);
    expect(open.mock.calls.map((c) => c[0].linkUrl)).toEqual([
      expect.stringMatching(/\/h5qel\/news\/news\.html\?id=12&nav=1$/),
      expect.stringMatching(/\/h5qel\/circle\/wt-detail\.html\?id=5%26x%3D1&nav=1$/),
    ]);
  });
});

describe('appShare', () => {
  const png = 'data:image/png;base64,iVBORw0KGgo=';

  it.each([
    ['a PNG data address', png, 'image/png'],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/4AA=', 'image/jpeg'],
  ])('album with %s saves the picture and says so', async (_name, imgUrl, mime) => {
    await call('appShare', [json({ type: 'album', imgUrl })]);
    // The port receives decoded bytes, not the base64 text, and the type is taken from the prefix
    // of the data address.
    const [bytes, type] = vi.mocked(JsBridgePorts.saveImage).mock.calls[0];
    expect(type).toBe(mime);
    expect(bytes.length).toBeGreaterThan(0);
    expect(Toast.visible).toEqual([ALBUM_SAVED]);
  });

  it.each([
    ['a picture address', 'https://res.verdanta.localhost/a.png'],
    ['no picture', ''],
  ])('album with %s says the picture is missing', async (_name, imgUrl) => {
    await call('appShare', [json({ type: 'album', imgUrl })]);
    // Text without the word base64 is never decoded, so the missing-picture message is shown and
    // the handler returns before saving.
    expect(JsBridgePorts.saveImage).not.toHaveBeenCalled();
    expect(Toast.visible).toEqual([ALBUM_EMPTY]);
  });

  it('a failed save shows no toast', async () => {
    // The rejection is caught and logged while saving, so the success message is skipped and the
    // error does not reach the page.
    vi.mocked(JsBridgePorts.saveImage).mockRejectedValueOnce(new Error('disk'));
    await call('appShare', [json({ type: 'album', imgUrl: png })]);
    expect(Toast.visible).toEqual([]);
  });

  it('other targets go to the share channel by position, -1 for an unknown one, with defaults filled in', async () => {
    p.native.answer(SHARE_CHANNEL, 'share', () => 'shared');
    await call('appShare', [json({ type: 'qq', title: '标题', url: 'https://www.verdanta.localhost/a' })]);
    // An unknown target is still sent, with the -1 that the position lookup returns.
    await call('appShare', [json({ type: 'telegram' })]);
    // No argument and the text null both return before parsing, so four calls leave two sends.
    await call('appShare', []);
    await call('appShare', ['null']);
    const sent = p.native.callsOf(SHARE_CHANNEL, 'share').map((c) => c.args as { platForm: number; shareData: string });
    // Positions count from 0 in the order wx, pyq, qq, which gives qq the number 2.
    expect(sent.map((s) => s.platForm)).toEqual([2, -1]);
    // The description was not sent and falls back to the app name; uid is 0 because no user is
    // stored.
    expect(JSON.parse(sent[0].shareData)).toEqual({
      articleId: '0',
      title: '标题',
      description: 'Verdanta',
      imgUrl: '',
      url: 'https://www.verdanta.localhost/a',
      posterUrl: null,
      uid: 0,
    });
  });
});

describe('live reservations and settings', () => {
  const live = { id: 5, beginTime: '2099-01-01 10:00:00', title: '直播' };

  it('own pages subscribe and unsubscribe; foreign pages change nothing', async () => {
    await call('subscribeLive', [json(live)], FOREIGN);
    expect(SpUtils.getList()).toEqual([]);
    await call('subscribeLive', [json(live)]);
    // Subscribing waits for the storage write, so the list can be read at once.
    expect(SpUtils.getList()).toEqual([live]);
    await call('unSubLive', [json({ id: '5' })], FOREIGN);
    // Removal is started without being awaited, so this gives one wrongly started for the foreign
    // page a turn to show itself.
    await Promise.resolve();
    expect(SpUtils.getList()).toEqual([live]);
    await call('unSubLive', [json({ id: '5' })]);
    // The handler answers before the removal is done, so the list is polled until it is empty. The
    // text 5 removes the reminder stored with the number 5.
    await vi.waitFor(() => expect(SpUtils.getList()).toEqual([]));
  });

  it('mutingConfig is true on a fresh install and follows the stored flag', async () => {
    // Asked from a foreign origin on purpose: this handler answers any page, and with nothing
    // stored the answer is true.
    expect(await call('mutingConfig', [], FOREIGN)).toEqual({ ok: true, value: true });
    await AppStorage.saveMuting(false);
    expect(await call('mutingConfig')).toEqual({ ok: true, value: false });
  });

  it('registers the eighteen handlers', () => {
    const names = [
      'statisticsUM',
      'showVoice',
      'getAppInfo',
      'getMKTInfo',
      'appLogin',
      'appPageClose',
      'aiToNewsDetail',
      'aiToTopicDetail',
      'aiToClapIndex',
      'aiToTopicIndex',
      'aiToFocus',
      'appPageOpen',
      'appLocation',
      'appShare',
      'unSubLive',
      'subscribeLive',
      'goPage',
      'mutingConfig',
    ];
    // Lists the names that are missing, so a failure shows which ones; an additional handler would
    // not fail this.
    expect(names.filter((n) => !host.handlers.has(n))).toEqual([]);
  });
});

describe('region codes', () => {
  it.each([
    ['海淀区', '110108'],
    ['北京市', '110000'],
    ['杭州市', '330100'],
    ['澳门特别行政区', '820000'],
    ['不存在的地方', ''],
  ])('%s → "%s"', async (name, code) => {
    // The code is text here, unlike the whole number that locating answers with, and an unknown
    // name gives empty text instead of an error.
    expect(await JsBridge.getCityMsg(name)).toEqual({ name, code });
  });
});
