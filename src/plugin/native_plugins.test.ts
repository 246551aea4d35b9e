/*
 * Checks the plugins by what leaves them: an address, a text, a recorded native call or a launched
 * url. The deep-link and speech-text helpers are plain functions called directly, while the push,
 * speech and browser tests script the native side with `answer` and play its messages to the app
 * with `deliver`. Push tokens end up in a device identity shared by the tests, which is why it is
 * reset before each one.
 */
import { DeviceIdentity } from '../api/qv_user';
import { Http } from '../http/http';
import { installTestPlatform } from '../platform/platform';
import { startAddressDeepLink, speechTextOf } from './browser_capabilities';
import { deepLinkAddress } from './deep_link';
import { SPEECH_CHANNEL, SPEECH_RETURN_CHANNEL, IFlySpeechPlugin } from './iflyspeech_plugin';
import {
  ROUTE_BROWSER_CHANNEL,
  RouteBrowserPlugin,
  SIBLING_APP_DOWNLOAD_URL,
  SIBLING_APP_URL,
  SystemLauncher,
} from './route_browser_plugin';
import { PUSH_CHANNEL, UmengPushSdk, UmengPushService } from './umeng_push';

// Without the resets, a device id left by the token test would break the later test that expects
// null. Restoring the mocks puts back the real `Http.get` and `SystemLauncher` methods.
beforeEach(() => {
  UmengPushSdk.reset();
  DeviceIdentity.reset();
  vi.restoreAllMocks();
});

describe('deep links', () => {
  // For "live" the id is itself an address: its own "id" parameter, 77 here, is taken out and put
  // into a new live address. A missing parameter reads as null and "id=" as an empty text, and
  // both open nothing. In the "link" row, "3&x=1" becomes "3%26x%3D1" and so stays one value.
  it.each([
    [{ view: 'news', id: '12' }, /\/news\/news\.html\?id=12&nav=1$/],
    [{ view: 'special', id: '12' }, /\/news\/news\.html\?id=12&nav=1$/],
    [{ view: 'link', id: '3&x=1' }, /\/news\/news\.html\?id=3%26x%3D1&nav=1$/],
    [
      { view: 'live', id: 'https://www.verdanta.localhost/h5qel/live/live.html?id=77' },
      /\/live\/live\.html\?id=77&nav=1$/,
    ],
    [{ view: 'live', id: 'https://www.verdanta.localhost/h5qel/live/live.html' }, null],
    [{ view: 'live', id: 'https://www.verdanta.localhost/live.html?id=' }, null],
    [{ view: 'video', id: '12' }, null],
  ])('%j opens %s', (link, expected) => {
    const address = deepLinkAddress(link);
    if (expected === null) expect(address).toBeNull();
    else expect(address).toMatch(expected);
  });

  it('the start address carries a deep link as view and id', () => {
    // The id stays the text "12", not a number, and the comparison is on the exact JSON text, so
    // the order view, id counts too.
    expect(startAddressDeepLink('http://app.verdanta.localhost/?view=news&id=12')).toBe('{"view":"news","id":"12"}');
    expect(startAddressDeepLink('http://app.verdanta.localhost/?e2e=1')).toBeNull();
  });
});

describe('push', () => {
  it('a token, at start and later from the native side, becomes the device id and is signed', async () => {
    const p = await installTestPlatform();
    p.native
      .answer(PUSH_CHANNEL, 'getDeviceToken', () => 'tok-1')
      .answer(PUSH_CHANNEL, 'register', () => undefined)
      .answer(PUSH_CHANNEL, 'setLogEnable', () => undefined);
    // Stands in for the signing request, so nothing goes over the network, and its recorded calls
    // show which device ids were sent.
    const get = vi.spyOn(Http, 'get').mockResolvedValue({ success: true, deviceSign: 'sig' });
    await UmengPushService.init();
    expect(p.native.callsOf(PUSH_CHANNEL, 'register')[0].args).toEqual({
      iOSAppkey: expect.stringMatching(/^[0-9a-f]{24}$/),
      iOSChannel: 'AppStore',
    });
    expect(DeviceIdentity.deviceID).toBe('tok-1');
    // Works only after `init`, which has to have installed the handler for later tokens.
    await p.native.deliver(PUSH_CHANNEL, 'onToken', 'tok-2');
    expect(DeviceIdentity.deviceID).toBe('tok-2');
    // each sign is sent once its cipher has run (the cipher's code is fetched at its first use)
    await vi.waitFor(() =>
      expect(get.mock.calls.map((c) => (c[1] as { params: { deviceID: string } }).params.deviceID)).toEqual([
        'tok-1',
        'tok-2',
      ]),
    );
  });

  // No native answers are scripted here, so `init` has to resolve by itself without a token.
  it('no token leaves the device id unset, and start-up goes on', async () => {
    await installTestPlatform();
    await expect(UmengPushService.init()).resolves.toBeUndefined();
    expect(DeviceIdentity.deviceID).toBeNull();
  });
});

