import { imageCache } from '../platform/image_cache';
import { logger } from '../platform/logger';

/** The largest decode size of a preview picture, in device pixels. */
export const PREVIEW_MAX_WIDTH = 2048;
export const PREVIEW_MAX_HEIGHT = 3072;

export interface ScreenSize {
  /** CSS pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
}

function currentScreen(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 };
}

/** The decode size of a preview: the screen in device pixels × 1.5, rounded up, within 2048 × 3072. */
export function previewDecodeSize(screen: ScreenSize): { width: number; height: number } {
  return {
    width: Math.min(Math.ceil(screen.width * screen.devicePixelRatio * 1.5), PREVIEW_MAX_WIDTH),
    height: Math.min(Math.ceil(screen.height * screen.devicePixelRatio * 1.5), PREVIEW_MAX_HEIGHT),
  };
}

/** The size a picture is decoded at to fit within `box` (never larger than its own), keeping its shape. */
export function fitWithin(
  picture: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height);
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

/** A decoded picture: a bitmap at its decode size, or (where a browser cannot make one) its address. */
export type DecodedPicture = { kind: 'bitmap'; bitmap: ImageBitmap } | { kind: 'address'; url: string };

async function decode(address: string, box: { width: number; height: number }): Promise<DecodedPicture> {
  // the bytes come from the app's image cache; a host that refuses script reads is shown as it is
  const url = await imageCache.load(address).catch(() => address);
  if (typeof createImageBitmap !== 'function' || typeof Image === 'undefined') return { kind: 'address', url };
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  // a picture without a size of its own (an SVG without one) is left to the browser
  if (!img.naturalWidth || !img.naturalHeight) return { kind: 'address', url };
  const size = fitWithin({ width: img.naturalWidth, height: img.naturalHeight }, box);
  const bitmap = await createImageBitmap(img, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  img.src = '';
  return { kind: 'bitmap', bitmap };
}

/**
 * One picture of a preview or gallery, decoded at a size bounded by the screen. `load` decodes it
 * once (callers share the decode); `release` frees the decoded picture, and a later `load` decodes
 * it again.
 */
export class PreviewSource {
  private decoded: Promise<DecodedPicture> | null = null;

  constructor(
    readonly key: string,
    readonly address: string,
    readonly width: number,
    readonly height: number,
  ) {}

  /** The decoded picture; rejects when the picture cannot be fetched or decoded. */
  load(): Promise<DecodedPicture> {
    if (!this.decoded) {
      const decoding = decode(this.address, { width: this.width, height: this.height });
      this.decoded = decoding;
      // a failed decode is tried again at the next load
      decoding.catch(() => {
        if (this.decoded === decoding) this.decoded = null;
      });
    }
    return this.decoded;
  }

  release(): void {
    const decoded = this.decoded;
    this.decoded = null;
    void decoded?.then(
      (p) => p.kind === 'bitmap' && p.bitmap.close(),
      () => undefined,
    );
  }
}

/** Keeps the memory of the picture preview and the gallery in bounds. */
export const ImageMemoryUtil = {
  /**
   * The picture source of `address` for a view whose sources `cache` keeps: made once per address
   * and decode size (the key "address@W:H"), decoded at about the screen's size.
   */
  previewProvider(
    address: string,
    cache: Map<string, PreviewSource>,
    screen: ScreenSize = currentScreen(),
  ): PreviewSource {
    const { width, height } = previewDecodeSize(screen);
    const key = `${address}@${width}:${height}`;
    let source = cache.get(key);
    if (!source) {
      source = new PreviewSource(key, address, width, height);
      cache.set(key, source);
    }
    return source;
  },

  /** Frees the decoded pictures of `sources`, one after another; a failure is logged and skipped. */
  evictProviders(sources: Iterable<PreviewSource>): void {
    for (const source of sources) {
      try {
        source.release();
      } catch (error) {
        logger.d('ImageMemory', 'evict failed: ', error);
      }
    }
  },
};
