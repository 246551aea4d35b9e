import { isOwnOrigin } from '../../utils/url_policy';

/** Who is calling: the sender's origin as the browser reported it (it cannot be forged). */
export interface BridgeCaller {
  origin: string;
  /** True when the origin is an http(s) origin of the paper's own host. */
  own: boolean;
}

/**
 * A handler: receives the page's arguments (by contract one JSON text per call) and answers a value
 * that travels back as JSON; undefined answers null. Throwing (or rejecting) rejects the page's call.
 */
export type BridgeHandler = (args: unknown[], caller: BridgeCaller) => unknown;

export interface HandlerOptions {
  /**
   * Identity answers: called from a page that is not on the paper's own host the handler does not
   * run and the page gets null.
   */
  ownHostOnly?: boolean;
}

export type BridgeOutcome = { ok: true; value: unknown } | { ok: false; error: string };

/** The named handlers of one web view. */
export class BridgeHandlers {
  private readonly handlers = new Map<string, { fn: BridgeHandler; ownHostOnly: boolean }>();

  /** Registers (or replaces) a handler; returns its removal. */
  register(name: string, fn: BridgeHandler, options: HandlerOptions = {}): () => void {
    const entry = { fn, ownHostOnly: options.ownHostOnly === true };
    this.handlers.set(name, entry);
    return () => {
      if (this.handlers.get(name) === entry) this.handlers.delete(name);
    };
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  /** Runs a call from `origin`. An unknown handler fails the call; it never throws. */
  async call(name: string, args: unknown[], origin: string): Promise<BridgeOutcome> {
    const entry = this.handlers.get(name);
    if (!entry) return { ok: false, error: `no handler ${name}` };
    const caller: BridgeCaller = { origin, own: isOwnOrigin(origin) };
    if (entry.ownHostOnly && !caller.own) return { ok: true, value: null };
    try {
      const value = await entry.fn(args, caller);
      return { ok: true, value: value === undefined ? null : value };
    } catch (error) {
      return { ok: false, error: error instanceof Error ? error.message : String(error) };
    }
  }

  clear(): void {
    this.handlers.clear();
  }
}
