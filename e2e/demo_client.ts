// Talks to the demo CMS's control paths: faults, the request log, reset.
import type { DemoUrls, DemoFault, LoggedRequest } from '../demo/server.mjs';

export type { DemoFault, LoggedRequest };

/** A community post as the demo saved it. */
export interface DemoPost {
  articleID: number;
  userID: number;
  columnID: unknown;
  catalog: string;
  title: string;
  abstract: string;
  images: { picPath: string; fileName?: string }[];
}

export interface RequestFilter {
  path?: string;
  host?: LoggedRequest['host'];
  /** Only requests logged after this sequence number. */
  since?: number;
}

export class DemoClient {
  constructor(
    /** http://127.0.0.1:PORT of the demo server. */
    readonly controlUrl: string,
    readonly urls: DemoUrls,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.controlUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Switches a fault on; one per path, host and method (a new one replaces the old). */
  async fault(fault: DemoFault): Promise<void> {
    await this.call('POST', '/__demo/faults', fault);
  }

  /** Clears the faults of one path, or all of them. */
  async clearFaults(path?: string): Promise<void> {
    await this.call('DELETE', `/__demo/faults${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(filter)) if (value !== undefined) query.set(key, String(value));
    const { requests } = await this.call<{ requests: LoggedRequest[] }>('GET', `/__demo/requests?${query}`);
    return requests;
  }

  /** Waits until a logged request matches; the app sends requests on its own time. */
  async waitForRequest(
    filter: RequestFilter,
    match: (r: LoggedRequest) => boolean = () => true,
    timeoutMs = 5000,
  ): Promise<LoggedRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await this.requests(filter)).find(match);
      if (found) return found;
      if (Date.now() > deadline)
        throw new Error(`no request matching ${JSON.stringify(filter)} within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** The community posts the demo saved, oldest first, with their pictures in the order sent. */
  async posts(): Promise<DemoPost[]> {
    return (await this.call<{ posts: DemoPost[] }>('GET', '/__demo/posts')).posts;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__demo/requests');
  }

  /** Clears faults, the request log and the endpoints' stored state. */
  async reset(): Promise<void> {
    await this.call('POST', '/__demo/reset');
  }
}
