import type { UserInfo } from '../../../entity/user_info';
import type { JsonObject } from '../../../utils/codec';
import { LoadingDialog } from '../../../widgets/loading';
import { Toast } from '../../../widgets/toast';
import { AFTER_LOADING_MS, parseObject } from './login_steps';

/**
 * The timing the steps of a login page share: pauses and time limits that end when the page closes,
 * and hiding the busy overlay with its 250 ms to go. Once the page has closed the overlay is left
 * alone: it may be another page's by then.
 */
export class LoginSession {
  private isClosed = false;
  private readonly pendingWaits = new Set<() => void>();

  get closed(): boolean {
    return this.isClosed;
  }

  /** The page closed: every pause ends now and every time limit is dropped. */
  close(): void {
    this.isClosed = true;
    for (const cancel of [...this.pendingWaits]) cancel();
  }

  /** A pause that ends early (resolves at once) when the page closes. */
  wait(ms: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return new Promise((resolve) => {
      const cancel = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(cancel);
        resolve();
      };
      const timer = setTimeout(cancel, ms);
      this.pendingWaits.add(cancel);
    });
  }

  /** `promise`, or the error `late()` makes after `ms`. The timer goes when the promise settles or the page closes. */
  within<T>(ms: number, promise: Promise<T>, late: () => Error): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const stop = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(stop);
      };
      const timer = setTimeout(() => {
        stop();
        reject(late());
      }, ms);
      this.pendingWaits.add(stop);
      promise.then(
        (value) => {
          stop();
          resolve(value);
        },
        (error: unknown) => {
          stop();
          reject(error);
        },
      );
    });
  }

  /** Hides the busy overlay when it shows and gives it 250 ms to go. */
  async hideLoadingIfNeeded(): Promise<void> {
    if (this.isClosed || !LoadingDialog.isShowing) return;
    LoadingDialog.hide();
    await this.wait(AFTER_LOADING_MS);
  }

  async showToastAfterLoading(text: string): Promise<void> {
    await this.hideLoadingIfNeeded();
    Toast.show(text);
  }
}

/** What each login flow works with: the page's session and form, and the finishing step they share. */
export interface LoginFlowContext {
  readonly session: LoginSession;
  readonly formData: Readonly<Record<string, string | number>>;
  setFormValue(key: string, value: string): void;
  /** The end of every direct login: store, raise the login state, close the page, confirm. */
  finishLogin(user: UserInfo): Promise<void>;
}

export const LOGIN_FAILED_RETRY = '登录失败，请稍后重试';
export const AUTH_FAILED = '授权失败，请稍后重试';

/** A native login's failure answer as an object; an unreadable one says so and is null. */
export function readFailure(text: string): JsonObject | null {
  try {
    return parseObject(text);
  } catch {
    Toast.show(LOGIN_FAILED_RETRY);
    return null;
  }
}
