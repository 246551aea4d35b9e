import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import {
  clear as idbClear,
  createStore,
  del as idbDel,
  get as idbGet,
  set as idbSet,
  setMany as idbSetMany,
  values as idbValues,
  type UseStore,
} from 'idb-keyval';
import { logger } from '../platform/logger';
import { whenIdle } from '../platform/when_idle';

/**
 * The disk response cache. It sits next to the network, inside the client's adapter:
 *
 * - A stored reply is served while the HTTP caching headers of the reply that stored it say it is
 *   fresh; a stale one with a validator is revalidated (a 304 serves it again); otherwise the request
 *   goes out and the reply is stored when its headers allow.
 * - When a request fails, the stored reply of the same request stands in for the failure, unless the
 *   failed reply had the status 401, 403, 404 or 304.
 * - A stored reply is dropped 7 days after it was stored, whatever its headers said.
 * - GET and POST replies are stored; a POST is keyed by a digest of its body as well, so two
 *   different bodies never share a reply.
 * - Requests signed by the user (userIDSign or a token in the query or body) are never stored.
 * - Identity and action endpoints (logins, codes, sign-ups of the device, favourites, likes,
 *   comments, follows, subscriptions, uploads, saves, points and read events) are never stored and
 *   never served: a stale "success" of another user's login, or of an action that just failed, would
 *   be a lie, and their replies carry tokens that must not sit in the cache.
 */

export const MAX_STALE_MS = 7 * 24 * 60 * 60 * 1000;
const NO_FALLBACK_STATUSES = new Set([401, 403, 404, 304]);

const UNCACHED_PATHS = [
  '/api/relogin',
  '/api/appLoginBySMSCode',
  '/api/loginWeb',
  '/api/app_auth_login',
  '/api/appLoginByMobile',
  '/api/deviceSign',
  '/api/forgetPassword',
  '/api/bind_uc_mobile',
  '/api/removeUser',
  '/api/modifyUserInfo',
  '/api/favoriteArticle',
  '/api/event',
  '/api/readArticle',
  '/api/submitComment',
  '/follow/follow',
  '/follow/unfollow',
  '/media/subscribeMedia',
  '/media/unsubscribeMedia',
  '/media/event',
  '/media/comment',
  '/live/event',
  '/live/comment',
  '/live/getLiveByCode',
];
const UNCACHED_PREFIXES = ['/verify/', '/usermanager/', '/appevent/', '/cmsapi/'];

/** True for the identity and action endpoints whose replies are never stored nor served. */
export function isUncachedEndpoint(url: string): boolean {
  let path: string;
  try {
    path = new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return true;
  }
  return UNCACHED_PATHS.includes(path) || UNCACHED_PREFIXES.some((p) => path.startsWith(p));
}

export interface CachedReply {
  key: string;
  /** When the reply was stored or last revalidated (ms since the epoch). */
  storedAt: number;
  /** Until when it may be served without asking the server (ms); 0 when it must be revalidated. */
  freshUntil: number;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The decoded body. */
  data: unknown;
  /** Bytes of the stored entry, for the cache size. */
  size: number;
}

/** A reply as the cache hands it to its store, which measures it when it writes it. */
export type StoredReply = Omit<CachedReply, 'size'>;

/** What the cache needs of a stored reply before its body: validators, freshness, status. */
export type ReplyHead = Omit<StoredReply, 'data'>;

/** Where stored replies live. All operations may reject; the cache then acts as if empty. */
export interface ResponseCacheStore {
  open(): Promise<void>;
  /**
   * A store that keeps the heads of its replies in memory tells them without a wait: the head, null
   * when nothing is stored under the key, undefined when only `get` can tell.
   */
  peek?(key: string): ReplyHead | null | undefined;
  /** Whether `get` of the key answers from memory (a store with `peek`). */
  holds?(key: string): boolean;
  get(key: string): Promise<StoredReply | undefined>;
  set(entry: StoredReply): Promise<void>;
  /** Several entries in one go (one transaction where the store has them). */
  setMany(entries: StoredReply[]): Promise<void>;
  delete(key: string): Promise<void>;
  all(): Promise<CachedReply[]>;
  clear(): Promise<void>;
}

