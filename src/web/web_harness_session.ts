import { UserInfo } from '../entity/user_info';
import { AppStorage } from '../storage/app_storage';

/** The stored user's id as the harness's own-page handler answers it: 0 when logged out. */
export function harnessUserId(): number {
  return AppStorage.getUserInfo().uid ?? 0;
}

/** Stores the harness's user (null: logs out), so a page opened next sees that identity. */
export function harnessLogin(user: { uid: number; userIDSign?: string } | null | undefined): Promise<void> {
  return user
    ? AppStorage.saveUserInfo(UserInfo.fromJson({ uid: user.uid, userIDSign: user.userIDSign ?? null }))
    : AppStorage.logOutRemove();
}
