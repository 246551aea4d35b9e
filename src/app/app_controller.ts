import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Get } from '../platform/di';
import { sp } from '../platform/screen_util';
import { CheckUserMixin } from '../mixin/check_user_mixin';
import { AppStorage } from '../storage/app_storage';

/** A channel list that follows the list title font size (the channel and headline lists). */
export interface FontSizeFollower {
  refreshForFontSizeChange(): void;
}

/** The list title sizes of the four font levels, in scaled points; level 1 is the default. */
export const LIST_TITLE_FONT_SIZES = [14, 16, 18, 20] as const;
const DEFAULT_LEVEL = 1;

/** The list title size of a stored font level; a level outside 0..3 counts as the default. */
export function listTitleFontSizeOf(level: number): number {
  return LIST_TITLE_FONT_SIZES[level] ?? LIST_TITLE_FONT_SIZES[DEFAULT_LEVEL];
}

/**
 * The app-wide controller. The splash puts it permanently; it lives for the whole process. It holds
 * the login flag that lists and the tab shell read, the list title font size of article rows, and
 * the channel lists that refresh after a font-size change.
 */
export class AppController {
  /** Whether a user is logged in; the user centre sets it on login, clears it on logout. */
  isLogin = false;
  /** Title size of article rows, in scaled points. */
  listTitleFontSize: number = LIST_TITLE_FONT_SIZES[DEFAULT_LEVEL];
  /** The tag of the headline list's controller ("cid_" and the first channel's id). */
  firstColumnTag: string | null = null;
  readonly registeredLists = new Set<FontSizeFollower>();
  readonly user = new CheckUserMixin();

  constructor() {
    makeObservable(this, {
      isLogin: observable,
      listTitleFontSize: observable,
      firstColumnTag: observable,
      registeredLists: observableShallow,
      initUserInfo: action,
      loadListTitleFont: action,
      setLogin: action,
      registerController: action,
      unregisterController: action,
    });
  }

  /** The running app's controller, or none before the splash put it. */
  static tryFind(): AppController | undefined {
    return Get.tryFind(AppController);
  }

  /** The list title size as a CSS length. */
  get listTitleFontCss(): string {
    return sp(this.listTitleFontSize);
  }

  /** Restores the login flag from the stored user. */
  initUserInfo(): void {
    this.isLogin = this.user.getLoginState();
  }

  /** Takes the list title size from the stored font level. */
  loadListTitleFont(): void {
    this.listTitleFontSize = listTitleFontSizeOf(AppStorage.getFontSizeIndex());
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
}

/** The login flag as the lists read it: the app controller's, or the stored user before it exists. */
export function isUserLoggedIn(): boolean {
  const app = AppController.tryFind();
  return app ? app.isLogin : AppStorage.isLogin();
}
