import { settings } from '../settings';

/**
 * The app's image cache: fetched pictures kept as object URLs, least recently used first out, within
 * a count and a byte limit (whichever is reached first).
 */
interface Cached {
  url: string;
  bytes: number;
}

export class ImageCache {
  private readonly entries = new Map<string, Cached>();
  private bytes = 0;
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    public maxImages = settings.imageCacheMaxImages,
    public maxBytes = settings.imageCacheMaxBytes,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get sizeInBytes(): number {
    return this.bytes;
  }

  /** The cached object URL of `src`, marking it recently used. */
  lookup(src: string): string | undefined {
    const hit = this.entries.get(src);
    if (!hit) return undefined;
    this.entries.delete(src);
    this.entries.set(src, hit);
    return hit.url;
  }

  /** Adds a picture; evicts the least recently used ones beyond the limits. */
  add(src: string, blob: Blob): string {
    const old = this.entries.get(src);
    if (old) this.evict(src, old);
    const url = URL.createObjectURL(blob);
    this.entries.set(src, { url, bytes: blob.size });
    this.bytes += blob.size;
    // the picture just added is never evicted (its URL is about to be shown); a single picture over
    // the byte limit stays alone in the cache until the next one comes
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxImages && this.bytes <= this.maxBytes) break;
      if (key === src) continue;
      this.evict(key, entry);
    }
    return url;
  }

  /** Loads `src` once (concurrent callers share the request); rejects when the fetch fails. */
  load(src: string, fetcher: (src: string) => Promise<Blob> = defaultFetch): Promise<string> {
    const hit = this.lookup(src);
    if (hit) return Promise.resolve(hit);
    let p = this.pending.get(src);
    if (!p) {
      p = fetcher(src)
        .then((blob) => this.add(src, blob))
        .finally(() => this.pending.delete(src));
      this.pending.set(src, p);
    }
    return p;
  }

  clear(): void {
    for (const [key, entry] of [...this.entries]) this.evict(key, entry);
  }

  private evict(key: string, entry: Cached): void {
    this.entries.delete(key);
    this.bytes -= entry.bytes;
    URL.revokeObjectURL(entry.url);
  }
}

async function defaultFetch(src: string): Promise<Blob> {
  const res = await fetch(src);
  if (!res.ok) throw new Error(`image ${res.status}`);
  return res.blob();
}

export const imageCache = new ImageCache();
