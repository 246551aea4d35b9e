/*
 * Logs in with the phone and SMS code from the form data, adding the device identity to the
 * request. The API call answers with a user rather than a raw reply, so isLoggedIn alone decides
 * between finishing and the wrong-code toast.
 */
import { UserApi } from '../../../../api/user_api';
import { isLoggedIn } from '../../../../entity/user_info';
import { logger } from '../../../../platform/logger';
import { settings } from '../../../../settings';
import { LoadingDialog } from '../../../../widgets/loading';
import { LOGIN_FAILED_RETRY, type LoginFlowContext } from '../login_session';
import { knownDeviceIdentity } from '../login_steps';

/** SMS-code login with the typed phone and code. */
export async function smsCodeLogin(context: LoginFlowContext): Promise<void> {
  const { session, formData } = context;
  LoadingDialog.show({ message: '正在登录...' });
  try {
    // The lookup sits inside the try, so its failure also ends in the retry toast and the overlay
    // still goes.
    const { deviceID, deviceSign } = await knownDeviceIdentity();
    const user = await UserApi.appLoginBySMSCode({
      sid: settings.siteId,
      mobile: formData.userName,
      deviceID,
      deviceSign,
      code: formData.code,
    });
    if (isLoggedIn(user)) await context.finishLogin(user);
    else await session.showToastAfterLoading('登录失败！请检查验证码是否正确');
  } catch (error) {
    logger.d('Login', 'SMS login failed: ', error);
    await session.showToastAfterLoading(LOGIN_FAILED_RETRY);
  } finally {
    await session.hideLoadingIfNeeded();
  }
}
