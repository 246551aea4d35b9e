import { settings } from '../settings';
import { fetchPicture, type DecodeSize } from './picture_pipeline';
import { pictureWorker, preparedHere, type PictureWorker, type PreparedPicture } from './picture_worker';

export type { DecodeSize } from './picture_pipeline';

/**
 * The app's image cache: fetched pictures kept as object URLs, least recently used first out, within
 * a count and a byte limit (whichever is reached first). Pictures at a decode size (the lists') are
 * fetched, scaled and given their URLs in the picture worker where the browser has one, so none of it
 * holds up the page's frames.
 */
interface Cached {
  url: string;
  bytes: number;
  /** Lets the URL go (the worker's URLs are revoked by the worker). */
  release: () => void;
  /** The picture has been decoded once: an element showing it can be drawn at once. */
  decoded?: boolean;
  /** Elements showing the decoded picture that no box holds now, for the next boxes to take. */
  spare?: HTMLImageElement[];
}

/**
 * How many elements of one decoded picture are kept for boxes to take. A list shows each picture in
 * a box or two at a time; another box makes an element of its own.
 */
const MAX_SPARE = 4;

export class ImageCache {
  private readonly entries = new Map<string, Cached>();
  private bytes = 0;
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    public maxImages = settings.imageCacheMaxImages,
    public maxBytes = settings.imageCacheMaxBytes,
    /** The worker that prepares pictures, or null to prepare them on the page. */
    private readonly offThread: () => PictureWorker | null = pictureWorker,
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

  /**
   * Notes that the picture cached under `key` as `url` has been decoded; `picture`, the element that
   * decoded it, is kept for a box to show (see `takePicture`). False when the cache holds no such
   * picture (it was evicted or replaced meanwhile, or never fetched).
   */
  markDecoded(key: string, url: string, picture?: HTMLImageElement): boolean {
    const hit = this.entries.get(key);
    if (hit?.url !== url) return false;
    hit.decoded = true;
    if (picture) this.keepPicture(key, url, picture);
    return true;
  }

  /**
   * An element that shows the decoded picture of `key` at `url` and that no box holds, or none. A
   * box that shows it draws the picture without loading it again (setting an element's source
   * costs the page a load of the picture, even from the cache).
   */
  takePicture(key: string, url: string): HTMLImageElement | undefined {
    const hit = this.entries.get(key);
    return hit?.url === url ? hit.spare?.pop() : undefined;
  }

  /** Keeps `picture`, an element a box let go that shows the decoded picture of `key` at `url`. */
  keepPicture(key: string, url: string, picture: HTMLImageElement): void {
    const hit = this.entries.get(key);
    if (hit?.url !== url || !hit.decoded) return;
    hit.spare ??= [];
    if (hit.spare.length < MAX_SPARE && !hit.spare.includes(picture)) hit.spare.push(picture);
  }

  /** Adds a picture; evicts the least recently used ones beyond the limits. */
  add(src: string, blob: Blob): string {
    const url = URL.createObjectURL(blob);
    return this.keep(src, { url, bytes: blob.size, release: () => URL.revokeObjectURL(url) });
  }

  /**
   * Loads `src` once (concurrent callers share the request); rejects when the fetch fails. With a
   * `decodeSize` (device pixels) a larger picture is kept scaled down to cover that size, under a key
   * of its own (`decodedKey`), and the full picture is not kept. Without a `fetcher` of its own, a
   * picture at a decode size is prepared by the picture worker where there is one.
   */
  load(src: string, fetcher?: (src: string) => Promise<Blob>, decodeSize?: DecodeSize): Promise<string> {
    const key = decodedKey(src, decodeSize);
    const hit = this.lookup(key);
    if (hit) return Promise.resolve(hit);
    let p = this.pending.get(key);
    if (!p) {
      // the worker starts with the first load (the splash's advert), so it is up when the rows'
      // pictures come; a picture kept as it is is fetched here, not held behind the worker's start
      const worker = fetcher ? null : this.offThread();
      p = (
        worker && decodeSize ? worker.prepare(src, decodeSize) : preparedHere(src, fetcher ?? fetchPicture, decodeSize)
      )
        .then((picture) => this.keep(key, picture))
        .finally(() => this.pending.delete(key));
      this.pending.set(key, p);
    }
    return p;
  }

  private keep(src: string, picture: PreparedPicture): string {
    const old = this.entries.get(src);
    if (old) this.evict(src, old);
    this.entries.set(src, { url: picture.url, bytes: picture.bytes, release: picture.release });
    this.bytes += picture.bytes;
    // the picture just added is never evicted (its URL is about to be shown); a single picture over
    // the byte limit stays alone in the cache until the next one comes
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.maxImages && this.bytes <= this.maxBytes) break;
      if (key === src) continue;
      this.evict(key, entry);
    }
    return picture.url;
  }

  clear(): void {
    for (const [key, entry] of [...this.entries]) this.evict(key, entry);
  }

  private evict(key: string, entry: Cached): void {
    this.entries.delete(key);
    this.bytes -= entry.bytes;
    entry.release();
  }
}

/** The cache key of a picture at a decode size (the address alone without one). */
export function decodedKey(src: string, size: DecodeSize | undefined): string {
  return size ? `${src}@${size.width ?? ''}x${size.height ?? ''}` : src;
}

export const imageCache = new ImageCache();
