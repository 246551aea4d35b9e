// Types of the demo CMS for TypeScript callers (tests, the client helper).

export type DemoRole = 'app' | 'api' | 'www' | 'res' | 'epaper' | 'air' | 'mall';
export type DemoUrls = Record<DemoRole, string>;

export interface DemoRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** JSON and form bodies decoded, other bodies as text, none as null. */
  body: unknown;
  /** The body's bytes as they came (empty for GET and HEAD). */
  raw: Buffer;
  headers: Record<string, string | string[] | undefined>;
  cookies: Record<string, string>;
}

export interface DemoContext {
  /** demo/fixtures/NAME.json with "{{api}}", "{{www}}", "{{res}}", ... replaced by this server's origins. */
  fixture(name: string): Promise<unknown>;
  /** Mutable data of the endpoint modules, cleared by a reset. */
  state: Map<string, unknown>;
  urls: DemoUrls;
}

export interface DemoRoute {
  method: string;
  /** Exact path; ":name" segments become `params.name`. */
  path: string;
  /** Host that serves it; 'api' when absent. */
  host?: DemoRole;
  /**
   * A read endpoint whose replies clients may keep: sent with "no-cache" and an ETag, and a GET
   * naming that ETag in If-None-Match gets 304. Other replies are "no-store" unless a `Reply` says else.
   */
  revalidate?: boolean;
  /** The return value is sent as JSON with 200, unless it is a `Reply`. */
  handler(req: DemoRequest, demo: DemoContext): unknown;
}

export interface DemoFault {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  host?: DemoRole;
  method?: string;
  /** Only requests whose query has these values (others of the path pass untouched). */
  query?: Record<string, string>;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  /** Applies to this many requests, then goes; forever when absent. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  host: Exclude<DemoRole, 'app'>;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  cookie: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface DemoServer {
  port: number;
  urls: DemoUrls;
  /** http://127.0.0.1:PORT, where the "/__demo/" control paths answer without a Host header. */
  controlUrl: string;
  close(): Promise<void>;
}

export function startDemo(options?: {
  port?: number;
  distDir?: string;
  domain?: string;
  outsideDomain?: string;
}): Promise<DemoServer>;
