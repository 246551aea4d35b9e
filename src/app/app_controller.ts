import { action, makeObservable, observable, observableShallow } from 'mobx';
import { AppControllerHook } from '../api/app_controller_hook';
import { IPlySpeechApi } from '../api/IFlySpeech_api';
import type { Article } from '../entity/article';
import { IntegralApi, IntegralType } from '../api/integral';
import { UserApi } from '../api/user_api';
import { Get } from '../platform/di';
import { logger } from '../platform/logger';
import { sp } from '../platform/screen_util';
import { CheckUserMixin } from '../mixin/check_user_mixin';
import { AppStorage } from '../storage/app_storage';
import { restartLiveReminders } from '../storage/live_reminder_hook';
import { isJsonObject } from '../utils/codec';
import { IntegralToast } from '../widgets/integral_toast';
import { Toast } from '../widgets/toast';
import { HomeChannels } from '../tabs/tab_shell';
import { withFloatingPlayer } from '../widgets/floating_player/floating_player_slot';
import { DEFAULT_FONT_SIZE_INDEX, fontSizeLevel, getListTitleFontSize } from '../constant/screen_constant';

/** A channel list that follows the list title font size (the channel and headline lists). */
export interface FontSizeFollower {
  refreshForFontSizeChange(): void;
}

/** How long after the start the login is renewed in the background, in milliseconds. */
const RELOGIN_DELAY_MS = 2000;
export const NETWORK_LOST = '网络连接断开!';
export const NETWORK_BACK = '网络已恢复!';
/** Where the headline list scrolls on a focus request, in CSS pixels, and how long it takes. */
const HEADLINE_FOCUS_OFFSET = 150;
const HEADLINE_FOCUS_MS = 500;

/**
 * The device's connectivity in the platform's words: "none" when offline, else the kind of link
 * ("wifi", "mobile", ...). A browser only knows whether it is online.
 */
export type ConnectivityCheck = () => Promise<string>;
const browserConnectivity: ConnectivityCheck = async () =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';

/** What the headline focus needs of a registered list: its tag and its scroll position. */
interface ScrollableList {
  tag?: string;
  scrollController?: { animateTo(offset: number, durationMs: number): Promise<void> };
}

/**
 * The app-wide controller. The splash puts it permanently; it lives for the whole process. It holds
 * the login flag that lists and the tab shell read, the list title font size of article rows, and
 * the channel lists that refresh after a font-size change. The tab shell starts it (`init`): it
 * restores the login and renews it in the background, cleans the stored live reservations and
 * starts the reminder check. Every points event of the app goes through `postIntegralEvent`.
 */
export class AppController {
  /** Whether a user is logged in; the user centre sets it on login, clears it on logout. */
  isLogin = false;
  /** Title size of article rows, in scaled points. */
  listTitleFontSize: number = fontSizeLevel(DEFAULT_FONT_SIZE_INDEX).value;
  /** The tag of the headline list's controller ("cid_" and the first channel's id). */
  firstColumnTag: string | null = null;
  readonly registeredLists = new Set<FontSizeFollower>();
  readonly user = new CheckUserMixin();
  /** -1 after a check found no network, else 0. */
  networkFlag = 0;
  /** How connectivity is asked (tests replace it). */
  connectivity: ConnectivityCheck = browserConnectivity;
  /** The article the floating player reads: the latest voice article fetched. */
  spokenArticle: Article | null = null;
  private reloginTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopTagListener: () => void;

  constructor() {
    makeObservable<AppController, 'setFirstColumnTag'>(this, {
      isLogin: observable,
      listTitleFontSize: observable,
      firstColumnTag: observable,
      registeredLists: observableShallow,
      initUserInfo: action,
      loadListTitleFont: action,
      setLogin: action,
      registerController: action,
      unregisterController: action,
      setFirstColumnTag: action,
    });
    this.stopTagListener = AppControllerHook.onFirstColumnTag((tag) => this.setFirstColumnTag(tag));
  }

