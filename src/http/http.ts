import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { AppException, BadRequestException, BODY_DECODE_FAILURE, isAcceptedStatus } from './app_exception';
import { cusLogInterceptor } from './cus_log_interceptor';
import { kepoErrorInterceptor } from './kepo_error_interceptor';
import { qvInterceptor } from './qv_interceptor';
import {
  cachingAdapter,
  IdbResponseCacheStore,
  purgeExpired,
  WriteBehindStore,
  type BodyCheck,
  type ResponseCacheStore,
} from './response_cache';
import { ResponseMemoryTier } from './response_memory_tier';

export { AppException, BadRequestException } from './app_exception';
export type { FailureKind } from './app_exception';

// The store whose waiting writes go out when the page is hidden: a reader leaving the app does not
// wait for an idle moment. One listener serves every client the app configures, for the latest one.
let storeToFlush: WriteBehindStore | null = null;
let hideListener = false;
function flushWhenHidden(store: WriteBehindStore): void {
  storeToFlush = store;
  if (hideListener || typeof document === 'undefined') return;
  hideListener = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void storeToFlush?.flush();
  });
}

/** The request methods `request` takes. */
export const RequestType = {
  get: { method: 'GET' },
  post: { method: 'POST' },
} as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

/**
 * Per-request client options; `cache: false` keeps the request out of the response cache, and
 * `acceptBody` is the caller's decoding, which the cache runs on a stored body before it serves it.
 */
export type RequestOptions = AxiosRequestConfig & { cache?: boolean; acceptBody?: BodyCheck };

export interface RequestCallbacks {
  /** Called with the decoded body; awaited before the request resolves. */
  success?: (data: unknown) => unknown;
  /** Called with the failure before it is rethrown; not awaited. */
  fail?: (error: BadRequestException) => unknown;
  /** Called once after `success` or `fail`. */
  complete?: () => unknown;
}

export interface RequestArgs extends RequestCallbacks {
  method?: RequestType;
  options?: RequestOptions;
  params?: Record<string, unknown>;
  data?: unknown;
}

export interface HttpConfig {
  /** The network transport; tests hand in a fake or 'http' for a real local server. */
  adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
  /** Base address of relative paths; the API host by default. */
  baseUrl?: () => string;
  /** Where replies are stored; IndexedDB by default, null for no cache. */
  cacheStore?: ResponseCacheStore | null;
  /** Milliseconds per time-out; 15 s by default. */
  timeoutMs?: number;
  /** The clock of the cache (ms since the epoch). */
  now?: () => number;
}

const TIMEOUT_MS = 15_000;
/** How long a GET sent ahead (`Http.getAhead`) waits for the request that takes it. */
const AHEAD_MAX_AGE_MS = 30_000;

/** A GET sent before its caller asks for it; `failed` once its reply is known to be a failure. */
interface Ahead {
  sentAt: number;
  response: Promise<AxiosResponse>;
  failed: boolean;
}

/** One key per GET: the path and the query, whatever the order its parameters were written in. */
function aheadKey(path: string, params: Record<string, unknown> | undefined): string {
  const query = params
    ? Object.keys(params)
        .sort()
        .map((k) => [k, params[k]])
    : [];
  return `${path} ${JSON.stringify(query)}`;
}

function elapsed(since: number): number {
  return Math.round(performance.now() - since);
}

function decodeBody(response: AxiosResponse): unknown {
  const data: unknown = response.data;
  if (data === undefined || data === null || data === '') return null;
  if (typeof data !== 'string') return data;
  const type = String(response.headers?.['content-type'] ?? '');
  return /json/i.test(type) ? JSON.parse(data) : data;
}

/**
 * Decodes reply bodies next to the network, so the cache stores and serves decoded values: JSON
 * when the reply declares it, null for an empty body, text otherwise. A body that does not parse
 * is a failure of the request.
 */