/** Stored replies in IndexedDB, in a database of their own (clearing it never touches preferences). */
export class IdbResponseCacheStore implements ResponseCacheStore {
  private db: UseStore | null = null;

  constructor(private readonly dbName = 'verdanta-http-cache') {}

  private store(): UseStore {
    if (!this.db) this.db = createStore(this.dbName, 'replies');
    return this.db;
  }

  async open(): Promise<void> {
    await idbGet('__probe__', this.store());
  }
  get(key: string): Promise<CachedReply | undefined> {
    return idbGet<CachedReply>(key, this.store());
  }
  set(entry: StoredReply): Promise<void> {
    return idbSet(entry.key, sized(entry), this.store());
  }
  setMany(entries: StoredReply[]): Promise<void> {
    return idbSetMany(
      entries.map((e) => [e.key, sized(e)]),
      this.store(),
    );
  }
  delete(key: string): Promise<void> {
    return idbDel(key, this.store());
  }
  all(): Promise<CachedReply[]> {
    return idbValues<CachedReply>(this.store());
  }
  clear(): Promise<void> {
    return idbClear(this.store());
  }
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const json = AxiosHeaders.from(headers as AxiosHeaders).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(json)) {
    const lower = name.toLowerCase();
    // cookies are identity; they never go into the cache
    if (lower === 'set-cookie' || value === undefined || value === null || value === false) continue;
    out[lower] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function cacheControl(headers: Record<string, string>): Map<string, string> {
  const directives = new Map<string, string>();
  for (const part of (headers['cache-control'] ?? '').split(',')) {
    const [name, value = ''] = part.trim().split('=');
    if (name) directives.set(name.toLowerCase(), value.replace(/^"|"$/g, ''));
  }
  return directives;
}

/** Until when a reply with these headers is fresh (ms), and whether it may be stored at all. */
function freshness(headers: Record<string, string>, now: number): { storable: boolean; freshUntil: number } {
  const cc = cacheControl(headers);
  if (cc.has('no-store')) return { storable: false, freshUntil: 0 };
  let freshUntil = 0;
  if (!cc.has('no-cache')) {
    const maxAge = Number(cc.get('s-maxage') ?? cc.get('max-age'));
    if (Number.isFinite(maxAge) && (cc.has('max-age') || cc.has('s-maxage'))) {
      const age = Number(headers.age ?? 0) || 0;
      freshUntil = now + Math.max(0, maxAge - age) * 1000;
    } else if (headers.expires) {
      const expires = Date.parse(headers.expires);
      const date = headers.date ? Date.parse(headers.date) : NaN;
      if (Number.isFinite(expires)) freshUntil = now + (expires - (Number.isFinite(date) ? date : now));
    }
  }
  const validated = headers.etag !== undefined || headers['last-modified'] !== undefined;
  return { storable: freshUntil > now || validated, freshUntil: freshUntil > now ? freshUntil : 0 };
}

function bodyDigest(data: unknown): string | null {
  if (data === undefined || data === null) return bytesToHex(sha256(new Uint8Array()));
  if (typeof data === 'string') return bytesToHex(sha256(utf8ToBytes(data)));
  if (data instanceof URLSearchParams) return bytesToHex(sha256(utf8ToBytes(data.toString())));
  // files and forms are uploads: not cacheable
  return null;
}

// A request signed by the user (its signature or a token in the query or the body) asks for that
// user's own data: its reply is not stored, so neither the signature (part of the key) nor the
// personal reply sits in the cache, and another reader is never served it.
const USER_SIGNED = /(?:^|[?&"\s{,])(?:userIDSign|token)["\s]*[=:]/;

function isUserSigned(url: string, data: unknown): boolean {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const body = typeof data === 'string' ? data : data instanceof URLSearchParams ? data.toString() : '';
  return USER_SIGNED.test(query) || USER_SIGNED.test(body);
}

/** The cache key of a request, or null when the request must not use the cache. */
export function cacheKeyOf(config: InternalAxiosRequestConfig): string | null {
  const method = (config.method ?? 'get').toUpperCase();
  if ((config as { cache?: boolean }).cache === false) return null;
  if (method !== 'GET' && method !== 'POST') return null;
  const url = axios.getUri(config);
  if (isUncachedEndpoint(url) || isUserSigned(url, config.data)) return null;
  if (method === 'GET') return `GET ${url}`;
  const digest = bodyDigest(config.data);
  return digest === null ? null : `POST ${url} #${digest}`;
}

/**
 * A request's own check of a body, given as the request option `acceptBody`: the caller's decoding,
 * which throws on a body it cannot use. A stored body that fails it is dropped instead of served (a
 * 304 would hand it back at every start), and a reply that fails it is not stored.
 */
export type BodyCheck = (body: unknown) => unknown;

function bodyCheckOf(config: InternalAxiosRequestConfig): BodyCheck | undefined {
  const check = (config as { acceptBody?: unknown }).acceptBody;
  return typeof check === 'function' ? (check as BodyCheck) : undefined;
}

function accepts(check: BodyCheck | undefined, body: unknown): boolean {
  if (!check) return true;
  try {
    check(body);
    return true;
  } catch {
    return false;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** True when a stored value is a reply of `key` as the cache writes them; anything else is dropped. */
export function isStoredReply(value: unknown, key: string): value is StoredReply {
  return isReplyHead(value, key) && 'data' in value;
}

/** True when a value holds the head of a reply of `key` (see `isStoredReply`). */
export function isReplyHead(value: unknown, key: string): value is ReplyHead {
  if (!isRecord(value) || value.key !== key) return false;
  const { storedAt, freshUntil, status, statusText, headers } = value;
  return (
    typeof storedAt === 'number' &&
    Number.isFinite(storedAt) &&
    typeof freshUntil === 'number' &&
    Number.isFinite(freshUntil) &&
    typeof status === 'number' &&
    typeof statusText === 'string' &&
    isRecord(headers) &&
    Object.values(headers).every((h) => typeof h === 'string')
  );
}

/**
 * Whether the browser's own HTTP cache revalidates this request: it keeps every GET reply that is
 * not "no-store" and asks the server with that reply's validators itself, handing over its stored
 * body on a 304, once the reply is stale by its own headers ("no-cache", or a max-age or Expires run
 * out, which is when it is stale here too). A reply with neither is fresh for a while by the
 * browser's own guess, which this cache does not make: that one is sent with this cache's
 * validators, so that the server is asked. Otherwise the request is sent as it is. Chromium
 * answers a request whose If-None-Match the page set about 1.35 times as slowly as one it
 * revalidates itself (measured with bare XMLHttpRequests, none of this code involved), so adding
 * the validators here would make a revalidation slower than a request that skips this cache. A POST, which no browser cache keeps,
 * is revalidated with this cache's validators.
 */
function browserRevalidates(config: InternalAxiosRequestConfig, head: ReplyHead): boolean {
  const method = (config.method ?? 'get').toUpperCase();
  if (method !== 'GET') return false;
  const cc = cacheControl(head.headers);
  if (cc.has('no-store')) return false;
  return cc.has('no-cache') || cc.has('max-age') || cc.has('s-maxage') || Boolean(head.headers.expires);
}

export type CacheOutcome = 'hit' | 'revalidated' | 'fallback';
export type CachedResponse = AxiosResponse & { cached?: CacheOutcome };

function replyFrom(entry: StoredReply, config: InternalAxiosRequestConfig, outcome: CacheOutcome): CachedResponse {
  return {
    data: entry.data,
    status: entry.status,
    statusText: entry.statusText,
    headers: AxiosHeaders.from(entry.headers),
    config,
    request: undefined,
    cached: outcome,
  };
}

function sized(entry: StoredReply): CachedReply {
  const size = utf8ToBytes(JSON.stringify(entry)).length;
  return { ...entry, size };
}

/** How long a write may wait for an idle moment. */
const WRITE_DELAY_MAX_MS = 1000;

/**
 * A store whose writes land at an idle moment after they are asked for, together in one go and in
 * the order they were asked for: the task that hands a reply on never pays for measuring and storing
 * it (IndexedDB clones the whole body). Reads, the listing, deletes and clears take the waiting
 * writes into account, so the store looks the same as one that wrote at once; a reply read while its
 * write waits is a copy, as one read from the disk would be.
 */
export class WriteBehindStore implements ResponseCacheStore {
  private readonly waiting = new Map<string, StoredReply>();
  private scheduled = false;
  // the writes under way, so that a clear or a delete comes after them
  private written: Promise<void> = Promise.resolve();

  constructor(
    private readonly inner: ResponseCacheStore,
    private readonly later: (run: () => void) => void = (run) => void whenIdle(run, WRITE_DELAY_MAX_MS),
  ) {}

  open(): Promise<void> {
    return this.inner.open();
  }
  async get(key: string): Promise<StoredReply | undefined> {
    const waiting = this.waiting.get(key);
    return waiting ? structuredClone(waiting) : this.inner.get(key);
  }
  set(entry: StoredReply): Promise<void> {
    // a newer reply of a key replaces the one still waiting
    this.waiting.delete(entry.key);
    this.waiting.set(entry.key, entry);
    if (!this.scheduled) {
      this.scheduled = true;
      this.later(() => void this.flush());
    }
    return Promise.resolve();
  }
  async setMany(entries: StoredReply[]): Promise<void> {
    for (const entry of entries) await this.set(entry);
  }
  async delete(key: string): Promise<void> {
    this.waiting.delete(key);
    await this.written;
    await this.inner.delete(key);
  }
  async all(): Promise<CachedReply[]> {
    await this.written;
    const stored = (await this.inner.all()).filter((e) => !this.waiting.has(e.key));
    return [...stored, ...[...this.waiting.values()].map(sized)];
  }
  async clear(): Promise<void> {
    this.waiting.clear();
    await this.written;
    await this.inner.clear();
  }

  /**
   * Writes what waits now, in one go; what comes later waits for another idle moment. An entry is
   * read from the waiting ones until it is written, unless a newer reply of its key, a delete or a
   * clear came meanwhile. A failed write is dropped, as the cache drops every failure of its store.
   */
  flush(): Promise<void> {
    this.scheduled = false;
    const writes = this.written.then(async () => {
      const entries = [...this.waiting.values()];
      if (entries.length === 0) return;
      await this.inner.setMany(entries).catch((e: unknown) => logger.d('Http', 'cache write failed: ', e));
      for (const entry of entries) if (this.waiting.get(entry.key) === entry) this.waiting.delete(entry.key);
    });
    this.written = writes;
    return writes;
  }
}

/**
 * Wraps the network adapter with the cache. Store failures never fail a request: the cache then
 * behaves as if it had nothing stored. A reply is handed on without waiting for its write: the
 * store keeps its operations in order, so a later read still finds it.
 */
export function cachingAdapter(
  network: AxiosAdapter,
  store: ResponseCacheStore,
  now: () => number = Date.now,
): AxiosAdapter {
  const save = (entry: StoredReply) =>
    store.set(entry).catch((e: unknown) => logger.d('Http', 'cache write failed: ', e));

  return async (config) => {
    const key = cacheKeyOf(config);
    if (key === null) return network(config);
    const check = bodyCheckOf(config);

    // A damaged entry, or one whose body the caller cannot decode, counts as none and is dropped:
    // served, it would fail the same way at every start, and sending its validators would bring it
    // back. That holds for a body from the store's memory as much as for one from its disk.
    const usable = (stored: unknown): StoredReply | undefined => {
      if (stored === undefined) return undefined;
      if (!isStoredReply(stored, key)) {
        logger.d('Http', 'cache entry of the wrong shape dropped: ', key);
      } else if (!accepts(check, stored.data)) {
        logger.d('Http', 'cached body the caller cannot decode dropped: ', key);
      } else {
        return stored;
      }
      void store.delete(key).catch(() => undefined);
      return undefined;
    };
    const read = async (): Promise<StoredReply | undefined> => {
      try {
        return usable(await store.get(key));
      } catch (e) {
        logger.d('Http', 'cache read failed: ', e);
        return undefined;
      }
    };

    // Without a head known at once, the request waits for the read. A store that knows the head
    // (its memory tier) lets the request go out at once: when this cache's validators go with it, a
    // body held in memory is checked first (the validators of a body that fails are not sent) and
    // one only on disk is read and checked meanwhile (a 304 for it, should it fail, is asked again
    // without validators); when the browser revalidates, the body is read only if it is needed (a
    // failure to stand in for, or a 304).
    let pending: Promise<StoredReply | undefined> | undefined;
    const body = () => (pending ??= read());
    const peeked = store.peek?.(key);
    let head: ReplyHead | undefined;
    if (peeked === undefined) {
      head = await body();
    } else if (peeked !== null && isReplyHead(peeked, key)) {
      head = peeked;
      const fresh = head.freshUntil > now();
      if (fresh || !browserRevalidates(config, head)) {
        if (fresh || store.holds?.(key)) head = await body();
        else void body();
      }
    }
    const t = now();
    if (head && t - head.storedAt >= MAX_STALE_MS) {
      void store.delete(key).catch(() => undefined);
      head = undefined;
      pending = Promise.resolve(undefined);
    }
    if (head && head.freshUntil > t) {
      const stored = await body();
      if (stored) return replyFrom(stored, config, 'hit');
      head = undefined;
    }

    let request = config;
    if (head && !browserRevalidates(config, head) && (head.headers.etag || head.headers['last-modified'])) {
      // a copy: the request asked again without validators (below) keeps the caller's own headers
      const headers = new AxiosHeaders(config.headers);
      if (head.headers.etag) headers.set('If-None-Match', head.headers.etag);
      if (head.headers['last-modified']) headers.set('If-Modified-Since', head.headers['last-modified']);
      request = { ...config, headers };
    }

    let response: AxiosResponse;
    try {
      response = await network(request);
    } catch (error) {
      const status = error instanceof AxiosError ? error.response?.status : undefined;
      const stored = head ? await body() : undefined;
      if (stored && (status === undefined || !NO_FALLBACK_STATUSES.has(status))) {
        logger.d('Http', 'cache fallback for ', key, ' after ', error);
        return replyFrom(stored, config, 'fallback');
      }
      throw error;
    }

    let headers = plainHeaders(response.headers);
    let stamp = now();
    if (response.status === 304 && head) {
      const stored = await body();
      if (stored) {
        const merged = { ...stored.headers, ...headers };
        void save({ ...stored, headers: merged, storedAt: stamp, freshUntil: freshness(merged, stamp).freshUntil });
        return replyFrom({ ...stored, headers: merged }, config, 'revalidated');
      }
      // the body left the store, or failed its checks, while the request was out: ask again without
      // validators, so the server sends the whole reply
      response = await network(config);
      headers = plainHeaders(response.headers);
      stamp = now();
    }
    if (response.status === 200 || response.status === 203) {
      const { storable, freshUntil } = freshness(headers, stamp);
      if (storable && accepts(check, response.data)) {
        void save({
          key,
          storedAt: stamp,
          freshUntil,
          status: response.status,
          statusText: response.statusText ?? '',
          headers,
          data: response.data,
        });
      }
    }
    return response;
  };
}

/** Deletes the replies older than the 7-day limit, and the entries that are no replies at all. */
export async function purgeExpired(store: ResponseCacheStore, now: () => number = Date.now): Promise<void> {
  const t = now();
  for (const entry of await store.all()) {
    if (typeof entry?.key !== 'string') continue;
    if (!isStoredReply(entry, entry.key) || t - entry.storedAt >= MAX_STALE_MS) await store.delete(entry.key);
  }
}