describe('speech, browser and sibling app', () => {
  it('only the latest speech caller hears that reading finished', async () => {
    const p = await installTestPlatform();
    p.native.answer(SPEECH_CHANNEL, 'play', () => undefined);
    const first = vi.fn();
    const second = vi.fn();
    await IFlySpeechPlugin.instance.setIFlySpeech('play', '{"title":"a"}', first);
    await IFlySpeechPlugin.instance.setIFlySpeech('play', '{"title":"b"}', second);
    // The finish message goes to the handler installed last, since the second call replaced the
    // first one's. Its argument is passed on as text; null or undefined would arrive as "".
    await p.native.deliver(SPEECH_RETURN_CHANNEL, 'onSuccess', 'done');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('done');
    // Only the reply handler is replaced: both play commands still reached the native side, in
    // order.
    expect(p.native.callsOf(SPEECH_CHANNEL).map((c) => c.args)).toEqual(['{"title":"a"}', '{"title":"b"}']);
  });

  it('reads the title, then the content without markup', () => {
    // The tags go but the text between them stays, so the line break between the paragraphs
    // becomes one space and the spaces around the bold character remain. Title and content are
    // then joined with "。".
    expect(speechTextOf(JSON.stringify({ title: '城市绿道', content: '<p>第一段</p>\n<p>第 <b>二</b> 段</p>' }))).toBe(
      '城市绿道。第一段 第 二 段',
    );
    expect(speechTextOf('not json')).toBe('');
  });

  it('openBrowser is not sent for an empty or non-web address', async () => {
    const p = await installTestPlatform();
    p.native.answer(ROUTE_BROWSER_CHANNEL, 'openBrowser', () => undefined);
    // Refused addresses resolve quietly: each call is awaited with no catch, so a rejection would
    // fail the test.
    await RouteBrowserPlugin.routeBrowser('');
    await RouteBrowserPlugin.routeBrowser('javascript:alert(1)');
    await RouteBrowserPlugin.routeBrowser('https://www.verdanta.localhost/a');
    expect(p.native.callsOf(ROUTE_BROWSER_CHANNEL).map((c) => c.args)).toEqual([
      { url: 'https://www.verdanta.localhost/a' },
    ]);
  });

  // Each row gives the addresses that can be opened and the one expected to launch. In the first
  // row both can, yet only the app's own scheme is launched, so the download page is a fallback
  // and not a second step.
  it.each([
    ['the app answers its scheme', [SIBLING_APP_URL, SIBLING_APP_DOWNLOAD_URL], SIBLING_APP_URL],
    ['only the download page opens', [SIBLING_APP_DOWNLOAD_URL], SIBLING_APP_DOWNLOAD_URL],
    ['nothing opens', [] as string[], null],
  ])('the sibling app: %s', (_name, openable, opened) => {
    const launched: string[] = [];
    vi.spyOn(SystemLauncher, 'canLaunch').mockImplementation((u) => openable.includes(u));
    vi.spyOn(SystemLauncher, 'launch').mockImplementation((u) => void launched.push(u));
    // `launched` is read right after this call with no await, so the launch has to happen
    // synchronously.
    RouteBrowserPlugin.routeKMZ();
    expect(launched).toEqual(opened ? [opened] : []);
  });
});
