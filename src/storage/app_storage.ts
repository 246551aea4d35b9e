import { AppConfig, type BottomChannels } from '../entity/app_config';
import { isLoggedIn, UserInfo } from '../entity/user_info';
import { logger } from '../platform/logger';
import type { JsonObject } from '../utils/codec';
import { localDateText, tryParseDateTime } from '../utils/date_time';
import { restartLiveReminders, showStorageToast } from './live_reminder_hook';
import { SpUtils } from './sp_utils';

/** The app's preference keys. */
export const StorageKeys = {
  user: 'app_user',
  config: 'app_config',
  fontSizeIndex: 'fontSizeIndex',
  advIndex: 'app_adv_index',
  selectedTheme: 'selected_theme',
  agreePrivacy: 'app_agree_privacy',
  location: 'app_location',
  openId: 'app_open_id',
  loginTime: 'login_time',
  livePre: 'live_pre',
} as const;

export const ALREADY_SUBSCRIBED = '已经订阅过了！';

/** A reservation an H5 page hands over: "id" and "beginTime" are read, the rest is kept as it came. */
export type LiveReminder = JsonObject;

function beginTimeOf(reminder: LiveReminder): number | null {
  return tryParseDateTime(reminder.beginTime)?.getTime() ?? null;
}

/** Earlier first; entries without a readable start (left from older data) go last, in their order. */
function byBeginTime(a: LiveReminder, b: LiveReminder): number {
  const ta = beginTimeOf(a) ?? Infinity;
  const tb = beginTimeOf(b) ?? Infinity;
  return ta === tb ? 0 : ta < tb ? -1 : 1;
}

/**
 * The app's named preferences. Reads are synchronous and fall back to the key's default when the
 * value is absent or unreadable; saves resolve once stored and reject with the platform's error.
 */
export class AppStorage {
  private constructor() {}

  /** The stored user, or an empty (logged-out) one. */
  static getUserInfo(): UserInfo {
    return SpUtils.getObject(StorageKeys.user, (json) => UserInfo.fromJson(json)) ?? new UserInfo();
  }

  static async saveUserInfo(user: UserInfo): Promise<void> {
    await SpUtils.saveObject(StorageKeys.user, user.toJson());
  }

  /** Logout and account closing: forgets the stored user and the WeChat open id. */
  static async logOutRemove(): Promise<void> {
    // the WeChat open id names the reader as much as the user record does: it goes with it
    await Promise.all([SpUtils.remove(StorageKeys.user), SpUtils.remove(StorageKeys.openId)]);
  }

  /** True when the stored user has a `uid` that is present and not 0. */
  static isLogin(): boolean {
    return isLoggedIn(AppStorage.getUserInfo());
  }

  /** The stored configuration, or an empty one (without a `config` part). */
  static getAppConfig(): AppConfig {
    return SpUtils.getObject(StorageKeys.config, (json) => AppConfig.fromJson(json)) ?? new AppConfig();
  }

  static async saveAppConfig(config: AppConfig): Promise<void> {
    await SpUtils.saveObject(StorageKeys.config, config.toJson());
  }

  /** The stored configuration's bottom channels, or null when it has no `config` part. */
  static get bottomChannels(): BottomChannels[] | null {
    const config = AppStorage.getAppConfig().config;
    return config ? config.bottomChannels : null;
  }

  /** Font-size level 0 to 3; 1 by default. */
  static getFontSizeIndex(): number {
    return SpUtils.readInt(StorageKeys.fontSizeIndex, { defaultValue: 1 });
  }

  static async saveFontSizeIndex(index: number): Promise<void> {
    await SpUtils.saveInt(StorageKeys.fontSizeIndex, index);
  }

  /** Index of the next splash advert; 0 by default. */
  static getAdvIndex(): number {
    return SpUtils.readInt(StorageKeys.advIndex);
  }

  static async saveAdvIndex(index: number): Promise<void> {
    await SpUtils.saveInt(StorageKeys.advIndex, index);
  }

  static getSelectedTheme(): number {
    return SpUtils.readInt(StorageKeys.selectedTheme);
  }

