/*
 * Drives the settings page, and the font size page opened from it, inside a small routed app and
 * compares what is drawn with what is stored. openSettings prepares a fresh test platform, stubs
 * the stored replies' size and clearing, registers the app and user controllers and opens
 * "/setting"; the page tests then tap rows and call flush before they look at the outcome. The
 * platform and the route's result sit in module variables that openSettings overwrites, so a test
 * must call it before reading either. The formatSize and cache tests need no page and run on
 * CacheUtil directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppController } from '../../../app/app_controller';
import { UserInfo } from '../../../entity/user_info';
import { Http } from '../../../http/http';
import { Get } from '../../../platform/di';
import { installTestPlatform, type TestPlatform } from '../../../platform/platform';
import { Nav } from '../../../platform/router/navigator';
import { AppStorage } from '../../../storage/app_storage';
import { SpUtils } from '../../../storage/sp_utils';
import { CacheUtil } from '../../../service/cacheutil';
import { renderApp } from '../../../widgets/test_app';
import { Toast } from '../../../widgets/toast';
import { ACCOUNT_CANCEL_SUCCESS, UserController } from '../user_controller';
import { FontBinding } from './font/font_binding';
import { FontViewPage } from './font/font_view';
import { SettingBinding } from './setting_binding';
import { SettingPage } from './setting_page';

let platform: TestPlatform;
/**
 * What Nav.toNamed returned for "/setting": it settles when that page closes, with the result
 * given to the close, so awaiting it also proves that the page has gone.
 */
let settingsResult: Promise<unknown>;
/**
 * Taps start async work that nobody hands back to the test, so this gives the pending promises
 * time to settle inside act, where React also applies the renders they cause.
 */
const flush = () =>
  act(async () => {
    // Each pass lets one link of a promise chain run; a chain longer than five links would need
    // more passes.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * The default of 2048 bytes reads "2.00K" on the cache row. The platform has to be installed
 * first, because the user is saved into its store.
 */
async function openSettings({ loggedIn, cacheBytes = 2048 }: { loggedIn: boolean; cacheBytes?: number }) {
  platform = await installTestPlatform();
  // Only the replies' share is stubbed; temporary files are still measured on the test platform,
  // which starts without any, so the total equals cacheBytes.
  vi.spyOn(Http, 'cacheSizeInBytes').mockResolvedValue(cacheBytes);
  vi.spyOn(Http, 'clearCache').mockResolvedValue();
  if (loggedIn) await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 7, userIDSign: 'sig' }));
  renderApp([
    { name: '/home', page: () => <div>我的</div> },
    { name: '/setting', page: SettingPage, binding: (r) => SettingBinding.dependencies(r) },
    { name: '/fontchange', page: FontViewPage, binding: () => FontBinding.dependencies() },
    { name: '/closure_account', page: () => <div>注销</div> },
  ]);
  // The login flag must be set before the navigation below: the page reads it once, when it
  // mounts, to decide on the account rows.
  const app = Get.put(AppController, new AppController(), { permanent: true });
  app.setLogin(loggedIn);
  const user = Get.put(UserController, new UserController(), { permanent: true });
  // The promise is kept, not awaited, since it stays pending for as long as the page is open.
  await act(async () => {
    settingsResult = Nav.toNamed('/setting');
  });
  await flush();
  return { app, user };
}

/**
 * Climbs from the title's span to the whole row, so textContent includes the value at the right
 * and a click reaches the row's handler.
 */
const row = (title: string) =>
  screen.getByText(title, { exact: false }).closest('[data-key], button, div') as HTMLElement;
