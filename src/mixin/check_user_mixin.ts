import { isLoggedIn, type UserInfo } from '../entity/user_info';
import { Nav } from '../platform/router/navigator';
import { AppRoutes } from '../routes/app_routes';
import { AppStorage } from '../storage/app_storage';
import { QVDialog } from '../widgets/qv_dialog';
import { Toast } from '../widgets/toast';

/** The argument every login gate opens the login page with. */
const LOGIN_ARGUMENT = 'auth';
/** The login page's result after a successful login; anything else means no login. */
export const LOGIN_SUCCESS = 'success';
export const PLEASE_LOGIN = '请登录！';
export const LOGIN_FAILED = '登录失败！';

/** Opens the login page and resolves whether it closed after a successful login. */
export async function openLogin(): Promise<boolean> {
  const result = await Nav.toNamed(AppRoutes.login, { arguments: LOGIN_ARGUMENT });
  return result === LOGIN_SUCCESS;
}

/** The login prompt's text for the entry or feature named `label`. */
export function loginTipText(label: string): string {
  return `${label}需要登录后才能查看, 是否前往登录?`;
}

/**
 * The login prompt of an entry that needs a user: "提示" with "取消" (closes) and "前往", which closes
 * the prompt and opens the login page; its result is not looked at.
 */
export function showLoginTip(label: string): void {
  QVDialog.show(
    '前往',
    loginTipText(label),
    (close) => {
      close();
      void openLogin();
    },
    '提示',
  );
}

/** Runs `open` when the stored user is logged in; otherwise shows the login prompt for `label`. */
export function withLoginTip(label: string, open: () => void): void {
  if (AppStorage.isLogin()) open();
  else showLoginTip(label);
}

/**
 * The login test of the controllers whose actions need a user (favourite, like, comment, follow):
 * a controller holds one and asks it before such an action.
 */
export class CheckUserMixin {
  /** The stored user as of the last login test; none before the first. */
  userInfo: UserInfo | null = null;

  /** Reloads the stored user; true when it has a `uid` that is present and not 0. */
  getLoginState(): boolean {
    this.userInfo = AppStorage.getUserInfo();
    return isLoggedIn(this.userInfo);
  }

  /**
   * True when someone is logged in. Otherwise opens the login page without waiting for it and
   * answers false at once.
   */
  checkIsLoginAndRoute(): boolean {
    if (this.getLoginState()) return true;
    void openLogin();
    return false;
  }

  /**
   * The login gate of an action. Logged in: answers the user, whose `uid` and `userIDSign` go into
   * the request. Otherwise shows "请登录！", opens the login page and waits for it; the action is not
   * carried out either way (after a login the reader taps again), and a page left without logging
   * in shows "登录失败！". Answers null when the action must not run.
   */
  async requireLogin(): Promise<UserInfo | null> {
    if (this.getLoginState()) return this.userInfo;
    Toast.show(PLEASE_LOGIN);
    const loggedIn = await openLogin();
    if (!loggedIn) Toast.show(LOGIN_FAILED);
    return null;
  }
}
