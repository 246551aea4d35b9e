/*
 * Runs the cache totals, the clear and the size text against the stores the app uses, with only
 * the network faked. One reply, one picture and one temporary file are put in, their sum is
 * checked, and the clear must bring it to 0 without touching preferences or the signed-in user.
 */
import { UserInfo } from '../entity/user_info';
import { fakeTransport } from '../http/fake_transport';
import { Http } from '../http/http';
import { IdbResponseCacheStore } from '../http/response_cache';
import { imageCache } from '../platform/image_cache';
import { installTestPlatform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { SpUtils } from '../storage/sp_utils';
import { CacheUtil } from './cacheutil';

afterEach(() => {
  // The image cache is one shared object, so pictures left in it would count towards a later
  // test's total.
  imageCache.clear();
  vi.restoreAllMocks();
});

describe('CacheUtil over the real stores', () => {
  it('counts replies, pictures and temporary files; after a clear it reads 0 and the preferences and user stay', async () => {
    const p = await installTestPlatform({ prefs: { fontSizeIndex: '2', news_key_searchList: '["地铁"]' } });
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 10001, userIDSign: 'sig', nickName: '林小满' }));
    const transport = fakeTransport(() => ({
      body: { success: true, list: [1, 2, 3] },
      headers: { 'cache-control': 'max-age=60' },
    }));
    Http.configure({
      adapter: transport.adapter,
      baseUrl: () => 'https://api.test',
      cacheStore: new IdbResponseCacheStore('cacheutil-test'),
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    await Http.get('/api/getArticles', { params: { cid: 1 } });
    imageCache.add('https://res.test/a.jpg', new Blob([new Uint8Array(300)]));
    await p.tempFiles.write('qr.png', new Blob([new Uint8Array(24)]));
    // the reply is written behind the request: wait until the store holds it
    await vi.waitFor(async () => expect(await Http.cacheSizeInBytes()).toBeGreaterThan(0));
    // The stored size of a reply is not known beforehand, so it is measured; the picture and the
    // file add exactly 300 and 24 bytes.
    const replies = await Http.cacheSizeInBytes();
    expect(await CacheUtil.loadApplicationCache()).toBe(replies + 300 + 24);

    await CacheUtil.deleteCache();
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
    // 0 is not above 1024, so no division happens and the unit stays "B".
    expect(CacheUtil.formatSize(await CacheUtil.loadApplicationCache())).toBe('0.00B');
    expect(AppStorage.getFontSizeIndex()).toBe(2);
    expect(SpUtils.readString('news_key_searchList')).toBe('["地铁"]');
    expect(AppStorage.getUserInfo()).toMatchObject({ uid: 10001, userIDSign: 'sig', nickName: '林小满' });
    expect(AppStorage.isLogin()).toBe(true);

    // the response cache keeps working after the clear
    await Http.get('/api/getArticles', { params: { cid: 2 } });
    // The total was 0 after the clear, so bytes found here come from the second request.
    await vi.waitFor(async () => expect(await Http.cacheSizeInBytes()).toBeGreaterThan(0));
  });
});
