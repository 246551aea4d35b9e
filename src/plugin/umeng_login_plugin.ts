import { logger } from '../platform/logger';
import { NotAvailableError } from '../platform/method_channel';
import { platform } from '../platform/platform';
import { LoadingDialog } from '../widgets/loading';
import { Channels } from './channels';
import { argumentsText } from './native_call';

/** Each callback gets the native answer's arguments as text. */
export type LoginAnswerCallback = (text: string) => void;

interface PendingLogin {
  onCancel: LoginAnswerCallback;
  onFailure: LoginAnswerCallback;
  onSuccess: LoginAnswerCallback;
}

/** What the failure callback gets when the browser (or a phone without WeChat) cannot authorise. */
const WECHAT_NOT_AVAILABLE = JSON.stringify({
  code: 'NOT_AVAILABLE',
  msg: '当前环境不支持微信登录，请使用短信验证码登录',
});
const WECHAT_START_ERROR = JSON.stringify({ code: 'START_ERROR', msg: '无法启动微信授权，请稍后重试' });

let pending: PendingLogin | null = null;

function answer(method: string, args: unknown): void {
  if (method === 'onLoginStart') return;
  const callbacks = pending;
  if (!callbacks) {
    logger.d('WechatLogin', 'answer without a pending login ignored: ', method);
    return;
  }
  pending = null;
  const text = argumentsText(args);
  try {
    if (method === 'onLoginSuccess') callbacks.onSuccess(text);
    else if (method === 'onLoginCancel') callbacks.onCancel(text);
    else callbacks.onFailure(text);
  } finally {
    // right after the callback has started: its own request runs without the overlay
    LoadingDialog.hide();
  }
}

/**
 * The WeChat authorisation through the native side. Exactly one callback answers each `login`: the
 * native side's success, failure or cancel, or the failure `WECHAT_NOT_AVAILABLE` where no native
 * WeChat exists (the browser), so the busy overlay it shows is always hidden again.
 */
export const UmengLoginPlugin = {
  /**
   * Shows the busy overlay "登陆中...", asks the native side for an authorisation ("login" with
   * {"platForm": 1}) and hands its answer to one callback: a JSON object text with "openid", "name",
   * "nickName", "iconurl" on success, with "code" and "msg" on failure.
   */
  login(onCancel: LoginAnswerCallback, onFailure: LoginAnswerCallback, onSuccess: LoginAnswerCallback): void {
    LoadingDialog.show({ message: '登陆中...' });
    pending = { onCancel, onFailure, onSuccess };
    const native = platform().native;
    native.setHandler(Channels.wechatLoginToApp, (method, args) => answer(method, args));
    native.invoke(Channels.wechatLoginToNative, 'login', { platForm: 1 }).catch((error: unknown) => {
      logger.d('WechatLogin', 'authorisation did not start: ', error);
      answer('onLoginFailed', error instanceof NotAvailableError ? WECHAT_NOT_AVAILABLE : WECHAT_START_ERROR);
    });
  },

  /** Forgets a pending login (tests). */
  reset(): void {
    pending = null;
  },
};
