/*
 * Checks how the configuration and article wrappers turn a server's answer, or the lack of one,
 * into a result. A fake transport takes the place of the network: a test sets its answer, calls
 * the wrapper, then looks at the returned value or at what `AppStorage` now holds.
 */
import { AxiosError } from 'axios';
import { AppException } from '../http/app_exception';
import { fakeTransport, transportError, type FakeReply } from '../http/fake_transport';
import { Http } from '../http/http';
import { installTestPlatform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { AppApi } from './app_api';
import { ArticleApi } from './article_api';

const storedConfig = { webUrl: 'http://www.test/h5qel', config: { bottomChannels: [{ key: '5', name: '首页' }] } };

describe('AppApi.getConfig', () => {
  // Looked up on each request through the adapter's closure, so a test can assign it after
  // `beforeEach` has configured `Http`.
  let reply: () => FakeReply | Promise<FakeReply>;

  beforeEach(async () => {
    await installTestPlatform({ prefs: { app_config: JSON.stringify(storedConfig) } });
    Http.configure({
      adapter: fakeTransport(() => reply()).adapter,
      baseUrl: () => 'http://api.test',
      cacheStore: null,
    });
  });

  it('falls back to the stored configuration when the server cannot be reached', async () => {
    reply = () => Promise.reject(transportError(AxiosError.ERR_NETWORK, 'Network Error'));
    expect((await AppApi.getConfig()).webUrl).toBe('http://www.test/h5qel');
  });

  it('stores a reply with a "config" part', async () => {
    reply = () => ({ body: { success: true, webUrl: 'http://new/h5qel', config: { bottomChannels: [{ key: '6' }] } } });
    await AppApi.getConfig();
    expect(AppStorage.bottomChannels?.[0].key).toBe('6');
  });

  // The save is skipped without "config", so the returned address and the stored one differ.
  it('returns a reply without "config" but keeps the stored copy', async () => {
    reply = () => ({ body: { success: true, webUrl: 'http://new/h5qel' } });
    expect((await AppApi.getConfig()).webUrl).toBe('http://new/h5qel');
    expect(AppStorage.getAppConfig().webUrl).toBe('http://www.test/h5qel');
  });

  // The rejection has to arise in `decodeReply`, after the try block: an `AppException` from
  // `Http.get` itself would be caught and answered with the stored configuration.
  it('rejects an empty reply: it is no configuration, and no request failure either', async () => {
    reply = () => ({ body: '' });
    await expect(AppApi.getConfig()).rejects.toBeInstanceOf(AppException);
  });
});

describe('ArticleApi.getArticleList', () => {
  it('gives an empty page when the request fails', async () => {
    await installTestPlatform();
    Http.configure({
      adapter: fakeTransport(() => ({ status: 503 })).adapter,
      baseUrl: () => 'http://api.test',
      cacheStore: null,
    });
    const bean = await ArticleApi.getArticleList(9);
    // `list` stays null while `itemList` reads as an empty array, so callers can loop without a
    // null check.
    expect(bean.list).toBeNull();
    expect(bean.itemList).toEqual([]);
  });
});
