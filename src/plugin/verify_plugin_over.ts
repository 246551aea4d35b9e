import { logger } from '../platform/logger';
import { NotAvailableError } from '../platform/method_channel';
import { platform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { isJsonObject } from '../utils/codec';
import { Channels } from './channels';
import { invokeWithin } from './native_call';

type Callback = (text: string) => void;

const VERIFY_START_ERROR = JSON.stringify({
  code: 'VERIFY_START_ERROR',
  msg: '无法启动一键登录，请重试或使用短信验证码登录',
});
const VERIFY_PARSE_ERROR = JSON.stringify({
  code: 'VERIFY_PARSE_ERROR',
  msg: '认证结果异常，请重试或使用短信验证码登录',
});
/** Where no carrier SDK exists (the browser). */
const VERIFY_NOT_AVAILABLE = JSON.stringify({
  code: 'VERIFY_NOT_AVAILABLE',
  msg: '当前环境不支持一键登录，请使用短信验证码登录',
});
export const PRIVACY_NOT_AGREED = '用户尚未同意隐私政策';

const INIT_LIMIT_MS = 10_000;
const QUIT_LIMIT_MS = 3_000;

let initialised = false;
let initialising: Promise<void> | null = null;
let pair: { onFailure: Callback; onSuccess: Callback } | null = null;

/** The answer's arguments as a JSON object text, or null when they are not a JSON object. */
function objectText(args: unknown): string | null {
  if (isJsonObject(args)) return JSON.stringify(args);
  if (typeof args !== 'string') return null;
  try {
    const value: unknown = JSON.parse(args);
    return isJsonObject(value) ? args : null;
  } catch {
    return null;
  }
}

function settle(kind: 'failure' | 'success', text: string): void {
  const callbacks = pair;
  if (!callbacks) return;
  pair = null;
  if (kind === 'success') callbacks.onSuccess(text);
  else callbacks.onFailure(text);
}

function answer(method: string, args: unknown): void {
  switch (method) {
    case 'onTokenSuccess':
      logger.d('Verify', 'carrier token ready');
      return;
    case 'onLoginSuccess':
    case 'onLoginFailed':
    case 'onTokenFailed': {
      const text = objectText(args);
      if (text === null) settle('failure', VERIFY_PARSE_ERROR);
      else settle(method === 'onLoginSuccess' ? 'success' : 'failure', text);
      return;
    }
    default:
      logger.d('Verify', 'unknown answer ignored: ', method);
  }
}

/**
 * The carrier's one-click verification through the native side. At most one login is pending; its
 * pair of callbacks gets exactly one answer and is then dropped.
 */
export const VerifyPluginOver = {
  /**
   * Initialises the carrier SDK once. Rejects at once before the privacy consent ("用户尚未同意隐私政策");
   * concurrent callers share one attempt (10 s limit); a failed attempt can be retried.
   */
  init(): Promise<void> {
    if (!AppStorage.isAgreePrivacy()) return Promise.reject(new Error(PRIVACY_NOT_AGREED));
    if (initialised) return Promise.resolve();
    initialising ??= invokeWithin<unknown>(Channels.verifyToNative, 'init', undefined, INIT_LIMIT_MS)
      .then(() => {
        initialised = true;
      })
      .finally(() => {
        initialising = null;
      });
    return initialising;
  },

  /**
   * Opens the carrier's login page. Does nothing while a login is pending. The success callback gets
   * the carrier's JSON answer ("token", "VerifyId"), the failure callback its failure ("code" or
   * "resultCode", "msg" or "resultMsg"), `VERIFY_START_ERROR` when the page cannot start, or
   * `VERIFY_NOT_AVAILABLE` where no carrier SDK exists.
   */
  async login(onFailure: Callback, onSuccess: Callback): Promise<void> {
    if (pair) return;
    const mine = { onFailure, onSuccess };
    pair = mine;
    platform().native.setHandler(Channels.verifyToApp, (method, args) => answer(method, args));
    try {
      await VerifyPluginOver.init();
      await platform().native.invoke(Channels.verifyToNative, 'login');
    } catch (error) {
      logger.d('Verify', 'one-click login did not start: ', error);
      if (pair === mine)
        settle('failure', error instanceof NotAvailableError ? VERIFY_NOT_AVAILABLE : VERIFY_START_ERROR);
    }
  },

  /** Drops the pending login and closes the carrier's page (3 s limit; failures are only logged). */
  quitLoginPage(): void {
    pair = null;
    invokeWithin(Channels.verifyToNative, 'quitLoginPage', undefined, QUIT_LIMIT_MS).catch((error: unknown) =>
      logger.d('Verify', 'quitLoginPage failed: ', error),
    );
  },

  /** Forgets the SDK state and any pending login (tests). */
  reset(): void {
    initialised = false;
    initialising = null;
    pair = null;
  },
};
