import { logger } from '../platform/logger';
import {
  isStoredReply,
  type CachedReply,
  type ReplyHead,
  type ResponseCacheStore,
  type StoredReply,
} from './response_cache';

/** How many replies, and how many bytes of them, the memory tier keeps with their bodies. */
export const MEMORY_TIER_MAX_ENTRIES = 64;
export const MEMORY_TIER_MAX_BYTES = 8 * 1024 * 1024;

function headOf(entry: StoredReply): ReplyHead {
  return {
    key: entry.key,
    storedAt: entry.storedAt,
    freshUntil: entry.freshUntil,
    status: entry.status,
    statusText: entry.statusText,
    headers: entry.headers,
  };
}

/** The bytes a reply holds in memory, near enough: its body's length on the wire where known. */
function bytesOf(entry: StoredReply): number {
  const declared = Number(entry.headers['content-length']);
  if (Number.isFinite(declared) && declared > 0) return declared;
  try {
    return JSON.stringify(entry.data)?.length ?? 0;
  } catch {
    return MEMORY_TIER_MAX_BYTES;
  }
}

/**
 * The response cache's memory, in front of its disk store: the recent replies with their bodies
 * (the least recently used leave first, beyond `maxEntries` or `maxBytes`), and the head of every
 * stored reply (validators, freshness, status), read from the disk once at the start. A fresh hit of
 * a recent reply never waits for IndexedDB, and a revalidation goes out at once while a body that is
 * only on disk is read meanwhile (`peek`).
 *
 * It holds only what the cache stores, so the cache's rules of what may be stored (nothing of
 * identity or actions) stay the only ones, and the cache checks what it hands out as it checks a
 * body from the disk. A body is handed out as a copy, as one read from the disk would be: callers
 * may change what they get without changing the cache.
 */
export class ResponseMemoryTier implements ResponseCacheStore {
  private readonly heads = new Map<string, ReplyHead>();
  /** The recent replies, least recently used first. */
  private readonly recent = new Map<string, { entry: StoredReply; bytes: number }>();
  private recentBytes = 0;
  /** Whether `heads` knows every stored reply (the disk's listing has been read). */
  private headsComplete = false;
  /** Keys deleted or overwritten while the disk's listing was read: the listing is older for them. */
  private readonly changedDuringLoad = new Set<string>();
  private generation = 0;
  private startListing: Promise<CachedReply[]> | null = null;

  constructor(
    private readonly inner: ResponseCacheStore,
    private readonly maxEntries = MEMORY_TIER_MAX_ENTRIES,
    private readonly maxBytes = MEMORY_TIER_MAX_BYTES,
  ) {}

  async open(): Promise<void> {
    await this.inner.open();
    const generation = this.generation;
    const listing = this.inner.all();
    // the start-up purge lists the store right after this; it gets the same listing
    this.startListing = listing;
    listing.then(
      (entries) => {
        if (generation !== this.generation) return;
        for (const entry of entries) {
          // an entry that is no reply of its key gets no head; the start-up purge, which gets this
          // same listing, deletes it
          const key: unknown = (entry as { key?: unknown } | null)?.key;
          if (typeof key !== 'string' || !isStoredReply(entry, key)) continue;
          if (!this.heads.has(key) && !this.changedDuringLoad.has(key)) this.heads.set(key, headOf(entry));
        }
        this.changedDuringLoad.clear();
        this.headsComplete = true;
      },
      (e: unknown) => logger.d('Http', 'cache listing failed: ', e),
    );
  }

  /**
   * What is stored under `key` without reading the disk: its head, null when nothing is stored, or
   * undefined while that is not known yet (before the start's listing has been read).
   */
  peek(key: string): ReplyHead | null | undefined {
    const head = this.heads.get(key);
    if (head) return head;
    return this.headsComplete ? null : undefined;
  }

  holds(key: string): boolean {
    return this.recent.has(key);
  }

  async get(key: string): Promise<StoredReply | undefined> {
    const held = this.recent.get(key);
    if (held) {
      // most recently used now
      this.recent.delete(key);
      this.recent.set(key, held);
      return structuredClone(held.entry);
    }
    const before = this.heads.get(key);
    const generation = this.generation;
    const entry = await this.inner.get(key);
    // kept only when it is a reply of the key (the cache drops anything else) and no newer reply,
    // delete or clear came while the disk was read
    if (!isStoredReply(entry, key) || this.heads.get(key) !== before || generation !== this.generation) return entry;
    this.remember(entry);
    return structuredClone(entry);
  }

  // a copy is held: the caller that got the reply may change its body, and the memory keeps it for
  // longer than the disk's write waits
  set(entry: StoredReply): Promise<void> {
    const held = this.recent.get(entry.key)?.entry;
    const tag = entry.headers.etag;
    if (held && tag !== undefined && held.headers.etag === tag) {
      // the same reply again (a revalidation): the copy held stays, with the new head
      this.remember({ ...headOf(entry), data: held.data });
    } else {
      this.remember(structuredClone(entry));
    }
    return this.inner.set(entry);
  }

  async setMany(entries: StoredReply[]): Promise<void> {
    for (const entry of entries) this.remember(structuredClone(entry));
    await this.inner.setMany(entries);
  }

  delete(key: string): Promise<void> {
    this.heads.delete(key);
    this.forgetBody(key);
    if (!this.headsComplete) this.changedDuringLoad.add(key);
    return this.inner.delete(key);
  }

  all(): Promise<CachedReply[]> {
    const listing = this.startListing;
    this.startListing = null;
    return listing ?? this.inner.all();
  }

  clear(): Promise<void> {
    this.generation++;
    this.heads.clear();
    this.recent.clear();
    this.recentBytes = 0;
    this.changedDuringLoad.clear();
    this.startListing = null;
    // nothing is stored any more: that is known without the disk
    this.headsComplete = true;
    return this.inner.clear();
  }

  private remember(entry: StoredReply): void {
    this.heads.set(entry.key, headOf(entry));
    if (!this.headsComplete) this.changedDuringLoad.add(entry.key);
    this.forgetBody(entry.key);
    const bytes = bytesOf(entry);
    if (bytes > this.maxBytes) return;
    this.recent.set(entry.key, { entry, bytes });
    this.recentBytes += bytes;
    for (const [key, held] of this.recent) {
      if (this.recent.size <= this.maxEntries && this.recentBytes <= this.maxBytes) break;
      this.recent.delete(key);
      this.recentBytes -= held.bytes;
    }
  }

  private forgetBody(key: string): void {
    const held = this.recent.get(key);
    if (!held) return;
    this.recent.delete(key);
    this.recentBytes -= held.bytes;
  }
}
