/*
 * Checks that the encrypted store keeps its values across restarts, a restart being a second
 * instance opened on the same database name. Raw idb-keyval calls go round the store to look at
 * what was written or to plant a bad key. Each test draws a random name, so data left by another
 * does not reach it.
 */
import { WebCryptoProtectedStore } from './protected_store';
import { get as idbGet, set as idbSet, createStore } from 'idb-keyval';

const hasSubtle = typeof crypto !== 'undefined' && !!crypto.subtle;

describe.runIf(hasSubtle)('WebCryptoProtectedStore', () => {
  it('stores values encrypted and reads them back after a reload', async () => {
    const name = `t-${Math.random()}`;
    const store = new WebCryptoProtectedStore(name);
    await store.load();
    await store.set('app_user', '{"uid":7,"token":"secret-token"}');
    const raw = await idbGet('app_user', createStore(name, 'values'));
    expect(JSON.stringify(raw)).not.toContain('secret-token');
    const again = new WebCryptoProtectedStore(name);
    await again.load();
    expect(again.get('app_user')).toBe('{"uid":7,"token":"secret-token"}');
  });

  it('keeps a value written while the first load is still running, under one key', async () => {
    const name = `t-${Math.random()}`;
    const store = new WebCryptoProtectedStore(name);
    const loading = store.load();
    // Not awaited yet: the load is still pending, so `set` marks the name as touched and the load
    // leaves the new value alone. Both calls share one key promise; with two keys the reload below
    // could not open the value.
    const writing = store.set('app_user', 'new');
    await Promise.all([loading, writing]);
    expect(store.get('app_user')).toBe('new');
    const again = new WebCryptoProtectedStore(name);
    await again.load();
    expect(again.get('app_user')).toBe('new');
  });

  it.each([
    ['a text', 'not a key'],
    ['an empty record', {}],
    ['a key for signing only', 'hmac'],
  ])('replaces a stored key that is %s, after which a login persists across restarts', async (_name, damaged) => {
    const name = `t-${Math.random()}`;
    const first = new WebCryptoProtectedStore(name);
    await first.load();
    await first.set('app_user', '{"uid":1}');
    // An HMAC key is a real CryptoKey, so it passes the `instanceof` check and is turned down only
    // when the AES-GCM encryption throws.
    const wrong =
      damaged === 'hmac'
        ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
        : damaged;
    // Only the key is overwritten; the sealed value stays until the next load finds the key
    // unusable and clears the values.
    await idbSet('__key__', wrong, createStore(`${name}-key`, 'keys'));

    const damagedStart = new WebCryptoProtectedStore(name);
    await damagedStart.load();
    // sealed under the lost key: absent
    expect(damagedStart.get('app_user')).toBeUndefined();
    await damagedStart.set('app_user', '{"uid":7}');

    const next = new WebCryptoProtectedStore(name);
    await next.load();
    expect(next.get('app_user')).toBe('{"uid":7}');
    expect(next.keys()).toEqual(['app_user']);
  });
});
