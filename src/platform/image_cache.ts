import { settings } from '../settings';

/**
 * The app's image cache: fetched pictures kept as object URLs, least recently used first out, within
 * a count and a byte limit (whichever is reached first).
 */
interface Cached {
  url: string;
  bytes: number;
  /** The picture has been decoded once: an element showing it can be drawn at once. */
  decoded?: boolean;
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

  /**
   * The cached object URL of `key` when its picture has been decoded before (see `markDecoded`),
   * marking it recently used.
   */
  lookupDecoded(key: string): string | undefined {
    return this.entries.get(key)?.decoded ? this.lookup(key) : undefined;
  }

  /** Notes that the picture cached under `key` as `url` has been decoded. */
  markDecoded(key: string, url: string): void {
    const hit = this.entries.get(key);
    if (hit?.url === url) hit.decoded = true;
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

  /**
   * Loads `src` once (concurrent callers share the request); rejects when the fetch fails. With a
   * `decodeSize` (device pixels) a larger picture is kept scaled down to cover that size, under a key
   * of its own (`decodedKey`), and the full picture is not kept.
   */
  load(src: string, fetcher: (src: string) => Promise<Blob> = defaultFetch, decodeSize?: DecodeSize): Promise<string> {
    const key = decodedKey(src, decodeSize);
    const hit = this.lookup(key);
    if (hit) return Promise.resolve(hit);
    let p = this.pending.get(key);
    if (!p) {
      p = fetcher(src)
        .then((blob) => (decodeSize ? scaledToCover(blob, decodeSize) : blob))
        .then((blob) => this.add(key, blob))
        .finally(() => this.pending.delete(key));
      this.pending.set(key, p);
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

/** The size a picture is decoded at, in device pixels; a side not given follows the picture's shape. */
export interface DecodeSize {
  width?: number;
  height?: number;
}

/** The cache key of a picture at a decode size (the address alone without one). */
export function decodedKey(src: string, size: DecodeSize | undefined): string {
  return size ? `${src}@${size.width ?? ''}x${size.height ?? ''}` : src;
}

/**
 * The picture scaled down so that it still covers `size`, keeping its shape; the picture as it is
 * when it is no larger, when the browser cannot decode it here (an SVG) or cannot draw off screen.
 */
async function scaledToCover(blob: Blob, size: DecodeSize): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return blob;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return blob;
  }
  try {
    const scale =
      Math.max(size.width ? size.width / bitmap.width : 0, size.height ? size.height / bitmap.height : 0) || 1;
    if (!(scale < 1)) return blob;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
  } catch {
    return blob;
  } finally {
    bitmap.close();
  }
}

async function defaultFetch(src: string): Promise<Blob> {
  const res = await fetch(src);
  if (!res.ok) throw new Error(`image ${res.status}`);
  return res.blob();
}

export const imageCache = new ImageCache();