  private setFirstColumnTag(tag: string): void {
    this.firstColumnTag = tag;
  }

  /**
   * The start, once per opening of the tab shell: the login restore (with the background renewal),
   * the reservation clean-up with the reminder start, and the list title size, each started without
   * waiting for the one before.
   */
  init(): void {
    this.initUserInfo();
    this.initLiveEvent();
    this.loadListTitleFont();
  }

  /** The running app's controller, or none before the splash put it. */
  static tryFind(): AppController | undefined {
    return Get.tryFind(AppController);
  }

  /** The list title size as a CSS length. */
  get listTitleFontCss(): string {
    return sp(this.listTitleFontSize);
  }

  /** Restores the login flag from the stored user; a logged-in user's login is renewed 2 s later. */
  initUserInfo(): void {
    this.isLogin = this.user.getLoginState();
    if (this.isLogin) this.reLogin();
  }

  /**
   * After 2 s, renews the login ("/api/relogin", which refreshes the stored profile). When that
   * request completes, the first one of the day posts the daily-login event and stores today's date.
   * A failed renewal posts and stores nothing. A renewal already waiting is replaced.
   */
  reLogin(): void {
    if (this.reloginTimer !== null) clearTimeout(this.reloginTimer);
    this.reloginTimer = setTimeout(() => {
      this.reloginTimer = null;
      void this.renewLogin();
    }, RELOGIN_DELAY_MS);
  }

  private async renewLogin(): Promise<void> {
    try {
      await UserApi.reLogin();
    } catch (error) {
      logger.d('AppController', 'relogin failed: ', error);
      return;
    }
    if (!AppStorage.isFirstLoginToday()) return;
    void this.postIntegralEvent(IntegralType.dailyLogin);
    await AppStorage.saveFirstLoginTime().catch((error: unknown) =>
      logger.d('AppController', 'login day not stored: ', error),
    );
  }

  /**
   * Drops the reservations whose start has passed, then restarts the 1 s reminder check, which runs
   * only while reservations remain. The check reads the store's copy, already shortened, so the
   * save is not waited for.
   */
  initLiveEvent(): void {
    AppStorage.removeExpiredEvents().catch((error: unknown) =>
      logger.d('AppController', 'expired reservations not saved: ', error),
    );
    restartLiveReminders();
  }

  /** After a login (or a phone binding): the login flag, the daily-login event and today's date. */
  login(): void {
    this.setLogin(true);
    void this.postIntegralEvent(IntegralType.dailyLogin);
    // the background renewal of a later start the same day then posts no second daily event
    AppStorage.saveFirstLoginTime().catch((error: unknown) =>
      logger.d('AppController', 'login day not stored: ', error),
    );
  }

  /**
   * Posts a points event for the logged-in user and shows the points toast when it earned points
   * ("success" true and "integral" above 0). Nothing is sent for a logged-out user; the daily login
   * (type 2) names the user's id as its object. Never rejects: a failed request shows nothing.
   */
  async postIntegralEvent(type: number, eventObj = ''): Promise<void> {
    if (!this.user.getLoginState()) return;
    const user = this.user.userInfo!;
    const uid = user.uid ?? 0;
    const object = type === IntegralType.dailyLogin ? String(uid) : eventObj;
    try {
      const reply = await IntegralApi.postIntegralEvent(type, uid, user.userIDSign ?? '', object);
      if (isJsonObject(reply) && reply.success === true && typeof reply.integral === 'number' && reply.integral > 0) {
        IntegralToast.show(type, reply.integral);
      }
    } catch (error) {
      logger.d('AppController', 'points event failed: ', type, ' ', error);
    }
  }

  /** Takes the list title size from the stored font level. */
  loadListTitleFont(): void {
    this.listTitleFontSize = getListTitleFontSize();
  }

  /** Sets or clears the login flag (the user centre on login, logout and account closing). */
  setLogin(value: boolean): void {
    this.isLogin = value;
  }

