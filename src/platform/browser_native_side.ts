import { NativeSideBase, NotAvailableError } from './method_channel';

type Implementation = (args: unknown) => unknown | Promise<unknown>;

/**
 * The native side as a browser can play it. Each capability the browser really has (speech,
 * sharing, opening a window, the notification permission...) is registered by the module that owns
 * its channel; every other method answers `NotAvailableError`.
 */
export class BrowserNativeSide extends NativeSideBase {
  private readonly methods = new Map<string, Implementation>();

  register(channel: string, method: string, impl: Implementation): void {
    this.methods.set(`${channel}#${method}`, impl);
  }

  async invoke<T = unknown>(channel: string, method: string, args?: unknown): Promise<T> {
    const impl = this.methods.get(`${channel}#${method}`);
    if (!impl) throw new NotAvailableError(channel, method);
    return (await impl(args)) as T;
  }
}
