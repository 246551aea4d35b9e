import { platform } from '../platform/platform';

/** A native call that did not answer within its limit. */
export class NativeTimeoutError extends Error {
  constructor(channel: string, method: string, ms: number) {
    super(`${channel}.${method} gave no answer within ${ms} ms`);
    this.name = 'NativeTimeoutError';
  }
}

/**
 * Calls a native method and resolves with its answer, or rejects with `NativeTimeoutError` once `ms`
 * milliseconds have passed without one (a late answer is then ignored). Other failures are the
 * native side's own (`NotAvailableError` in a browser).
 */
export function invokeWithin<T = unknown>(channel: string, method: string, args: unknown, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NativeTimeoutError(channel, method, ms)), ms);
    platform()
      .native.invoke<T>(channel, method, args)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

/** A native answer's arguments as the text the login callbacks take: text as it is, anything else as JSON. */
export function argumentsText(args: unknown): string {
  if (typeof args === 'string') return args;
  try {
    return JSON.stringify(args ?? null);
  } catch {
    return String(args);
  }
}
