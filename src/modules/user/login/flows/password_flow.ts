/*
 * Logs in with the phone and password from the form data, under a loading overlay. A reply becomes
 * a user only when success is true, and that user must also pass isLoggedIn before finishLogin
 * takes over. The other endings show a toast through the session.
 */
import { UserApi } from '../../../../api/user_api';
import { isLoggedIn, UserInfo } from '../../../../entity/user_info';
import { logger } from '../../../../platform/logger';
import { settings } from '../../../../settings';
import { QvCrypto } from '../../../../utils/qv_crypto';
import { LoadingDialog } from '../../../../widgets/loading';
import { LOGIN_FAILED_RETRY, type LoginFlowContext } from '../login_session';
import { stringValue } from '../login_steps';

/** Password login with the typed phone and password: the password leaves as its MD5 digest only. */
export async function passwordLogin(context: LoginFlowContext): Promise<void> {
  const { session, formData } = context;
  LoadingDialog.show({ message: '正在登录...' });
  try {
    const reply = await UserApi.getAPPLOGINMOBILE_PASSWORD({
      sid: settings.siteId,
      mobile: formData.userName,
      password: QvCrypto.generateMD5(String(formData.password)),
    });
    if (reply?.success === true) {
      const user = UserInfo.fromJson(reply);
      // success alone is not enough: a reply of success true with uid 0 stops here and asks the
      // reader to check the account and password.
      if (isLoggedIn(user)) await context.finishLogin(user);
      else await session.showToastAfterLoading('请检查账号密码是否输入正确');
    } else {
      await session.showToastAfterLoading(stringValue(reply?.msg) || LOGIN_FAILED_RETRY);
    }
  } catch (error) {
    logger.d('Login', 'password login failed: ', error);
    await session.showToastAfterLoading(LOGIN_FAILED_RETRY);
  } finally {
    await session.hideLoadingIfNeeded();
  }
}
