/*
 * Checks the named preferences by seeding a test platform with raw stored text, calling the static
 * storage methods, and reading back either through them or straight from the platform's stores.
 * Each test installs its own platform first, because the static methods work on whichever one is
 * installed, and so nothing stored carries over. The second group also registers a stub reminder
 * keeper and a stub toast, which stand at the far end of the reservation calls and show whether a
 * restart or a message was asked for.
 */
import { AppConfig } from '../entity/app_config';
import { UserInfo } from '../entity/user_info';
import { BufferedKeyValueStore } from '../platform/key_value_store';
import { installPlatform, installTestPlatform } from '../platform/platform';
import { ALREADY_SUBSCRIBED, AppStorage } from './app_storage';
import { setLiveReminderKeeper, setStorageToast } from './live_reminder_hook';
import { SpUtils } from './sp_utils';

/**
 * Both fields are `unknown` so that tests can pass wrong types, such as a text id or a null start.
 */
const reminder = (id: unknown, beginTime: unknown, extra: object = {}) => ({ id, beginTime, ...extra });

describe('AppStorage', () => {
  it('gives every default on an empty store', async () => {
    await installTestPlatform();
    expect(AppStorage.getUserInfo().uid).toBeNull();
    expect(AppStorage.isLogin()).toBe(false);
    expect(AppStorage.getAppConfig().config).toBeNull();
    expect(AppStorage.bottomChannels).toBeNull();
    // The font level is the one integer here whose getter passes its own default; the advert index
    // and theme fall back to the 0 of `readInt`.
    expect(AppStorage.getFontSizeIndex()).toBe(1);
    expect(AppStorage.getAdvIndex()).toBe(0);
    expect(AppStorage.getSelectedTheme()).toBe(0);
    expect(SpUtils.readBool()).toBe(true);
    expect(AppStorage.isAgreePrivacy()).toBe(false);
    expect(AppStorage.getLocation()).toBeNull();
    expect(AppStorage.getFirstLoginTime()).toBe('');
    expect(SpUtils.getList()).toEqual([]);
    expect(AppStorage.getLivePreData()).toEqual([]);
    expect(AppStorage.isSubLive(5)).toBe(false);
  });

  // Each row holds a label, the seed, a reader and the expected default. The reader is a function
  // because it may only run once the seeded platform is installed.
  it.each([
    ['a user that is not JSON', { protected: { app_user: '{"uid":' } }, () => AppStorage.getUserInfo().uid, null],
    ['a user of the wrong type', { protected: { app_user: '{"uid":"42"}' } }, () => AppStorage.isLogin(), false],
    ['a configuration that is a list', { prefs: { app_config: '[1]' } }, () => AppStorage.getAppConfig().config, null],
    [
      'a configuration of the wrong type',
      { prefs: { app_config: '{"config":{},"forceUpdate":"1"}' } },
      () => AppStorage.getAppConfig().config,
      null,
    ],
    ['a font level that is no number', { prefs: { fontSizeIndex: 'big' } }, () => AppStorage.getFontSizeIndex(), 1],
    ['a mute flag that is no bool', { prefs: { video_muting: 'maybe' } }, () => SpUtils.readBool(), true],
    ['a location that is null', { prefs: { app_location: 'null' } }, () => AppStorage.getLocation(), null],
    ['a reservation list that is not JSON', { prefs: { live_sub: '[{"id":1' } }, () => SpUtils.getList(), []],
    [
      'a reservation list with stray entries',
      { prefs: { live_sub: '[3,{"id":1},"x"]' } },
      () => SpUtils.getList(),
      [{ id: 1 }],
    ],
    ['live ids that are not JSON', { prefs: { live_pre: 'x' } }, () => AppStorage.getLivePreData(), []],
  ])('treats %s as absent', async (_label, seed, readBack, expected) => {
    await installTestPlatform(seed);
    expect(readBack()).toEqual(expected);
  });

  it('keeps the user record and the open id in the protected store only', async () => {
    const p = await installTestPlatform();
    await AppStorage.saveUserInfo(UserInfo.fromJson({ uid: 42, token: 't', userIDSign: 's' }));
    await AppStorage.saveOpenID('oid');
    // An empty key list proves that neither value left a copy in the plain preferences.
    expect(p.prefs.keys()).toEqual([]);
    expect(JSON.parse(p.protectedStore.get('app_user')!)).toMatchObject({ uid: 42, token: 't' });
    expect(p.protectedStore.get('app_open_id')).toBe('oid');
    expect(AppStorage.isLogin()).toBe(true);

    await AppStorage.logOutRemove();
    expect(AppStorage.isLogin()).toBe(false);
    expect(p.protectedStore.keys()).toEqual([]);
  });

  it('moves a user record left in the plain preferences into the protected store', async () => {
    const p = await installTestPlatform({ prefs: { app_user: '{"uid":7}' } });
    // The read answers at once from the old place while the move is still under way, so the
    // removal below has to be waited for.
    expect(AppStorage.getUserInfo().uid).toBe(7);
    await vi.waitFor(() => expect(p.prefs.has('app_user')).toBe(false));
    // Once the plain copy is gone the protected one must exist, with its text unchanged.
    expect(p.protectedStore.get('app_user')).toBe('{"uid":7}');
  });

  it('reads a user record with uid 0 as logged out', async () => {
    await installTestPlatform({ protected: { app_user: '{"uid":0}' } });
    expect(AppStorage.isLogin()).toBe(false);
  });

  // The getter looks only for non-empty text and does not parse it, so "yes" counts as much as the
  // "true" that `saveAgreePrivacy` writes.
  it.each([
    ['', false],
    ['true', true],
    ['yes', true],
  ])('counts a stored consent of %j as %s', async (value, expected) => {
    await installTestPlatform({ prefs: { app_agree_privacy: value } });
    expect(AppStorage.isAgreePrivacy()).toBe(expected);
  });

  it('stores a configuration and gives its bottom channels back', async () => {
    await installTestPlatform();
    await AppStorage.saveAppConfig(
      AppConfig.fromJson({ forceUpdate: 1, config: { bottomChannels: [{ key: '288' }] } }),
    );
    expect(AppStorage.getAppConfig().forceUpdate).toBe(1);
    expect(AppStorage.bottomChannels!.map((c) => c.key)).toEqual(['288']);
  });

  it('answers a read that follows an unawaited save with the new value', async () => {
    await installTestPlatform();
    // Neither save is awaited: the reads below must see the new values before the platform write
    // has been confirmed.
    void AppStorage.saveFontSizeIndex(3);
    void AppStorage.saveMuting(false);
    expect(AppStorage.getFontSizeIndex()).toBe(3);
    expect(SpUtils.readBool()).toBe(false);
  });

  it('passes a failed platform write to the caller', async () => {
    const p = await installTestPlatform();
    // A store whose reads work and whose every write throws, so the failure can only come from
    // saving.
    const failing = new BufferedKeyValueStore({
      readAll: () => ({}),
      write: () => {
        throw new Error('quota exceeded');
      },
      clearAll: () => {},
    });
    await failing.load();
    // Replaces the plain preferences alone; the other parts of the test platform stay as
    // installed.
    installPlatform({ ...p, prefs: failing });
    await expect(AppStorage.saveAgreePrivacy()).rejects.toThrow('quota exceeded');
  });

  it('tells a first login of the day by the local date', async () => {
    await installTestPlatform();
    // Months count from 0, so 3 is April. Ten minutes before midnight catches a date taken in UTC:
    // five hours behind UTC, 23:50 on 1 April is already 04:50 on 2 April there.
    await AppStorage.saveFirstLoginTime(new Date(2024, 3, 1, 23, 50));
    expect(AppStorage.getFirstLoginTime()).toBe('2024-04-01');
    // 08:00 lies before the saved 23:50 but on the same day; only the day texts are compared, not
    // the times.
    expect(AppStorage.isFirstLoginToday(new Date(2024, 3, 1, 8, 0))).toBe(false);
    expect(AppStorage.isFirstLoginToday(new Date(2024, 3, 2, 0, 5))).toBe(true);
  });
});