/**
 * Throws when no dialog is open, so checks for a closed dialog use queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog', { name: '提示' });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CacheUtil.formatSize', () => {
  // A size moves to the next unit only above 1024: 1024 stays in B, while 1025 / 1024 gives 1.00K.
  // G is the last unit, so 2048 G is not converted further.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1.5 * 1048576, '1.50M'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });

  it('counts the temporary files and the stored replies, and clears both without touching preferences', async () => {
    const p = await installTestPlatform({ prefs: { fontSizeIndex: '2' } });
    vi.spyOn(Http, 'cacheSizeInBytes').mockResolvedValue(1000);
    const clearReplies = vi.spyOn(Http, 'clearCache').mockResolvedValue();
    // 24 bytes of file plus the 1000 stubbed for replies make the 1024 expected below.
    await p.tempFiles.write('qr.png', new Blob([new Uint8Array(24)]));
    expect(await CacheUtil.loadApplicationCache()).toBe(1024);
    await CacheUtil.deleteCache();
    expect(await p.tempFiles.sizeInBytes()).toBe(0);
    expect(clearReplies).toHaveBeenCalled();
    expect(AppStorage.getFontSizeIndex()).toBe(2);
  });
});

describe('SettingPage', () => {
  it('logged out shows the five common rows, no account closing and no logout', async () => {
    await openSettings({ loggedIn: false });
    expect(screen.queryByText('注销账号')).toBeNull();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    for (const title of ['正文字号', '视频默认静音', '清理缓存', '检测更新', '关于我们'])
      expect(screen.getByText(title, { exact: false })).toBeTruthy();
    expect(row('正文字号').textContent).toContain('中');
    expect(row('清理缓存').textContent).toContain('2.00K');
    // Both \S+ need at least one character, so this fails if the version or build number is still
    // empty.
    expect(row('检测更新').textContent).toMatch(/当前版本: \S+ {2}code: \S+/);
  });

  it('logout clears the user, the flag and the points, and closes the dialog and the page', async () => {
    const { app, user } = await openSettings({ loggedIn: true });
    // Non-zero points first, so that the zeros checked at the end come from the logout.
    act(() => {
      Object.assign(user, { scores: 860, levelMax: 999 });
    });
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(within(dialog()).getByText('是否确定退出登录?')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await flush();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    // Logout closes the page without a result, unlike the account closing.
    expect(await settingsResult).toBeUndefined();
    expect([app.isLogin, AppStorage.isLogin(), user.scores, user.levelMax]).toEqual([false, false, 0, 0]);
    expect(platform.protectedStore.keys()).not.toContain('app_user');
  });

  // The controller refuses only a measured 0; the flush in openSettings lets that measurement
  // arrive before the tap.
  it('with an empty cache, clearing says so and the dialog stays open', async () => {
    await openSettings({ loggedIn: false, cacheBytes: 0 });
    fireEvent.click(row('清理缓存'));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await flush();
    expect(Toast.visible).toEqual(['无缓存可清理']);
    expect(dialog()).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
  });

  it('with a cache, clearing empties it, closes the dialog and shows the new size', async () => {
    await openSettings({ loggedIn: false, cacheBytes: 3 * 1048576 });
    expect(row('清理缓存').textContent).toContain('3.00M');
    // Changed after the first measurement, so 512 can reach the row only through the new
    // measurement that follows the clearing.
    vi.mocked(Http.cacheSizeInBytes).mockResolvedValue(512);
    fireEvent.click(row('清理缓存'));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await flush();
    expect(Http.clearCache).toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(row('清理缓存').textContent).toContain('512.00B');
  });

  it('a failed clearing shows the failure and keeps the dialog open', async () => {
    await openSettings({ loggedIn: false });
    // The rejection passes through CacheUtil.deleteCache to clearCache, which toasts the error's
    // message and returns before closing the dialog.
    vi.mocked(Http.clearCache).mockRejectedValue(new Error('存储不可用'));
    fireEvent.click(row('清理缓存'));
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await flush();
    expect(Toast.visible).toEqual(['存储不可用']);
    expect(dialog()).toBeTruthy();
  });

  it('the mute switch is stored and shown again on the next opening', async () => {
    await openSettings({ loggedIn: false });
    const mute = screen.getByRole('switch', { name: '视频默认静音' });
    // Nothing is stored yet, so this is the default: muted.
    expect(mute).toHaveProperty('checked', true);
    fireEvent.click(mute);
    await flush();
    expect(SpUtils.readBool()).toBe(false);
    act(() => Nav.back());
    await act(async () => void Nav.toNamed('/setting'));
    await flush();
    expect(screen.getByRole('switch', { name: '视频默认静音' })).toHaveProperty('checked', false);
  });

  it('an account closed on its page closes the settings with the same result', async () => {
    await openSettings({ loggedIn: true });
    fireEvent.click(row('注销账号'));
    await flush();
    expect(Nav.currentRoute).toBe('/closure_account');
    act(() => Nav.back(ACCOUNT_CANCEL_SUCCESS));
    // Going back only resolves the navigation that openClosureAccount awaits; the settings page
    // closes in its continuation, which needs this flush.
    await flush();
    expect(await settingsResult).toBe(ACCOUNT_CANCEL_SUCCESS);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('a level chosen on the font page is stored, named on the settings row and followed by the lists', async () => {
    const { app } = await openSettings({ loggedIn: false });
    const list = { refreshForFontSizeChange: vi.fn() };
    // The app controller calls refreshForFontSizeChange on registered lists, so a bare object with
    // that method stands for an article list.
    app.registerController(list);
    fireEvent.click(row('正文字号'));
    await flush();
    const levels = screen.getAllByRole('radio');
    expect(levels.map((l) => l.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false']);
    // Showing the default level at index 1 must not write it to the preferences.
    expect(platform.prefs.get('fontSizeIndex')).toBeUndefined();
    fireEvent.click(screen.getByRole('radio', { name: '超大' }));
    await flush();
    expect(screen.getAllByRole('radio').map((l) => l.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'true',
    ]);
    expect(AppStorage.getFontSizeIndex()).toBe(3);
    expect(app.listTitleFontSize).toBe(20);
    // One choice causes one redraw, although the controller also marks the level, stores it and
    // renames the settings row.
    expect(list.refreshForFontSizeChange).toHaveBeenCalledTimes(1);
    act(() => Nav.back());
    expect(row('正文字号').textContent).toContain('超大');
  });
});
