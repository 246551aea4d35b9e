import { UserApi } from '../../../api/user_api';
import { logger } from '../../../platform/logger';
import { settings } from '../../../settings';
import type { JsonObject } from '../../../utils/codec';
import { Toast } from '../../../widgets/toast';
import { stringValue } from './login_steps';

/**
 * Asks for an SMS code to `mobile`, with the typed picture code, as the login and the password reset
 * do; true when the server sent one. A refusal shows its reason ("流控" as the too-frequent text); a
 * failed request shows nothing, so the button just stays ready.
 */
export async function requestSmsCode(mobile: string | number, imageCode: string | number): Promise<boolean> {
  let reply: JsonObject | null;
  try {
    reply = await UserApi.getPhoneCode({ sid: settings.siteId, mobile, code: imageCode });
  } catch (error) {
    logger.d('Login', 'SMS code request failed: ', error);
    return false;
  }
  if (reply === null) {
    Toast.show('获取失败！请检查手机号是否正确');
    return false;
  }
  if (reply.success === true) return true;
  const msg = stringValue(reply.msg);
  Toast.show(msg.includes('流控') ? '短信发送太频繁，请稍后重试！' : msg || '获取失败！请检查手机号是否正确');
  return false;
}
