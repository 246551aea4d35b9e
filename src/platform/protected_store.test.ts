import { WebCryptoProtectedStore } from './protected_store';
import { get as idbGet, createStore } from 'idb-keyval';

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
    const writing = store.set('app_user', 'new');
    await Promise.all([loading, writing]);
    expect(store.get('app_user')).toBe('new');
    const again = new WebCryptoProtectedStore(name);
    await again.load();
    expect(again.get('app_user')).toBe('new');
  });
});
