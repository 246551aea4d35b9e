import { AppController } from '../../../app/app_controller';
import { DeviceIdentity, QvUserApi } from '../../../api/qv_user';
import { UserApi } from '../../../api/user_api';
import type { UserInfo } from '../../../entity/user_info';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { isJsonObject, type JsonObject } from '../../../utils/codec';
import { Toast } from '../../../widgets/toast';
import { webCookieJar } from '../../../platform/web_view/web_cookie_jar';
import { WebCookieStorage } from '../../../storage/web_cookie_storage';
import { Http } from '../../../http/http';
import { logger } from '../../../platform/logger';
import { Get } from '../../../platform/di';
import { UserController } from '../user_controller';

/** How long a result toast waits after the busy overlay went. */
export const AFTER_LOADING_MS = 250;
/** How long a toast waits after a page change, so it shows over the new page. */
const AFTER_ROUTE_CHANGE_MS = 120;

export const AGREEMENT_REQUIRED = '请阅读并同意\n用户隐私政策服务协议';
export const AGREEMENT_REQUIRED_FOR_SMS = '请阅读并同意隐私政策服务协议';
export const LOGIN_SUCCEEDED = '登录成功';

/** The text of a value with surrounding white space removed; "" for null and absent values. */
export function stringValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** False for no mobile: null, blank, "0" or "null" in any letter case. */
export function hasBoundMobile(value: unknown): boolean {
  const text = stringValue(value);
  return text !== '' && text !== '0' && text.toLowerCase() !== 'null';
}

/** Whether an outside-account login (WeChat, Huawei) must bind a phone before it counts. */
export function shouldBindPhone(reply: JsonObject, user: UserInfo): boolean {
  if (user.uid === null || user.uid === 0) return true;
  return !hasBoundMobile(reply.mobile);
}

/** A JSON object text as an object; throws for anything else. */
export function parseObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new SyntaxError('expected a JSON object');
  return value;
}

/** The address of a new image-code picture (a new time stamp gives a new picture). */
export function imageCodeAddress(now: number = Date.now()): string {
  return `${settings.apiBaseUrl}/verify/imageCode?timestamp=${Math.trunc(now)}`;
}

/**
 * A reply as the text the binding page shows: keys and values in reply order, "key: value" joined
 * by ", " between braces, nested maps and lists alike ({success: false, msg: 验证码错误}).
 */
export function replyToText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(replyToText).join(', ')}]`;
  if (isJsonObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${replyToText(v)}`)
      .join(', ')}}`;
  return String(value);
}

let exchange: Promise<boolean> | null = null;

/**
 * The device identity the outside-account logins need. The browser has no push service to report a
 * registration id, so when none is known yet (and the privacy consent is given) the installation's id
 * is reported here and its device sign fetched, once; otherwise the known identity is answered.
 */
export async function knownDeviceIdentity(): Promise<{ deviceID: string | null; deviceSign: string | null }> {
  if (DeviceIdentity.deviceID === null) {
    const id = QvUserApi.installationId();
    if (id !== null) {
      exchange ??= QvUserApi.onPushToken(id).finally(() => {
        exchange = null;
      });
      await exchange;
    }
  }
  return DeviceIdentity.current();
}

/** Stores the user and raises the app's login state: the common start of every finished login. */
export async function storeLogin(user: UserInfo): Promise<void> {
  await AppStorage.saveUserInfo(user);
  AppController.tryFind()?.login();
  // the user page shows the new reader's points
  if (Get.isRegistered(UserController)) void Get.find(UserController).getmyinfoJF();
}

/**
 * Logout is local: the stored user goes, the login flag falls, and the identity cookies leave the
 * paper's pages at once (not only when the next web view sets its cookies), with the cookie lists
 * kept per web host and the stored replies, so the next reader gets none of this one's data.
 */
export async function logout(): Promise<void> {
  await AppStorage.logOutRemove();
  AppController.tryFind()?.setLogin(false);
  const jar = webCookieJar();
  for (const name of ['userID', 'userIDSign']) jar.delete(settings.webBaseUrl, name);
  await WebCookieStorage.clearAll();
  // stored replies may hold what the server answered for this reader
  await Http.clearCache().catch((error: unknown) => logger.d('Login', 'response cache not cleared: ', error));
}

/**
 * Shows `text` 120 ms after a page change. The timer is deliberately nobody's: the toast must still
 * come when the page that asked for it has just closed.
 */
export function toastAfterRouteChange(text: string): void {
  setTimeout(() => Toast.show(text), AFTER_ROUTE_CHANGE_MS);
}

/**
 * Asks for an SMS code to `mobile`, checked by the typed image code; true when the server sent one.
 * A failed request shows nothing (the page's button just stays ready); no reply, or a refusal, shows
 * the page's own text for it.
 */
export async function requestSmsCode(
  mobile: unknown,
  imageCode: unknown,
  texts: { noReply: string; refused: (reply: JsonObject) => string },
  logTag: string,
): Promise<boolean> {
  let reply: JsonObject | null;
  try {
    reply = await UserApi.getPhoneCode({ sid: settings.siteId, mobile, code: imageCode });
  } catch (error) {
    logger.d(logTag, 'SMS code request failed: ', error);
    return false;
  }
  if (reply === null) {
    Toast.show(texts.noReply);
    return false;
  }
  if (reply.success === true) return true;
  Toast.show(texts.refused(reply));
  return false;
}