describe('AppStorage live reservations', () => {
  const keeper = { startTimer: vi.fn() };
  const toast = vi.fn();

  beforeEach(() => {
    // The stubs are shared by the whole group, so their recorded calls are cleared or the counts
    // below would include earlier tests.
    keeper.startTimer.mockClear();
    toast.mockClear();
    setLiveReminderKeeper(keeper);
    setStorageToast(toast);
  });
  afterEach(() => {
    setLiveReminderKeeper(null);
    setStorageToast(null);
  });

  it('keeps reservations sorted by start time and restarts the check after each addition', async () => {
    await installTestPlatform();
    await AppStorage.addLiveSub(reminder(1, '2024-04-01 10:00:00', { title: 'ten', isShow: false }));
    await AppStorage.addLiveSub(reminder(2, '2024-04-01T08:00:00'));
    await AppStorage.addLiveSub(reminder(3, '2024-04-01 09:00:00'));
    // The list grows as [1], [2, 1], [2, 3, 1]: it is sorted by parsed time on each addition, and
    // a start written with "T" sorts among those written with a space.
    expect(SpUtils.getList().map((r) => r.id)).toEqual([2, 3, 1]);
    expect(SpUtils.getList()[2]).toEqual({ id: 1, beginTime: '2024-04-01 10:00:00', title: 'ten', isShow: false });
    expect(keeper.startTimer).toHaveBeenCalledTimes(3);
  });

  it('refuses a repeated id with the toast and leaves the list as it was', async () => {
    const stored = JSON.stringify([reminder(5, '2024-04-01 10:00')]);
    const p = await installTestPlatform({ prefs: { live_sub: stored } });
    // The new start differs, yet the equal id alone decides.
    expect(await AppStorage.addLiveSub(reminder(5, '2024-04-01 11:00'))).toBe(false);
    expect(toast).toHaveBeenCalledWith(ALREADY_SUBSCRIBED);
    // Comparing the raw text shows that the list was not even rewritten in another form.
    expect(p.prefs.get('live_sub')).toBe(stored);
    expect(keeper.startTimer).not.toHaveBeenCalled();
  });

  it('adds id 5 beside a stored "5" but removes both with either', async () => {
    await installTestPlatform({ prefs: { live_sub: JSON.stringify([reminder('5', '2024-04-01 10:00')]) } });
    // Adding compares ids strictly, so 5 and "5" are different; removing compares them as text, so
    // one call takes both.
    expect(await AppStorage.addLiveSub(reminder(5, '2024-04-01 11:00'))).toBe(true);
    expect(SpUtils.getList()).toHaveLength(2);

    await AppStorage.removeLiveSub({ id: 5 });
    expect(SpUtils.getList()).toEqual([]);
    // One restart for the addition and one for the removal.
    expect(keeper.startTimer).toHaveBeenCalledTimes(2);
  });

  it.each([undefined, '', 'soon', 1712000000])('refuses a reservation whose beginTime is %j', async (beginTime) => {
    const p = await installTestPlatform();
    expect(await AppStorage.addLiveSub(reminder(9, beginTime))).toBe(false);
    // The key is missing altogether, not set to an empty list, because the refusal returns before
    // anything is saved.
    expect(p.prefs.has('live_sub')).toBe(false);
    // the next valid reservation still goes in
    expect(await AppStorage.addLiveSub(reminder(10, '2024-04-01 09:00'))).toBe(true);
  });

  it('drops reservations that began before now, keeps later and unreadable ones, and does not restart', async () => {
    await installTestPlatform({
      prefs: {
        live_sub: JSON.stringify([
          reminder(1, '2024-04-01 11:59:00'),
          reminder(2, 'not a time'),
          reminder(3, '2024-04-01 12:01:00'),
        ]),
      },
    });
    // With noon as the limit, 11:59 is dropped and 12:01 stays. The comparison is `>=`, so a start
    // at exactly 12:00 would stay too.
    await AppStorage.removeExpiredEvents(new Date(2024, 3, 1, 12, 0));
    // Expiry filters without sorting, so the unreadable entry 2 keeps its place ahead of 3.
    expect(SpUtils.getList().map((r) => r.id)).toEqual([2, 3]);
    expect(keeper.startTimer).not.toHaveBeenCalled();
  });

  it('adds next to an unreadable entry left from older data', async () => {
    await installTestPlatform({ prefs: { live_sub: JSON.stringify([reminder(1, null)]) } });
    // Only the new reservation must have a readable start. The stored null one sorts as infinitely
    // late, so it ends up behind.
    await AppStorage.addLiveSub(reminder(2, '2024-04-01 09:00'));
    expect(SpUtils.getList().map((r) => r.id)).toEqual([2, 1]);
  });
});
