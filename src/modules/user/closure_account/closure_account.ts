import { UserApi } from '../../../api/user_api';
import { logger } from '../../../platform/logger';
import { AppStorage } from '../../../storage/app_storage';
import { Toast } from '../../../widgets/toast';
import { replyToText, requestSmsCode, stringValue } from '../login/login_steps';
import { endReaderSession } from '../reader_session';

const TAG = 'ClosureAccount';
export const CLOSURE_CONSENT = '确认已阅读并了解以上信息，且自愿放弃账号内全部数据、权益资产与服务';
export const CLOSURE_SUCCEEDED = '账号已注销成功';
export const CLOSURE_FAILED = '注销失败';

/**
 * Closes the stored user's account on the server. Only a reply with "success" true counts: then
 * "账号已注销成功" shows and the reader's session ends on this device (true). Any other reply shows
 * its "message" (or "注销失败") and a failed request "注销失败"; the reader stays logged in (false).
 */
export async function closeAccount(): Promise<boolean> {
  const user = AppStorage.getUserInfo();
  let reply;
  try {
    reply = await UserApi.closureAccount({ userID: user.uid, userIDSign: user.userIDSign });
  } catch (error) {
    logger.d(TAG, 'closing request failed: ', error);
    Toast.show(CLOSURE_FAILED);
    return false;
  }
  if (reply?.success !== true) {
    Toast.show(stringValue(reply?.message) || CLOSURE_FAILED);
    return false;
  }
  Toast.show(CLOSURE_SUCCEEDED);
  await endReaderSession(TAG);
  return true;
}

/**
 * The identity check before a closing: the SMS code is checked first, and only an accepted check
 * goes on to the closing itself. True when the account was closed.
 */
export async function checkCodeAndClose(userName: string, code: string): Promise<boolean> {
  let reply;
  try {
    reply = await UserApi.validatePhoneCode({ btoken: '', code, userName });
  } catch (error) {
    logger.d(TAG, 'code check failed: ', error);
    Toast.show('验证失败');
    return false;
  }
  if (reply?.success !== true) {
    Toast.show(stringValue(reply?.msg) || '验证失败');
    return false;
  }
  return closeAccount();
}

/** The confirm page's code request: no picture code; a refusal shows the whole reply. */
export function getPhoneCode(mobile: string): Promise<boolean> {
  return requestSmsCode(mobile, '', { noReply: '获取失败！', refused: replyToText }, 'ClosureAccount');
}
