/*
 * Exercises the picture cache's eviction, its decoded marks with their spare elements, shared
 * loading and scaled copies. Object URLs are mocked as numbered strings, so a case can name the
 * URL it expects and see which ones were revoked. Blobs matter only for their size, which the
 * cache adds up against its byte limit. The loads pass their own fetcher, which keeps the work on
 * the page instead of the picture worker, so the stubbed bitmap and canvas of the nested suite are
 * the ones used.
 */
import { ImageCache } from './image_cache';

const blob = (bytes: number) => new Blob([new Uint8Array(bytes)]);

describe('ImageCache', () => {
  let revoked: string[];
  beforeEach(() => {
    revoked = [];
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => void revoked.push(u));
  });
  afterEach(() => vi.restoreAllMocks());

  // In the byte-limit row the third picture brings the total to 30, over 25, and dropping `a`
  // leaves 20. In the last row, `b` makes 30 against 15; dropping `a` leaves 20, still over, but
  // `b` was just added and stays.
  it.each([
    ['the image count', 2, 1000, [10, 10, 10], ['a'], ['b', 'c']],
    ['the byte limit', 10, 25, [10, 10, 10], ['a'], ['b', 'c']],
    ['a picture over the byte limit alone', 10, 15, [10, 20], ['a'], ['b']],
  ])(
    'evicts the least recently used pictures beyond %s, never the one just added',
    (_n, maxImages, maxBytes, sizes, gone, kept) => {
      const cache = new ImageCache(maxImages, maxBytes);
      const names = ['a', 'b', 'c'].slice(0, sizes.length);
      const urls = names.map((name, i) => cache.add(name, blob(sizes[i])));
      for (const name of gone) expect(cache.lookup(name)).toBeUndefined();
      for (const name of kept) expect(cache.lookup(name)).toBeDefined();
      expect(revoked).not.toContain(urls[urls.length - 1]);
    },
  );

  it('keeps a picture that was looked up recently', () => {
    const cache = new ImageCache(2, 1000);
    cache.add('a', blob(1));
    cache.add('b', blob(1));
    // The lookup moves `a` behind `b` in the map's order, so `b` is the first to go when `c`
    // arrives.
    cache.lookup('a');
    cache.add('c', blob(1));
    expect(cache.lookup('b')).toBeUndefined();
    expect(cache.lookup('a')).toBe('blob:1');
  });

  it('answers a decoded lookup, and gives out the elements that show it, only for a picture marked decoded under its own URL; forgets both with the picture', () => {
    // With room for one picture, adding `b` further down evicts `a`.
    const cache = new ImageCache(1, 1000);
    const url = cache.add('a', blob(1));
    expect(cache.lookupDecoded('a')).toBeUndefined();
    // a mark for an older URL of the key (replaced since) counts for nothing
    expect(cache.markDecoded('a', 'blob:old')).toBe(false);
    expect(cache.lookupDecoded('a')).toBeUndefined();
    const picture = new Image();
    expect(cache.markDecoded('a', url, picture)).toBe(true);
    expect(cache.lookupDecoded('a')).toBe(url);
    // the element that decoded it is taken once, and kept again when its box lets it go
    expect([cache.takePicture('a', 'blob:old'), cache.takePicture('a', url), cache.takePicture('a', url)]).toEqual([
      undefined,
      picture,
      undefined,
    ]);
    // The element has to be handed back first, since taking it removed it from the spares; the
    // eviction then has something to forget.
    cache.keepPicture('a', url, picture);
    cache.add('b', blob(1));
    // The entry is gone, so neither this mark nor the element kept next may bring it back.
    cache.markDecoded('a', url);
    cache.keepPicture('a', url, picture);
    expect([cache.lookupDecoded('a'), cache.lookup('a'), cache.takePicture('a', url)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('loads a picture once for concurrent callers and rejects when the fetch fails', async () => {
    const cache = new ImageCache();
    const fetcher = vi.fn(async () => blob(3));
    // The first call records its promise before returning, so the second call, made in the same
    // tick, finds it and starts no fetch.
    const [x, y] = await Promise.all([cache.load('p', fetcher), cache.load('p', fetcher)]);
    expect(x).toBe(y);
    expect(fetcher).toHaveBeenCalledOnce();
    await expect(cache.load('q', () => Promise.reject(new Error('404')))).rejects.toThrow('404');
    expect(cache.lookup('q')).toBeUndefined();
  });

  describe('at a decode size', () => {
    let drawn: number[][];
    beforeEach(() => {
      drawn = [];
      // a 640 × 360 picture, and a canvas that records the size it is drawn at
      vi.stubGlobal('createImageBitmap', async () => ({ width: 640, height: 360, close: vi.fn() }));
      // `vi.restoreAllMocks` does not undo stubbed globals, hence the separate `afterEach` below.
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          constructor(
            readonly width: number,
            readonly height: number,
          ) {}
          getContext() {
            return { drawImage: (_b: unknown, _x: number, _y: number, w: number, h: number) => drawn.push([w, h]) };
          }
          async convertToBlob() {
            // Seven bytes set the scaled result apart from the 100-byte original in the size
            // checks.
            return blob(7);
          }
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it('keeps a larger picture scaled down to cover the size, under a key of its own, and not the full one', async () => {
      const cache = new ImageCache();
      await cache.load('a', async () => blob(100), { width: 336, height: 225 });
      // Covering the box takes the larger ratio: 336/640 is 0.525 and 225/360 is 0.625, so 640 ×
      // 360 becomes 400 × 225.
      expect(drawn).toEqual([[400, 225]]);
      expect([cache.size, cache.sizeInBytes]).toEqual([1, 7]);
      expect(cache.lookup('a')).toBeUndefined();
      expect(cache.lookup('a@336x225')).toBeDefined();
    });

    it('keeps a picture no larger than the size as it is', async () => {
      const cache = new ImageCache();
      // Only a width is asked for, and 640 is already below 1920, so nothing is drawn and the
      // original blob is stored.
      await cache.load('a', async () => blob(100), { width: 1920 });
      expect(drawn).toEqual([]);
      expect(cache.sizeInBytes).toBe(100);
    });
  });
});
