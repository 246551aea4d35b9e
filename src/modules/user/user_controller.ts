import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { UserApi } from '../../api/user_api';
import { AppController } from '../../app/app_controller';
import { h5Url } from '../../constant/url_constant';
import { openLogin, showLoginTip, withLoginTip } from '../../mixin/check_user_mixin';
import { Get, type Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/router/navigator';
import { AppRoutes } from '../../routes/app_routes';
import { CusRoute } from '../../routes/cus_route';
import { AppStorage } from '../../storage/app_storage';
import { TabShell } from '../../tabs/tab_shell';
import { isJsonObject } from '../../utils/codec';
import { Toast } from '../../widgets/toast';
import { ScoreLevels, ScoreLevelsModel } from './model/integral_model';
import { POINTS_ENTRY, type UserEntry } from './user_entries';

const TAG = 'UserController';
export const POINTS_FAILED = '获取失败！';
/** The settings page's result after the account was closed. */
export const ACCOUNT_CANCEL_SUCCESS = 'account_cancel_success';

/**
 * The end of the points bar: the current level's highest points, or, for a level without one, a
 * step by the points (below 99: 99; 100 to 199: 200; anything else, 99 itself included: 9999).
 */
export function levelMaxOf(scores: number, to: number | null | undefined): number {
  if (to !== null && to !== undefined) return to;
  if (scores < 99) return 99;
  if (scores >= 100 && scores <= 199) return 200;
  return 9999;
}

/**
 * How full the points bar is, 0 to 1: empty while logged out or before the level is known (a maximum
 * of 0), full past the level's end (600 of 500 is a full bar, not one and a fifth).
 */
export function levelProgress(scores: number, levelMax: number, loggedIn: boolean): number {
  if (!loggedIn || levelMax === 0) return 0;
  const value = scores / levelMax;
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * The "我的" tab's controller. The tab shell's binding puts it permanently: the login reloads its
 * points, the settings' logout clears them, and the profile page writes the name and face. The
 * header follows the app controller's login flag; an entry tapped while no user is stored asks the
 * reader to log in instead of opening.
 */
export class UserController implements Lifecycle {
  nickName = '';
  faceUrl = '';
  scores = 0;
  levelMax = 0;
  /** The last points reply, its current level and its next level (kept, not shown). */
  levelsModel = new ScoreLevelsModel();
  currentLevel = new ScoreLevels();
  nextLevel = new ScoreLevels();

  /** Counts points loads and resets, so a reply that a logout or a newer load overtook writes nothing. */
  private pointsLoad = 0;
  private stopWatching: (() => void) | null = null;

  constructor() {
    makeObservable<UserController, 'applyPoints' | 'fillFromStoredUser'>(this, {
      nickName: observable,
      faceUrl: observable,
      scores: observable,
      levelMax: observable,
      levelsModel: observableRef,
      currentLevel: observableRef,
      nextLevel: observableRef,
      applyPoints: action,
      fillFromStoredUser: action,
      clearPoints: action,
      setProfile: action,
    });
  }

  onInit(): void {
    void this.getmyinfoJF();
  }

  /** The header takes the stored user's name and face, then follows the login flag. */
  onReady(): void {
    if (AppStorage.isLogin()) this.fillFromStoredUser();
    const app = AppController.tryFind();
    if (!app) return;
    this.stopWatching = reaction(
      () => app.isLogin,
      (loggedIn) => (loggedIn ? this.fillFromStoredUser() : this.setProfile('', '')),
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.pointsLoad += 1;
  }

  /** Whether the header shows a reader: the app controller's login flag. */
  get isLogin(): boolean {
    return AppController.tryFind()?.isLogin ?? false;
  }

  private fillFromStoredUser(): void {
    const user = AppStorage.getUserInfo();
    // a record without a name still names its reader: by the phone number
    this.nickName = user.nickName || user.mobile || '';
    this.faceUrl = user.faceUrl ?? '';
  }

  /** The profile page's save: the header's new name and face ("" for a missing one). */
  setProfile(nickName: string | null | undefined, faceUrl: string | null | undefined): void {
    this.nickName = nickName ?? '';
    this.faceUrl = faceUrl ?? '';
  }

  /**
   * Loads the points of the stored user (nothing while logged out). No reply, a failed request or
   * a "data" that is not a points record shows "获取失败！"; a reply whose "success" is not true
   * changes nothing.
   */
  async getmyinfoJF(): Promise<void> {
    if (!AppStorage.isLogin()) return;
    const user = AppStorage.getUserInfo();
    const load = ++this.pointsLoad;
    let model: ScoreLevelsModel;
    try {
      const reply = await UserApi.getUserJF({ userID: user.uid, userIDSign: user.userIDSign });
      if (load !== this.pointsLoad) return;
      if (reply === null) {
        Toast.show(POINTS_FAILED);
        return;
      }
      if (reply.success !== true) return;
      model = ScoreLevelsModel.fromJson(isJsonObject(reply.data) ? reply.data : {});
    } catch (error) {
      if (load !== this.pointsLoad) return;
      logger.d(TAG, 'points not loaded: ', error);
      Toast.show(POINTS_FAILED);
      return;
    }
    this.applyPoints(model);
  }

  private applyPoints(model: ScoreLevelsModel): void {
    this.levelsModel = model;
    this.scores = model.scores ?? 0;
    this.currentLevel = model.currentScoreLevel ?? new ScoreLevels();
    this.levelMax = levelMaxOf(this.scores, model.currentScoreLevel?.to);
    this.nextLevel = model.nextScoreLevel ?? new ScoreLevels();
  }

  /** The logout: the points figures fall to 0 (the last reply is kept, and not drawn). */
  clearPoints(): void {
    this.pointsLoad += 1;
    this.scores = 0;
    this.levelMax = 0;
  }

  /** The bar's value, 0 to 1. */
  get progress(): number {
    return levelProgress(this.scores, this.levelMax, AppStorage.isLogin());
  }

  /** The login prompt for the entry named `label` (the bridge's points mall uses it too). */
  loginTip(label: string): void {
    showLoginTip(label);
  }

  /** A tap on an entry: it opens, or asks a logged-out reader to log in when it needs a user. */
  tapEntry(entry: UserEntry): void {
    if (entry.needsLogin) withLoginTip(entry.label, () => this.openEntry(entry));
    else this.openEntry(entry);
  }

  /** A tap on the header's name or face: the profile when logged in, else the login page. */
  tapHeader(): void {
    if (this.isLogin) void Nav.toNamed(AppRoutes.avatarChangePage);
    else void openLogin();
  }

  /** A tap on the points line: the points page when logged in, else the login page. */
  tapPoints(): void {
    if (this.isLogin) this.openEntry(POINTS_ENTRY);
    else void openLogin();
  }

  private openEntry(entry: UserEntry): void {
    const target = entry.target;
    switch (target.kind) {
      case 'h5':
        CusRoute.toNormalDetails({ linkUrl: this.h5(target.path), title: entry.label });
        return;
      case 'messages':
        void CusRoute.toNormalDetailsAsync({ linkUrl: this.h5(target.path), title: entry.label }).then(() =>
          Get.tryFind(TabShell)?.getUnReadCount(),
        );
        return;
      case 'settings':
        void this.openSettings();
        return;
      case 'route':
        void Nav.toNamed(target.route);
    }
  }

  private h5(path: string): string {
    return h5Url(path, AppStorage.getAppConfig().webUrl);
  }

  /** The settings page; after an account closing the shell goes to the home tab. */
  private async openSettings(): Promise<void> {
    const result = await Nav.toNamed(AppRoutes.setting);
    if (result === ACCOUNT_CANCEL_SUCCESS) Get.tryFind(TabShell)?.to();
  }
}
