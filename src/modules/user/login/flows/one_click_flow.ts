/*
 * Runs the carrier's one-click login from the tap to the logged-in user. start() hands two
 * callbacks to the carrier plugin: one turns a failure into a toast, the other trades the
 * carrier's token for a user at the server and passes that user to the context's finishLogin. Both
 * close the carrier's page and the loading overlay first, so that messages appear on the login
 * page. The inProgress flag spans the whole attempt and is cleared on both paths.
 */
import { UserApi } from '../../../../api/user_api';
import { isLoggedIn, UserInfo } from '../../../../entity/user_info';
import { AppException } from '../../../../http/app_exception';
import { logger } from '../../../../platform/logger';
import { VerifyPluginOver } from '../../../../plugin/verify_plugin_over';
import { serviceSettings, settings } from '../../../../settings';
import { DecodeError } from '../../../../utils/codec';
import { LoadingDialog } from '../../../../widgets/loading';
import { Toast } from '../../../../widgets/toast';
import { AUTH_FAILED, LOGIN_FAILED_RETRY, readFailure, type LoginFlowContext } from '../login_session';
import { knownDeviceIdentity, parseObject, stringValue } from '../login_steps';

const ONE_CLICK_LIMIT_MS = 30_000;
/** Carrier codes of a login the reader ended on the carrier's page: no message. */
const SILENT_CARRIER_CODES = new Set(['700000', '700001']);

/** The one-click request ran past its own limit. */
export class LoginTimeoutError extends Error {
  constructor() {
    super('one-click login request timed out');
    this.name = 'LoginTimeoutError';
  }
}

/** What a failed one-click login request tells the reader. */
export function oneClickFailureText(error: unknown): string {
  // This needs its own branch because LoginTimeoutError is no AppException and would otherwise end
  // in the general retry text.
  if (error instanceof LoginTimeoutError) return '登录请求超时，请检查网络后重试';
  if (error instanceof AppException) {
    // a reply that is no JSON object is no login answer, not a network trouble
    if (error.error instanceof DecodeError) return LOGIN_FAILED_RETRY;
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return '登录请求超时，请检查网络后重试';
      case 'connectionError':
        return '网络连接失败，请检查网络后重试';
      case 'badResponse':
        return '登录服务暂时不可用，请稍后重试';
      default:
        return '登录请求失败，请检查网络或稍后重试';
    }
  }
  return LOGIN_FAILED_RETRY;
}

/**
 * The carrier's one-click login: the carrier's page answers with a token, which the server turns into
 * the user within 30 s. A second start while one runs does nothing.
 */
export class OneClickLogin {
  /**
   * True from start() until the failure callback or the end of answered(); while it is set,
   * further starts are dropped.
   */
  private inProgress = false;

  constructor(private readonly context: LoginFlowContext) {}

  start(): void {
    if (this.inProgress) return;
    this.inProgress = true;
    void VerifyPluginOver.login(
      (text) => void this.failed(text),
      (text) => void this.answered(text),
    );
  }

  private async failed(text: string): Promise<void> {
    VerifyPluginOver.quitLoginPage();
    this.inProgress = false;
    await this.context.session.hideLoadingIfNeeded();
    const answer = readFailure(text);
    if (answer === null) return;
    // code wins, and resultCode is read only when code is absent or null. The set holds strings,
    // so a numeric 700000 has to become '700000' to match.
    const code =
      answer.code !== undefined && answer.code !== null ? String(answer.code) : stringValue(answer.resultCode);
    if (SILENT_CARRIER_CODES.has(code)) return;
    Toast.show(stringValue(answer.msg) || stringValue(answer.resultMsg) || '认证失败，请重试或使用短信验证码登录');
  }

  private async answered(text: string): Promise<void> {
    const { context } = this;
    const { session } = context;
    VerifyPluginOver.quitLoginPage();
    await session.hideLoadingIfNeeded();
    try {
      const answer = parseObject(text);
      const token = stringValue(answer.token);
      const verifyId = stringValue(answer.VerifyId);
      if (token === '') {
        await session.showToastAfterLoading(AUTH_FAILED);
        return;
      }
      LoadingDialog.show({ message: '加载中...' });
      const { deviceID, deviceSign } = await knownDeviceIdentity();
      // The request runs against the 30 s limit; past it the error made here lands in the catch
      // below and gives the time-out text.
      const reply = await session.within(
        ONE_CLICK_LIMIT_MS,
        UserApi.getOneClickPhone({
          sid: settings.siteId,
          deviceID: deviceID ?? '',
          deviceSign,
          appKey: serviceSettings.carrierAppKey,
          token,
          verifyId,
        }),
        () => new LoginTimeoutError(),
      );
      // A plain Error falls through to the last return of oneClickFailureText, so an empty reply
      // shows the general retry text.
      if (reply === null) throw new Error('Invalid login response');
      if (reply.success === true) {
        // The form takes the reply's mobile and face before the user is checked, so they stay
        // filled in even when the reply carries no usable user.
        if (reply.mobile !== undefined && reply.mobile !== null) context.setFormValue('userName', String(reply.mobile));
        context.setFormValue('faceUrl', stringValue(reply.faceUrl));
        const user = UserInfo.fromJson(reply);
        if (isLoggedIn(user)) await context.finishLogin(user);
        else await session.showToastAfterLoading(LOGIN_FAILED_RETRY);
      } else {
        const msg = stringValue(reply.msg);
        await session.showToastAfterLoading(msg ? `登录失败，${msg}` : '登录失败，请稍后重试或使用短信验证码登录');
      }
    } catch (error) {
      logger.d('Login', 'one-click login failed: ', error);
      await session.showToastAfterLoading(oneClickFailureText(error));
    } finally {
      // This also runs after the early return for an empty token; without it start() would ignore
      // every later tap.
      this.inProgress = false;
      await session.hideLoadingIfNeeded();
    }
  }
}