function decodingAdapter(network: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    let response: AxiosResponse;
    try {
      response = await network(config);
    } catch (error) {
      if (error instanceof AxiosError && error.response) {
        try {
          error.response.data = decodeBody(error.response);
        } catch {
          // an error reply's body is informative only; leave it as text
        }
      }
      throw error;
    }
    try {
      response.data = decodeBody(response);
    } catch (cause) {
      throw new AxiosError(
        `reply body is not valid JSON: ${String(cause)}`,
        BODY_DECODE_FAILURE,
        config,
        response.request,
        response,
      );
    }
    return response;
  };
}

/** A reply larger than the caller's limit; the download was given up there. */
export class ReplyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`reply larger than ${limit} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * The one HTTP client of the app. Every request to the CMS API, and the few to other services, goes
 * through `request`: it adds the API host to relative paths, 15 s time-outs, the accepted statuses
 * (200-299 and 304), the response cache with its fallback, and one error type, `BadRequestException`,
 * with the code and Chinese message of the failure. Server certificates are verified by the platform
 * in the standard way; nothing here relaxes that.
 *
 * It knows nothing of identity: user and device identity travel as ordinary parameters.
 */
export class Http {
  private static _instance: Http | null = null;

  private readonly client: AxiosInstance;
  private readonly cacheReady: Promise<void>;
  private cacheStore: ResponseCacheStore | null = null;
  private cacheAdded = false;
  private readonly ahead = new Map<string, Ahead>();

  private constructor(private readonly config: HttpConfig) {
    const network = axios.getAdapter(config.adapter ?? axios.defaults.adapter);
    this.client = axios.create({
      baseURL: (config.baseUrl ?? (() => settings.apiBaseUrl))(),
      timeout: config.timeoutMs ?? TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      validateStatus: isAcceptedStatus,
      responseType: 'text',
      // bodies are decoded by the adapter, before the cache sees them
      transformResponse: [(data: unknown) => data],
      adapter: decodingAdapter(network),
    });
    // Request interceptors act last-added-first, so they are added in reverse: the base address is
    // set before the dump is written.
    this.client.interceptors.request.use(cusLogInterceptor.onRequest);
    this.client.interceptors.request.use(qvInterceptor(config.baseUrl ?? (() => settings.apiBaseUrl)));
    // Reply interceptors act in the order added: errors are mapped before the dump sees the reply.
    this.client.interceptors.response.use(undefined, kepoErrorInterceptor);
    this.client.interceptors.response.use(cusLogInterceptor.onResponse);
    this.cacheReady = this.initCacheOnce(network);
  }

  /**
   * Opens the response cache and puts it in front of the network. When the cache cannot open (no
   * IndexedDB, storage blocked) requests go out uncached instead of all failing.
   */
  private async initCacheOnce(network: AxiosAdapter): Promise<void> {
    if (this.cacheAdded) return;
    const given = this.config.cacheStore === undefined ? new IdbResponseCacheStore() : this.config.cacheStore;
    if (!given) return;
    // replies are stored at an idle moment, not in the task that hands them on; the recent ones and
    // the heads of all are held in memory, so a hit or a revalidation never waits for the disk
    const disk = new WriteBehindStore(given);
    const store = new ResponseMemoryTier(disk);
    try {
      await store.open();
    } catch (e) {
      logger.d('Http', 'response cache unavailable, requests go uncached: ', e);
      return;
    }
    const now = this.config.now ?? Date.now;
    this.client.defaults.adapter = cachingAdapter(decodingAdapter(network), store, now);
    this.cacheStore = store;
    this.cacheAdded = true;
    flushWhenHidden(disk);
    void purgeExpired(store, now).catch((e: unknown) => logger.d('Http', 'cache purge failed: ', e));
  }

  private static get instance(): Http {
    Http._instance ??= new Http({});
    return Http._instance;
  }

  /**
   * Replaces the client (tests; a start-up that needs another transport). The next request uses the
   * new client.
   */
  static configure(config: HttpConfig = {}): void {
    Http._instance = new Http(config);
  }

  /**
   * Sends one request. Resolves with the decoded body (an object for JSON, null for an empty body,
   * text otherwise). Rejects with `BadRequestException` for every failure of the request, after
   * calling `fail`; an error thrown by `success` rejects as it is. `complete` runs once either way.
   */
  static request(path: string, args: RequestArgs = {}): Promise<unknown> {
    return Http.instance.send(path, args);
  }

  /** GET with `params` as the query. */
  static get(path: string, args: Omit<RequestArgs, 'method' | 'data'> = {}): Promise<unknown> {
    return Http.instance.send(path, { ...args, method: RequestType.get });
  }

  /**
   * Sends a GET now, before the code that needs it asks: the next `get` of the same path and query
   * (within 30 s) takes it instead of sending its own, once. Still under way, it is that caller's
   * request, its failure included; one that failed before it was taken is asked again. A GET of the
   * same path and query already waiting is not sent twice. `options` must be those the taker passes
   * (its `acceptBody` above all: the cache checks a stored body with the one given here). Resolves
   * with the decoded body, for a caller that plans further requests from it; rejects on a failure.
   */
  static getAhead(path: string, args: Pick<RequestArgs, 'params' | 'options'> = {}): Promise<unknown> {
    return Http.instance.sendAhead(path, args);
  }

  /** POST with `data` as the body; a map is sent as JSON ("application/json; charset=utf-8"). */
  static post(path: string, data?: unknown, callbacks: RequestCallbacks = {}): Promise<unknown> {
    return Http.instance.send(path, { ...callbacks, method: RequestType.post, data });
  }

  /**
   * Uploads one file as the multipart field "file". `file` is a temporary-files path or the data
   * itself; a `File` is sent under its own name. A path with no file behind it rejects with a
   * `BadRequestException` (code -17).
   */
  static async upload(path: string, file: string | Blob, fileName = 'upload'): Promise<unknown> {
    let blob: Blob | undefined = typeof file === 'string' ? undefined : file;
    if (typeof file === 'string') {
      blob = await platform().tempFiles.read(file);
      fileName = file.split('/').pop() || fileName;
    }
    if (!blob) throw AppException.create(new Error(`no file at ${String(file)}`));
    if (typeof file !== 'string' && file instanceof File && file.name) fileName = file.name;
    const form = new FormData();
    form.append('file', blob, fileName);
    return Http.instance.send(path, {
      method: RequestType.post,
      data: form,
      // No Content-Type of our own (false drops the client's JSON default): the browser writes
      // "multipart/form-data" with the boundary of this body, which a hand-set value would lose.
      options: { headers: { 'Content-Type': false }, cache: false },
    });
  }

  /**
   * GET of binary data (a picture) through the one client, with its time-outs and error mapping:
   * resolves with the bytes (a reply that arrives as a plain list of integers becomes bytes too).
   * Never cached. With `maxBytes` a reply known to be larger, from its declared length or while it
   * arrives, is given up at once and rejects with `ReplyTooLargeError`; any other failure rejects with
   * `BadRequestException`.
   */
  static async getBytes(url: string, options: { maxBytes?: number; signal?: AbortSignal } = {}): Promise<Uint8Array> {
    const limit = options.maxBytes ?? Infinity;
    const stop = new AbortController();
    const abort = () => stop.abort();
    options.signal?.addEventListener('abort', abort, { once: true });
    let tooLarge = false;
    try {
      const data = await Http.instance.send(url, {
        method: RequestType.get,
        options: {
          cache: false,
          responseType: 'arraybuffer',
          signal: stop.signal,
          onDownloadProgress: (event) => {
            if (event.loaded > limit || (event.total ?? 0) > limit) {
              tooLarge = true;
              stop.abort();
            }
          },
        },
      });
      const bytes =
        data instanceof ArrayBuffer
          ? new Uint8Array(data)
          : Array.isArray(data)
            ? Uint8Array.from(data as number[])
            : ArrayBuffer.isView(data)
              ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
              : null;
      if (!bytes) throw AppException.create(new Error('the reply holds no bytes'));
      if (bytes.length > limit) throw new ReplyTooLargeError(limit);
      return bytes;
    } catch (error) {
      if (tooLarge) throw new ReplyTooLargeError(limit);
      throw error;
    } finally {
      options.signal?.removeEventListener('abort', abort);
    }
  }

  /** Bytes held by the response cache (0 without one). */
  static async cacheSizeInBytes(): Promise<number> {
    const http = Http.instance;
    await http.cacheReady;
    if (!http.cacheStore) return 0;
    const entries = await http.cacheStore.all();
    return entries.reduce((sum, e) => sum + (e.size ?? 0), 0);
  }

  /** Empties the response cache; it keeps working afterwards. Preferences are not touched. */
  static async clearCache(): Promise<void> {
    const http = Http.instance;
    await http.cacheReady;
    await http.cacheStore?.clear();
  }

  private sendAhead(path: string, args: Pick<RequestArgs, 'params' | 'options'>): Promise<unknown> {
    const key = aheadKey(path, args.params);
    const held = this.ahead.get(key);
    if (held && !held.failed && performance.now() - held.sentAt <= AHEAD_MAX_AGE_MS) {
      return held.response.then((r) => r.data);
    }
    logger.d('Http', 'request sent ahead: GET ', path);
    const options: RequestOptions = { ...(args.options ?? {}), method: 'GET', url: path };
    if (args.params !== undefined) options.params = args.params;
    const sent: Ahead = {
      sentAt: performance.now(),
      response: this.cacheReady.then(() => this.client.request(options)),
      failed: false,
    };
    // a failure is its taker's (below), never unhandled
    sent.response.catch(() => {
      sent.failed = true;
    });
    this.ahead.set(key, sent);
    // a reply nobody takes in time is let go with its body
    setTimeout(() => {
      if (this.ahead.get(key) === sent) this.ahead.delete(key);
    }, AHEAD_MAX_AGE_MS);
    return sent.response.then((r) => r.data);
  }

  /** The GET sent ahead for `path` and `params`, once (see `getAhead`). */
  private takeAhead(method: string, path: string, args: RequestArgs): Promise<AxiosResponse> | undefined {
    if (method !== 'GET' || this.ahead.size === 0 || args.data !== undefined) return undefined;
    const key = aheadKey(path, args.params);
    const early = this.ahead.get(key);
    if (!early) return undefined;
    this.ahead.delete(key);
    if (early.failed || performance.now() - early.sentAt > AHEAD_MAX_AGE_MS) return undefined;
    logger.d('Http', 'request taken from ahead: GET ', path);
    return early.response;
  }

  private async send(path: string, args: RequestArgs): Promise<unknown> {
    const method = (args.method ?? RequestType.get).method;
    const started = performance.now();
    logger.d('Http', 'request start: ', method, ' ', path);
    await this.cacheReady;
    logger.d('Http', 'cache ready before request, elapsed: ', elapsed(started));

    const options: RequestOptions = { ...(args.options ?? {}), method, url: path };
    if (args.params !== undefined) options.params = args.params;
    if (args.data !== undefined) options.data = args.data;
    let response: AxiosResponse;
    try {
      response = await (this.takeAhead(method, path, args) ?? this.client.request(options));
    } catch (e) {
      const error = AppException.create(e);
      logger.d('Http', 'AppException:', error.kind, ' ', error.message, ' ', error.code);
      if (args.fail) callQuietly('fail', () => args.fail!(error));
      if (args.complete) callQuietly('complete', args.complete);
      throw error;
    }

    logger.d('Http', 'request success: ', method, ' ', path, ' ', response.status, ' ', elapsed(started), 'ms');
    try {
      if (args.success) await args.success(response.data);
    } catch (e) {
      logger.d('Http', 'request failed: ', method, ' ', path, ' ', e, ' ', elapsed(started), 'ms');
      if (args.complete) callQuietly('complete', args.complete);
      throw e;
    }
    if (args.complete) callQuietly('complete', args.complete);
    return response.data;
  }
}

// A throwing `fail` or `complete` must not replace the request's own outcome.
function callQuietly(name: string, fn: () => unknown): void {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch((e: unknown) => logger.d('Http', `${name} callback failed: `, e));
  } catch (e) {
    logger.d('Http', `${name} callback failed: `, e);
  }
}
