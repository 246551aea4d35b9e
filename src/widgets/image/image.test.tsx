/*
 * Exercises the cached network picture through its rendered box: which phase it is in, which
 * element draws it and what it asks of the cache. The cache's load and lookup, the layout sizes
 * and the browser's decode are replaced test by test, so each stage from placeholder to measured
 * box to fetched and decoded picture can be held or let go by hand. Some tests add to the real
 * cache and clear it when they finish. The last tests check the gallery's counter and its zoom
 * limit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { imageCache } from '../../platform/image_cache';
import { GalleryPhotoViewWrapper, galleryCounter } from './gallery_photo_view_wrapper';
import { decodeSizeOf, NetworkImageCached } from './network_image_cached';
import { maxZoomOf } from './zoom_pager';

// This undoes spies only; a decode method put on the image prototype by defineProperty is removed
// by the test that put it there.
afterEach(() => vi.restoreAllMocks());

// the default placeholder is the picture box's background
const placeholderOf = (container: HTMLElement) => container.querySelector('.placeholder');

describe('NetworkImageCached', () => {
  it('uses 48 × 48 with 6 px corners by default, its own corners when given, square ones with showRadius false', () => {
    // A load that never settles keeps the box in its loading phase, so only its own look is under
    // test.
    vi.spyOn(imageCache, 'load').mockReturnValue(new Promise(() => {}));
    const { container, rerender } = render(<NetworkImageCached address="https://res.test/a.jpg" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: '48px', height: '48px' });
    // the default corners are the stylesheet's
    expect(box.classList.contains('round')).toBe(true);
    expect(placeholderOf(container)).not.toBeNull();
    rerender(<NetworkImageCached address="https://res.test/a.jpg" radius={12} />);
    // A radius other than the default is written on the element and the stylesheet's class goes;
    // with showRadius false the corner is 0, which gets neither.
    expect([box.style.borderRadius, box.classList.contains('round')]).toEqual(['12px', false]);
    rerender(<NetworkImageCached address="https://res.test/a.jpg" radius={12} showRadius={false} />);
    expect([box.style.borderRadius, box.classList.contains('round')]).toEqual(['', false]);
  });

  it('shows the placeholder picture after a failed load, also without showPlaceholder', async () => {
    vi.spyOn(imageCache, 'load').mockRejectedValue(new Error('image 404'));
    const { container } = render(<NetworkImageCached address="https://res.test/gone.jpg" showPlaceholder={false} />);
    // showPlaceholder only covers the loading phase; the failed phase below draws the default
    // placeholder without asking it.
    expect(placeholderOf(container)).toBeNull();
    // the cache could not fetch it: the browser tries the address itself, and that fails too
    await waitFor(() => expect(container.querySelector('img[src="https://res.test/gone.jpg"]')).not.toBeNull());
    fireEvent.error(container.querySelector('img[src="https://res.test/gone.jpg"]')!);
    expect(placeholderOf(container)).not.toBeNull();
  });

  it('asks the cache for its picture only after the frame that shows the placeholder', async () => {
    const load = vi.spyOn(imageCache, 'load').mockReturnValue(new Promise(() => {}));
    // The key holds the address and the decode size: a default box of 48 × 48 is decoded at 3
    // times its sides, 144 × 144. Any other key counts as not cached.
    vi.spyOn(imageCache, 'lookup').mockImplementation((key) =>
      key === 'https://res.test/kept.jpg@144x144' ? 'blob:kept' : undefined,
    );
    const { container } = render(
      <>
        <NetworkImageCached address="https://res.test/new.jpg" />
        <NetworkImageCached address="https://res.test/kept.jpg" />
      </>,
    );
    // Even the cached picture starts as a placeholder: no decode method exists here, so nothing is
    // ready at once, and the lookup waits until the box has been measured after the paint.
    expect(container.querySelectorAll('.placeholder')).toHaveLength(2);
    expect(load).not.toHaveBeenCalled();
    expect(container.querySelector('img[src="blob:kept"]')).toBeNull();
    await vi.waitFor(() => expect(container.querySelector('img[src="blob:kept"]')).not.toBeNull());
    // Only the uncached address reaches load; the effect that fetches stops when the lookup has an
    // answer.
    expect(load.mock.calls).toEqual([['https://res.test/new.jpg', undefined, { width: 144, height: 144 }]]);
  });

  it('draws its picture only once decoded, then as loaded without waiting for a load event; one that cannot be decoded fails as its element does', async () => {
    vi.spyOn(imageCache, 'lookup').mockImplementation((key) =>
      key.startsWith('https://res.test/kept.jpg')
        ? 'blob:kept'
        : key.startsWith('https://res.test/bad.jpg')
          ? 'blob:bad'
          : undefined,
    );
    // Holds the resolver of the pending decode. Only the kept picture sets it, since the bad one
    // is rejected before that line.
    let finish = () => {};
    // jsdom decodes nothing: the browser's decode, answered by the test
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        if (this.src === 'blob:bad') return Promise.reject(new Error('not a picture'));
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    const { container } = render(
      <>
        <NetworkImageCached address="https://res.test/kept.jpg" />
        <NetworkImageCached address="https://res.test/bad.jpg" />
      </>,
    );
    // Both boxes are found by their phase attribute, which is on the outer span in every phase,
    // whether or not a picture is drawn.
    const [kept, bad] = [...container.querySelectorAll<HTMLElement>('[data-phase]')];
    // found in the cache after the first frame, but still being decoded: the placeholder alone
    await waitFor(() => expect(bad.querySelector('img[src="blob:bad"]')).not.toBeNull());
    expect(kept.querySelector('img')).toBeNull();
    expect(kept.dataset.phase).toBe('loading');
    // Ending the decode alone moves the box to loaded; no load event is fired in this test.
    act(() => finish());
    await waitFor(() => expect(kept.querySelector('img[src="blob:kept"]')).not.toBeNull());
    expect(kept.dataset.phase).toBe('loaded');
    // the undecodable one is drawn for its element to report
    expect(bad.dataset.phase).toBe('loading');
    // A rejected decode leaves the phase at loading and draws a plain img, whose error event is
    // what turns the box to failed.
    fireEvent.error(bad.querySelector('img')!);
    expect(bad.dataset.phase).toBe('failed');
  });

  it('draws a picture decoded before with the first build of another box of its kind; a box of another kind waits', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tile');
    // jsdom lays nothing out, so the sizes a stylesheet would give are supplied here; 110 × 70
    // becomes a decode size of 330 × 210.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(110);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(70);
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    onTestFinished(() => imageCache.clear());
    const load = vi
      .spyOn(imageCache, 'load')
      .mockImplementation(async (src, _fetch, size) =>
        imageCache.add(`${src}@${size?.width}x${size?.height}`, new Blob()),
      );
    const first = render(
      <>
        <NetworkImageCached address="https://res.test/tile.jpg" className="tile" />
        <NetworkImageCached address="https://res.test/face.jpg" className="face" width={40} height={40} />
      </>,
    );
    await waitFor(() =>
      expect(first.container.querySelectorAll('[data-phase="loaded"] img[src="blob:tile"]')).toHaveLength(2),
    );
    // The tile is read from the layout, while the face uses its given 40 × 40 and ignores the 110
    // × 70 that the layout reports.
    expect(load.mock.calls.map(([, , size]) => size)).toEqual([
      { width: 330, height: 210 },
      { width: 120, height: 120 },
    ]);
    // a row of the same kind scrolling in: no placeholder, no load, no decode to wait for
    const again = render(
      <>
        <NetworkImageCached address="https://res.test/tile.jpg" className="tile" />
        <NetworkImageCached address="https://res.test/tile.jpg" className="wide" />
        <NetworkImageCached address="https://res.test/face.jpg" className="avatar" width={40} height={40} />
      </>,
    );
    // The sizes by kind live at module level and outlast a test, so the class of the waiting box
    // must be one that no earlier test has laid out.
    const [tile, wide, face] = [...again.container.querySelectorAll<HTMLElement>('[data-phase]')];
    // (a picture that says nothing is marked so, with an empty text)
    const drawn = tile.querySelector('img');
    expect([tile.dataset.phase, drawn?.getAttribute('src'), drawn?.getAttribute('alt')]).toEqual([
      'loaded',
      'blob:tile',
      '',
    ]);
    // Its picture is cached at the very size it will measure, but with no size known for its kind
    // it cannot form the key before its first paint.
    expect([wide.dataset.phase, wide.querySelector('img')]).toEqual(['loading', null]);
    // a box sized by numbers needs no box of its kind laid out before it
    expect([face.dataset.phase, face.querySelector('img')?.getAttribute('src')]).toEqual(['loaded', 'blob:tile']);
    // Still the two loads of the first render: the boxes drawn at once found their keys in the
    // cache.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the picture a box came with while the one at its own, other size loads', async () => {
    // Numbers the object URLs, so the two sizes of one picture can be told apart, and tells the
    // load below whether it is the first.
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:banner${++made}`);
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    onTestFinished(() => imageCache.clear());
    let finish = () => {};
    const load = vi.spyOn(imageCache, 'load').mockImplementation(async (src, _fetch, size) => {
      const key = `${src}@${size?.width}x${size?.height}`;
      // The first load goes straight through because nothing has been made yet; the second stops
      // here until the test calls finish.
      if (made > 0) await new Promise<void>((resolve) => (finish = resolve));
      return imageCache.add(key, new Blob());
    });
    // Laid out at 200 × 100, this box records 600 × 300 as the decode size of its kind.
    const first = render(<NetworkImageCached address="https://res.test/banner.jpg" className="banner" />);
    await waitFor(() => expect(first.container.querySelector('img[src="blob:banner1"]')).not.toBeNull());
    // the same kind of box, laid out narrower here (a nested row, say)
    width.mockReturnValue(150);
    const second = render(<NetworkImageCached address="https://res.test/banner.jpg" className="banner" />);
    const img = () => second.container.querySelector('img')?.getAttribute('src');
    // Read right after the render: the second box starts from its kind's 600 × 300, before its own
    // width of 150 has been measured.
    expect(img()).toBe('blob:banner1');
    // The wait matters for finish too: it is a no-op until the second load has begun and put its
    // resolver there.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load.mock.calls[1][2]).toEqual({ width: 450, height: 300 });
    // The new key has no picture yet, so the box falls back on the one it decoded last for the
    // same address.
    expect(img()).toBe('blob:banner1');
    act(() => finish());
    await waitFor(() => expect(img()).toBe('blob:banner2'));
  });

  it('shows a decoded picture by the element that decoded it, and a box that comes later by the one a box let go', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:card');
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    onTestFinished(() => imageCache.clear());
    const decoding: HTMLImageElement[] = [];
    // Taken before the spy replaces it; read inside the spy, it would be the spy itself and call
    // without end.
    const decode = HTMLImageElement.prototype.decode;
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoding.push(this);
      return decode.call(this);
    });
    vi.spyOn(imageCache, 'load').mockImplementation(async (src, _fetch, size) =>
      imageCache.add(`${src}@${size?.width}x${size?.height}`, new Blob()),
    );
    const card = <NetworkImageCached address="https://res.test/card.jpg" width={40} height={40} alt="卡片" />;
    const first = render(card);
    await waitFor(() => expect(first.container.querySelector('[data-phase="loaded"] img')).not.toBeNull());
    const shown = first.getByRole('img', { name: '卡片' });
    // One decode ran, and the element it ran on is the one now in the document, not a copy with
    // the same address.
    expect(decoding).toEqual([shown]);
    // Unmounting runs the layout effect's cleanup, which takes the element out of the box and
    // hands it back to the cache.
    first.unmount();
    // a row scrolling back in, beside another box of the same picture
    const again = render(
      <>
        {card}
        {card}
      </>,
    );
    // The cache has a single element to give for this picture: the first box takes it, and the
    // second has to create its own with the same address.
    const [taken, made] = again.getAllByRole('img', { name: '卡片' });
    expect(taken).toBe(shown);
    expect([made === shown, made.getAttribute('src')]).toEqual([false, 'blob:card']);
    // neither waited for a load or a decode of its own
    expect(decoding).toHaveLength(1);
    const boxes = [...again.container.querySelectorAll<HTMLElement>('[data-phase]')];
    expect(boxes.map((b) => b.dataset.phase)).toEqual(['loaded', 'loaded']);
    // the element of its own loads the picture again, and reports a failed load
    fireEvent.error(made);
    expect(boxes.map((b) => b.dataset.phase)).toEqual(['loaded', 'failed']);
    expect(boxes[1].querySelector('img')).toBeNull();
    // and is not handed to a later box
    again.unmount();
    const later = render(
      <>
        {card}
        {card}
      </>,
    );
    expect(later.getAllByRole('img', { name: '卡片' })).not.toContain(made);
  });

  it('keeps its element when its text changes after the cache let the picture go; a picture the cache could not fetch is drawn and reported by its own element', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:kept');
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    onTestFinished(() => imageCache.clear());
    vi.spyOn(imageCache, 'load').mockImplementation(async (src, _fetch, size) => {
      // A rejected load makes the component use the address itself as the source, which is drawn
      // by a plain img rather than an element of the cache's.
      if (src.includes('refused')) throw new Error('no script reads');
      return imageCache.add(`${src}@${size?.width}x${size?.height}`, new Blob());
    });
    const box = (alt: string) => (
      <>
        <NetworkImageCached address="https://res.test/kept.jpg" width={40} height={40} alt={alt} />
        <NetworkImageCached address="https://res.test/refused.jpg" width={40} height={40} alt="外链" />
      </>
    );
    const { container, rerender } = render(box('甲'));
    const [kept, refused] = [...container.querySelectorAll<HTMLElement>('[data-phase]')];
    await waitFor(() => expect([kept.dataset.phase, refused.dataset.phase]).toEqual(['loaded', 'loaded']));
    const shown = kept.querySelector('img')!;
    // The box still holds the URL its load returned, so an empty cache changes neither its source
    // nor its key. The effect that places the element therefore does not run again; only the one
    // that sets text and fit does.
    imageCache.clear();
    rerender(box('乙'));
    expect(kept.querySelector('img')).toBe(shown);
    expect(shown.getAttribute('alt')).toBe('乙');
    // drawn from its address, which the browser may still show; when it cannot, the placeholder
    const own = refused.querySelector('img')!;
    expect(own.getAttribute('src')).toBe('https://res.test/refused.jpg');
    fireEvent.error(own);
    // The decode had already set this box to loaded; a later error from its element still
    // overrides that.
    expect(refused.dataset.phase).toBe('failed');
    expect(refused.classList.contains('placeholder')).toBe(true);
  });

  // Sides are multiplied by 3 and cut, not rounded: 33.5 gives 100.5 and so 100, 20.2 gives 60.6
  // and so 60. An endless, zero or absent side is left undefined, and when both are, there is no
  // size at all.
  it.each([
    ['100 × 50', 100, 50, { width: 300, height: 150 }],
    ['an endless width', Infinity, 50, { width: undefined, height: 150 }],
    ['a fraction', 33.5, 20.2, { width: 100, height: 60 }],
    ['no size at all', 0, undefined, undefined],
  ])('decodes a box of %s at 3 times its sides', (_name, width, height, size) => {
    expect(decodeSizeOf(width, height)).toEqual(size);
  });

  it('asks the cache for the picture at 3 times a box sized by the caller, or as the stylesheet lays it out', async () => {
    const load = vi.spyOn(imageCache, 'load').mockReturnValue(new Promise(() => {}));
    // Differs from the first box's given 100 × 50 on purpose of the check: only the box sized by
    // its class may come out at 3 times 120 × 80.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    render(
      <>
        <NetworkImageCached address="https://res.test/a.jpg" width={100} height={50} />
        <NetworkImageCached address="https://res.test/b.jpg" className="thumb" />
      </>,
    );
    // Nothing is asked for during the render itself; both requests come after the coming frame,
    // when the boxes are measured.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load.mock.calls.map(([address, , size]) => [address, size])).toEqual([
      ['https://res.test/a.jpg', { width: 300, height: 150 }],
      ['https://res.test/b.jpg', { width: 360, height: 240 }],
    ]);
  });

  it('shows the error view when one is given', () => {
    // An empty address counts as failed from the first render, with no load to wait for, so the
    // error view can be looked up at once.
    const { getByText } = render(<NetworkImageCached address="" errorWidget={<span>坏图</span>} />);
    expect(getByText('坏图')).toBeInTheDocument();
  });
});

describe('gallery', () => {
  it('opened on the third of five pictures counts 3/5', () => {
    render(
      <GalleryPhotoViewWrapper
        galleryItems={['a', 'b', 'c', 'd', 'e'].map((n) => `https://res.test/${n}.jpg`)}
        initialIndex={2}
        heroTag="t"
      />,
    );
    // The index counts from 0 and the label from 1, so index 2 of five reads 3/5.
    expect(screen.getByText('3/5')).toBeInTheDocument();
    expect(galleryCounter(0, 1)).toBe('1/1');
  });

  it('zooms up to 1.1 times the scale that covers the page', () => {
    // a 2:1 picture in a 1:2 page: contained at 0.5 of the width scale, covering needs 4 times that
    expect(maxZoomOf({ width: 200, height: 100 }, { width: 100, height: 200 })).toBeCloseTo(4.4);
  });
});
