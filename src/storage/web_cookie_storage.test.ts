/*
 * Checks how `WebCookieStorage` lays out cookie lists in the protected store, and what it makes of
 * texts already there. Lists are saved under a key made of `WEB_COOKIE_AREA` and the host name,
 * then read back through an address of the same host. Seeded texts stand in for damaged entries
 * that `saveCookie` itself would not write.
 */
import { installTestPlatform } from '../platform/platform';
import type { WebCookieRecord } from '../platform/web_view/web_cookie_jar';
import { WEB_COOKIE_AREA, WebCookieStorage } from './web_cookie_storage';

/**
 * `value` comes before `name` here on purpose of the key-order check below: the stored order must
 * come from `ordered`, not from the record passed in.
 */
const cookie = (name: string, value: string): WebCookieRecord => ({
  value,
  name,
  domain: 'verdanta.localhost',
  expiresDate: null,
  isHttpOnly: false,
  isSecure: true,
  isSessionOnly: true,
  path: '/',
  sameSite: 'lax',
});

describe('WebCookieStorage', () => {
  it('stores a host’s cookies in its own protected area and reads them back as a map', async () => {
    const p = await installTestPlatform();
    await WebCookieStorage.saveCookie('https://www.verdanta.localhost:8443/h5qel/a.html?x=1', [
      cookie('a', '1'),
      cookie('b', '2'),
    ]);
    expect(WebCookieStorage.getCookie('https://www.verdanta.localhost/other')).toStrictEqual({ a: '1', b: '2' });
    const text = p.protectedStore.get(`${WEB_COOKIE_AREA}www.verdanta.localhost`)!;
    expect(Object.keys(JSON.parse(text)[0])).toEqual([
      'domain',
      'expiresDate',
      'isHttpOnly',
      'isSecure',
      'isSessionOnly',
      'name',
      'path',
      'sameSite',
      'value',
    ]);
    expect(p.prefs.get('www.verdanta.localhost')).toBeUndefined();
  });

  it('never lands on an app key, whatever the host is called', async () => {
    const p = await installTestPlatform({ protected: { app_user: '{"uid":7}' } });
    // The host equals an app key, but the prefix turns it into "web_cookie/app_user", so the user
    // record stays untouched.
    await WebCookieStorage.saveCookie('https://app_user/', [cookie('x', 'y')]);
    expect(p.protectedStore.get('app_user')).toBe('{"uid":7}');
  });

  it('keeps the stored list when there is nothing to store, and stores nothing without a host', async () => {
    const p = await installTestPlatform();
    await WebCookieStorage.saveCookie('https://w.test/', [cookie('a', '1')]);
    await WebCookieStorage.saveCookie('https://w.test/', []);
    await WebCookieStorage.saveCookie('no address', [cookie('a', '1')]);
    expect(WebCookieStorage.getCookie('https://w.test/')).toStrictEqual({ a: '1' });
    expect(p.protectedStore.keys()).toEqual([`${WEB_COOKIE_AREA}w.test`]);
    expect(WebCookieStorage.getCookie('no address')).toBeNull();
    expect(WebCookieStorage.getCookie('https://never.test/')).toBeNull();
  });

  // Damage inside an object entry costs only that entry, while a wrong overall shape throws:
  // b.test holds an object instead of a list, c.test a list with a number in it.
  it('skips entries without a text name or value, and fails on a text that is no list of objects', async () => {
    await installTestPlatform({
      protected: {
        [`${WEB_COOKIE_AREA}a.test`]: '[{"name":"n"},{"value":"v"},{"name":"ok","value":"1"},{"name":3,"value":"x"}]',
        [`${WEB_COOKIE_AREA}b.test`]: '{"name":"n"}',
        [`${WEB_COOKIE_AREA}c.test`]: '[1]',
      },
    });
    expect(WebCookieStorage.getCookie('https://a.test/')).toStrictEqual({ ok: '1' });
    expect(() => WebCookieStorage.getCookie('https://b.test/')).toThrow(TypeError);
    expect(() => WebCookieStorage.getCookie('https://c.test/')).toThrow(TypeError);
  });
});