  /** A channel list joins the lists that follow the font size (again is harmless). */
  registerController(list: FontSizeFollower): void {
    this.registeredLists.add(list);
  }

  /** A list leaves when it closes. */
  unregisterController(list: FontSizeFollower): void {
    this.registeredLists.delete(list);
  }

  /** Called by the font-size setting after `loadListTitleFont`: every registered list redraws. */
  updateListTitle(): void {
    for (const list of [...this.registeredLists]) list.refreshForFontSizeChange();
  }

  /**
   * The bridge's focus request: the home tab bar goes to its first channel, and the headline list
   * (the registered list under `firstColumnTag`) scrolls to 150 in 500 ms.
   */
  async selectHeadLineAndToFocus(): Promise<void> {
    Get.tryFind(HomeChannels)?.toFirstChannel();
    const tag = this.firstColumnTag;
    if (tag === null) return;
    for (const list of this.registeredLists as Set<FontSizeFollower & ScrollableList>) {
      if (list.tag === tag && list.scrollController) {
        await list.scrollController.animateTo(HEADLINE_FOCUS_OFFSET, HEADLINE_FOCUS_MS);
        return;
      }
    }
  }

  /**
   * The home page's start: asks the connectivity once. Offline: the flag becomes -1 and
   * "网络连接断开!" shows. Online after an offline check: the flag is cleared and "网络已恢复!" shows.
   * It does not listen for later changes.
   */
  async addNetWorkListener(): Promise<void> {
    let state: string;
    try {
      state = await this.connectivity();
    } catch (error) {
      logger.d('AppController', 'connectivity unknown: ', error);
      return;
    }
    if (state.includes('none')) {
      this.setNetworkFlag(-1);
      Toast.show(NETWORK_LOST);
    } else if (this.networkFlag === -1) {
      this.setNetworkFlag(0);
      Toast.show(NETWORK_BACK);
    }
  }

  private setNetworkFlag(flag: number): void {
    this.networkFlag = flag;
  }

  /** Counts read-aloud asks, so only the reply to the latest one shows. */
  private speechAsks = 0;

  /**
   * Read-aloud (the bridge's "showVoice", the player's next article): fetches the article's voice
   * version and shows the floating player for it. Nothing is asked for the ids 0 and -1. Resolves
   * whether a voice article came; a failed request or a reply without one leaves the player as it was.
   */
  async getIFlySpeech(articleId: number, columnId: number): Promise<boolean> {
    if (articleId === 0 || articleId === -1) return false;
    // the last asked article wins: a slower reply to an earlier ask must not replace it
    const ask = ++this.speechAsks;
    try {
      const article = await IPlySpeechApi.gelSpeech(articleId, columnId);
      if (ask !== this.speechAsks || !article) return false;
      this.spokenArticle = article;
    } catch (error) {
      logger.d('AppController', 'voice article not loaded: ', articleId, ' ', error);
      return false;
    }
    this.showFloatingPlayer(columnId);
    return true;
  }

  /** Shows the floating player for the spoken article, above every route; at most one is shown. */
  showFloatingPlayer(columnId: number): void {
    const article = this.spokenArticle;
    if (!article) return;
    withFloatingPlayer((overlay) => overlay.insert(article, columnId, this), { load: true }).catch((error: unknown) =>
      logger.d('AppController', 'floating player not loaded: ', error),
    );
  }

  /** Removes the floating player, if one is shown. */
  hideFloatingPlayer(): void {
    withFloatingPlayer((overlay) => overlay.remove(), { load: false }).catch(() => undefined);
  }

  onClose(): void {
    this.hideFloatingPlayer();
    if (this.reloginTimer !== null) clearTimeout(this.reloginTimer);
    this.reloginTimer = null;
    this.stopTagListener();
  }
}

/** The login flag as the lists read it: the app controller's, or the stored user before it exists. */
export function isUserLoggedIn(): boolean {
  const app = AppController.tryFind();
  return app ? app.isLogin : AppStorage.isLogin();
}
