/*
 * Checks the size arithmetic of preview pictures and the life of a `PreviewSource`: created
 * through a cache, decoded on load, freed on eviction. The image cache, `Image` and
 * `createImageBitmap` are stubbed before each test, so decoding runs without a real picture. Each
 * bitmap made lands in `decoded`, which the tests read to count decodes and to see `close` calls.
 */
import { imageCache } from '../platform/image_cache';
import { fitWithin, ImageMemoryUtil, previewDecodeSize, type PreviewSource } from './image_memory_util';

const PHONE = { width: 375, height: 812, devicePixelRatio: 2 };

describe('previewDecodeSize', () => {
  // Each side is CSS pixels × ratio × 1.5: the phone gives 375 × 2 × 1.5 = 1125, the tall screen's
  // 3300 is cut to 3072, and 150.15 rounds up to 151.
  it.each([
    ['the reference phone', PHONE, { width: 1125, height: 2436 }],
    [
      'a tall screen: its height is capped at 3072, its width stays',
      { width: 390, height: 1100, devicePixelRatio: 2 },
      { width: 1170, height: 3072 },
    ],
    ['a large screen: both capped', { width: 1440, height: 2560, devicePixelRatio: 3 }, { width: 2048, height: 3072 }],
    ['a fraction rounds up', { width: 100.1, height: 100, devicePixelRatio: 1 }, { width: 151, height: 150 }],
  ])('%s', (_name, screen, size) => {
    expect(previewDecodeSize(screen)).toEqual(size);
  });

  it('fits a picture within the decode size keeping its shape, never enlarging it', () => {
    // The width is the tighter limit: 1125 / 4000 = 0.28125, and 2000 × 0.28125 = 562.5 rounds to
    // 563.
    expect(fitWithin({ width: 4000, height: 2000 }, { width: 1125, height: 2436 })).toEqual({
      width: 1125,
      height: 563,
    });
    expect(fitWithin({ width: 640, height: 360 }, { width: 1125, height: 2436 })).toEqual({ width: 640, height: 360 });
  });
});

describe('ImageMemoryUtil', () => {
  let decoded: { width: number; height: number; close: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    decoded = [];
    vi.spyOn(imageCache, 'load').mockResolvedValue('blob:picture');
    // a picture element that decodes as a 4000 × 2000 picture
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        src = '';
        naturalWidth = 4000;
        naturalHeight = 2000;
        decode() {
          return Promise.resolve();
        }
      },
    );
    // The bitmap takes the size asked for, so its width and height show what `fitWithin` chose.
    vi.stubGlobal('createImageBitmap', (_img: unknown, options: { resizeWidth: number; resizeHeight: number }) => {
      const bitmap = { width: options.resizeWidth, height: options.resizeHeight, close: vi.fn() };
      decoded.push(bitmap);
      return Promise.resolve(bitmap);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('gives two previews of one address the same source, keyed by address and decode size', () => {
    const cache = new Map<string, PreviewSource>();
    const a = ImageMemoryUtil.previewProvider('https://res.test/a.jpg', cache, PHONE);
    expect(ImageMemoryUtil.previewProvider('https://res.test/a.jpg', cache, PHONE)).toBe(a);
    expect(ImageMemoryUtil.previewProvider('https://res.test/b.jpg', cache, PHONE)).not.toBe(a);
    expect([...cache.keys()]).toEqual(['https://res.test/a.jpg@1125:2436', 'https://res.test/b.jpg@1125:2436']);
  });

  it('decodes a picture once at the decode size, frees it on eviction, and decodes it anew after', async () => {
    const source = ImageMemoryUtil.previewProvider('https://res.test/a.jpg', new Map(), PHONE);
    // Both loads start before the decode settles, so they must share one promise and yield one
    // bitmap.
    const [first, second] = await Promise.all([source.load(), source.load()]);
    expect(first).toBe(second);
    expect(decoded.map((b) => [b.width, b.height])).toEqual([[1125, 563]]);
    expect(imageCache.load).toHaveBeenCalledWith('https://res.test/a.jpg');

    ImageMemoryUtil.evictProviders([source]);
    // `release` closes the bitmap in a promise callback, after `evictProviders` has returned,
    // hence the wait.
    await vi.waitFor(() => expect(decoded[0].close).toHaveBeenCalledTimes(1));
    await source.load();
    expect(decoded).toHaveLength(2);
  });

  it('goes on evicting when one source fails', async () => {
    const cache = new Map<string, PreviewSource>();
    const broken = ImageMemoryUtil.previewProvider('https://res.test/a.jpg', cache, PHONE);
    const good = ImageMemoryUtil.previewProvider('https://res.test/b.jpg', cache, PHONE);
    // Only this source is loaded, which makes `decoded[0]` its bitmap.
    await good.load();
    // The failing source was cached first and a Map iterates in insertion order, so the good one
    // is reached only if the loop survives the throw.
    broken.release = () => {
      throw new Error('gone');
    };
    ImageMemoryUtil.evictProviders(cache.values());
    await vi.waitFor(() => expect(decoded[0].close).toHaveBeenCalledTimes(1));
  });
});
