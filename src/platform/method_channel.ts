/**
 * The app's channel to its native side: named channels with methods in both directions.
 *
 * `invoke` calls a native method and resolves with its answer. A method the native side does not
 * offer (as most are in a browser) rejects with `NotAvailableError`, which callers handle with a
 * plain "not available here" message. Native-to-app calls arrive through `setHandler`.
 */

export class NotAvailableError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`${channel}.${method} is not available here`);
    this.name = 'NotAvailableError';
  }
}

/** A native method that ran and failed: its code, and a message fit for the reader (may be empty). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export type ChannelHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface NativeSide {
  /** App to native. */
  invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T>;
  /** Native to app: installs the app's handler of one channel (replacing any earlier one). */
  setHandler(channel: string, handler: ChannelHandler | null): void;
}

/** Shared bookkeeping of both implementations: the app's handlers of native-to-app calls. */
export abstract class NativeSideBase implements NativeSide {
  protected readonly handlers = new Map<string, ChannelHandler>();
  abstract invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T>;
  setHandler(channel: string, handler: ChannelHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
  /** Delivers a native-to-app call to the app's handler; rejects when no handler is installed. */
  async deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new NotAvailableError(channel, method);
    return handler(method, args);
  }
}

type Implementation = (args: unknown) => unknown | Promise<unknown>;

/**
 * A scriptable native side for tests: `answer(channel, method, fn)` sets what a method returns,
 * `calls` records every call, `deliver` plays a native-to-app call.
 */
export class FakeNativeSide extends NativeSideBase {
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly answers = new Map<string, Implementation>();

  answer(channel: string, method: string, impl: Implementation): this {
    this.answers.set(`${channel}#${method}`, impl);
    return this;
  }

  async invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    this.calls.push({ channel, method, args });
    const impl = this.answers.get(`${channel}#${method}`);
    if (!impl) throw new NotAvailableError(channel, method);
    return (await impl(args)) as T;
  }

  callsOf(channel: string, method?: string) {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}