  static async saveSelectedTheme(index: number): Promise<void> {
    await SpUtils.saveInt(StorageKeys.selectedTheme, index);
  }

  /** Stores whether videos start muted (read back with `SpUtils.readBool`). */
  static async saveMuting(muted: boolean): Promise<void> {
    await SpUtils.saveBool(muted);
  }

  /** Records the privacy consent. The caller may race it against a time limit. */
  static async saveAgreePrivacy(): Promise<void> {
    await SpUtils.saveString(StorageKeys.agreePrivacy, 'true');
  }

  /** True once any non-empty text is stored under the consent key. */
  static isAgreePrivacy(): boolean {
    return (SpUtils.readString(StorageKeys.agreePrivacy) ?? '') !== '';
  }

  /** The stored city and air quality ({cityName, quality, cityCode}), or null. */
  static getLocation(): JsonObject | null {
    return SpUtils.getObject(StorageKeys.location, (json) => json);
  }

  static async saveLocation(location: JsonObject): Promise<void> {
    await SpUtils.saveObject(StorageKeys.location, location);
  }

  /** The open id of an outside login waiting for phone binding (kept in the protected store). */
  static async saveOpenID(openId: string): Promise<void> {
    await SpUtils.saveString(StorageKeys.openId, openId);
  }

  /** Stores today's local date ("yyyy-MM-dd") as the day of the last daily-login points event. */
  static async saveFirstLoginTime(now: Date = new Date()): Promise<void> {
    await SpUtils.saveString(StorageKeys.loginTime, localDateText(now));
  }

  static getFirstLoginTime(): string {
    return SpUtils.readString(StorageKeys.loginTime) ?? '';
  }

  /** True when the stored day differs from today's local date. */
  static isFirstLoginToday(now: Date = new Date()): boolean {
    return AppStorage.getFirstLoginTime() !== localDateText(now);
  }

  /** The live ids under "live_pre"; non-integer entries are left out. */
  static getLivePreData(): number[] {
    const text = SpUtils.readString(StorageKeys.livePre);
    if (!text) return [];
    try {
      const json: unknown = JSON.parse(text);
      return Array.isArray(json) ? json.filter((v): v is number => Number.isInteger(v)) : [];
    } catch {
      return [];
    }
  }

  static isSubLive(id: number): boolean {
    const ids = AppStorage.getLivePreData();
    return ids.length > 0 && ids.includes(id);
  }

  /**
   * Adds a live reservation and restarts the reminder check. Resolves false, storing nothing, when a
   * reservation with an equal "id" (same value and type) is stored (with the toast "已经订阅过了！") or
   * when its "beginTime" is not a readable date-time, since no reminder could ever fire for it.
   */
  static async addLiveSub(reminder: LiveReminder): Promise<boolean> {
    const reminders = SpUtils.getList();
    if (reminders.some((r) => r.id === reminder.id)) {
      showStorageToast(ALREADY_SUBSCRIBED);
      return false;
    }
    if (beginTimeOf(reminder) === null) {
      logger.d('Storage', 'live reservation refused, unreadable beginTime: ', reminder.beginTime);
      return false;
    }
    reminders.push(reminder);
    reminders.sort(byBeginTime);
    await SpUtils.saveList(reminders);
    restartLiveReminders();
    return true;
  }

  /** Removes every reservation whose "id" reads the same as text (5 and "5" match), then restarts. */
  static async removeLiveSub(reminder: LiveReminder): Promise<void> {
    const id = String(reminder.id);
    const kept = SpUtils.getList().filter((r) => String(r.id) !== id);
    await SpUtils.saveList(kept);
    restartLiveReminders();
  }

  /**
   * Drops the reservations that began before `now`. Entries without a readable "beginTime" are kept
   * untouched. The reminder check is not restarted here; the caller does that.
   */
  static async removeExpiredEvents(now: Date = new Date()): Promise<void> {
    const limit = now.getTime();
    const kept = SpUtils.getList().filter((r) => {
      const begin = beginTimeOf(r);
      return begin === null || begin >= limit;
    });
    await SpUtils.saveList(kept);
  }
}
