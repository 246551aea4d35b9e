/*
 * Checks that `logout` clears one reader's data from three places: the stored user, the web cookie
 * jar and the cookie lists in protected storage. Each is filled first, so an empty result proves a
 * removal.
 */
import { installTestPlatform } from '../../../platform/platform';
import { installWebCookieJar, MemoryWebCookieJar } from '../../../platform/web_view/web_cookie_jar';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { UserInfo } from '../../../entity/user_info';
import { WebCookieStorage } from '../../../storage/web_cookie_storage';
import { logout } from './login_steps';

describe('logout', () => {
  afterEach(() => installWebCookieJar(null));

  it('removes the user, the identity cookies of the paper pages and the cookie lists kept per host', async () => {
    const p = await installTestPlatform();
    const jar = new MemoryWebCookieJar(settings.paperDomain);
    installWebCookieJar(jar);
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'sig' }));
    // `deviceID` is set as a control: it belongs to the device, not the reader, so it must survive
    // while the two identity cookies go.
    for (const [name, value] of [
      ['userID', '7'],
      ['userIDSign', 'sig'],
      ['deviceID', 'd1'],
    ])
      jar.set(settings.webBaseUrl, name, value);
    await WebCookieStorage.saveCookie(`${settings.webBaseUrl}/h5qel/news/news.html`, [
      {
        domain: settings.paperDomain,
        expiresDate: null,
        isHttpOnly: false,
        isSecure: null,
        isSessionOnly: true,
        name: 'h5session',
        path: '/',
        sameSite: 'lax',
        value: 'x',
      },
    ]);

    await logout();

    expect(AppStorage.isLogin()).toBe(false);
    expect([...jar.cookies.keys()]).toEqual(['deviceID']);
    // Cookie lists are stored under keys starting with "web_cookie/", so no such key may remain
    // for any host.
    expect(p.protectedStore.keys().filter((k) => k.startsWith('web_cookie/'))).toEqual([]);
  });
});
