import { isUserLoggedIn } from '../app/app_controller';
import { openLogin } from '../mixin/check_user_mixin';
import { DataEmpty } from './data_empty';

export const LOGIN_PLACEHOLDER_TEXT = '请点击登录，查看我的订阅信息！';

/**
 * What a tap on the login placeholder does: reload when someone is logged in already; otherwise open
 * the login page (no toast) and reload only when it closes with a successful login.
 */
export async function loginPlaceholderTap(reload: () => unknown): Promise<void> {
  if (isUserLoggedIn() || (await openLogin())) await reload();
}

/** The placeholder of a list that needs a login (the subscriptions while logged out). */
export function LoginPlaceholder({ reload }: { reload: () => unknown }) {
  return <DataEmpty text={LOGIN_PLACEHOLDER_TEXT} onTap={() => void loginPlaceholderTap(reload)} />;
}
