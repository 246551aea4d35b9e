import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { decodedKey, imageCache, type DecodeSize } from '../../platform/image_cache';
import styles from './network_image_cached.module.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageCachedOptions {
  /** The box's size; 48 × 48 unless `className` sizes it. */
  width?: number | string;
  height?: number | string;
  /** A class of the box (its size and place in the caller's layout); it wins over the box's defaults. */
  className?: string;
  radius?: number | string;
  /** Round the corners of the picture and of the default placeholder. */
  showRadius?: boolean;
  fit?: BoxFit;
  showPlaceholder?: boolean;
  /** Shown while loading; none: the default placeholder picture. */
  placeholder?: ReactNode;
  /** Shown when loading fails; none: the default placeholder picture (also without `showPlaceholder`). */
  errorWidget?: ReactNode;
  /** Accepted for callers' sake; it changes nothing. */
  isBig?: boolean;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The size a picture is decoded at: 3 times each side of its box (device pixels enough for a dense
 * screen), truncated; a side that is not a finite size above 0 follows the picture's own.
 */
export function decodeSizeOf(width: number | undefined, height: number | undefined): DecodeSize | undefined {
  const side = (v: number | undefined) =>
    v !== undefined && Number.isFinite(v) && v > 0 ? Math.trunc(v * 3) : undefined;
  const size = { width: side(width), height: side(height) };
  return size.width === undefined && size.height === undefined ? undefined : size;
}

// The callbacks waiting for the end of the coming frame; one frame callback serves them all.
let nextFrame: Set<() => void> | null = null;

/**
 * Runs `run` once the coming frame has been painted (a task queued from the frame's callback runs
 * after the frame is drawn); returns a cancel. Without frames (no `requestAnimationFrame`) it runs
 * after the current task.
 */
function afterNextPaint(run: () => void): () => void {
  if (!nextFrame) {
    const batch = (nextFrame = new Set());
    const painted = () => {
      // a box drawn after this frame's callbacks waits for the frame after
      if (nextFrame === batch) nextFrame = null;
      setTimeout(() => batch.forEach((f) => f()), 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(painted);
    else painted();
  }
  const batch = nextFrame;
  batch.add(run);
  return () => batch.delete(run);
}

type BoxSize = { width?: number | string; height?: number | string };

/** The decode size of a box: a side given as a number is that number, one sized by the stylesheet is read from the layout. */
function boxDecodeSize(size: BoxSize, el: HTMLElement | null): DecodeSize | undefined {
  const side = (given: number | string | undefined, laidOut: () => number | undefined) =>
    typeof given === 'number' ? given : typeof given === 'string' || given === undefined ? laidOut() : undefined;
  return decodeSizeOf(
    side(size.width, () => el?.offsetWidth),
    side(size.height, () => el?.offsetHeight),
  );
}

const sameDecodeSize = (a: DecodeSize | undefined, b: DecodeSize | undefined) =>
  a?.width === b?.width && a?.height === b?.height;

/**
 * The decode size boxes of one kind (their class and given sides) were last laid out at. The rows of
 * a list repeat a few kinds of box: a box of a kind already laid out starts from that size. A box
 * whose two sides are given as numbers has its size from them and is not kept here.
 */
const laidOutSizes = new Map<string, DecodeSize | undefined>();
const boxKind = (className: string | undefined, size: BoxSize) => `${className ?? ''}|${size.width}|${size.height}`;
const sizedByNumbers = (size: BoxSize): size is { width: number; height: number } =>
  typeof size.width === 'number' && typeof size.height === 'number';

/**
 * What a box starts with: when its picture is cached at the size its kind of box was laid out at (or
 * its given size) and has been decoded before, the picture itself, drawn with the box's first frame
 * (a list's rows scrolling back in, a picture shown again); otherwise nothing yet.
 */
function readyAtOnce(
  address: string,
  kind: string,
  size: BoxSize,
): { decode: DecodeSize | undefined; src: string } | null {
  const given = sizedByNumbers(size);
  if (!address || !decodesAhead() || (!given && !laidOutSizes.has(kind))) return null;
  const decode = given ? decodeSizeOf(size.width, size.height) : laidOutSizes.get(kind);
  const src = imageCache.lookupDecoded(decodedKey(address, decode));
  return src ? { decode, src } : null;
}

/**
 * How to show a picture's load: the cache's object URL when the cache could fetch it; when it could
 * not (a picture host that refuses script reads), the address itself, which the browser may still
 * show; a failed or empty address is a failure.
 *
 * A picture is asked for only after the frame that first shows its box: a list's first frame then
 * carries its rows and their placeholders alone, while starting the fetches, and parsing the
 * pictures already cached, would hold that frame back (SVG pictures are parsed on the main thread
 * however they are decoded). A picture cannot show before its load anyway; the placeholder covers
 * it until then. A picture that is cached and decoded already is the exception: it comes with the
 * box, at no cost to the frame, and saves the builds of a load.
 */
function useCachedSource(
  address: string,
  box: RefObject<HTMLElement | null>,
  className: string | undefined,
  size: BoxSize,
): {
  src: string | null;
  /** The cache key of `src` when it is a decoded picture (drawn by an element of the cache's). */
  decodedAs: string | null;
  phase: Phase;
  failed: () => void;
  loaded: () => void;
} {
  const kind = boxKind(className, size);
  const [ready] = useState(() => readyAtOnce(address, kind, size));
  // the box's decode size once known (from its kind until its own layout says otherwise), what the
  // cache answered for an address, and what the picture element reported
  const [shownOnce, setShownOnce] = useState<{ decode: DecodeSize | undefined } | null>(
    ready && { decode: ready.decode },
  );
  const [fetched, setFetched] = useState<{ address: string; src: string } | null>(null);
  const [shown, setShown] = useState<{ address: string; phase: Phase } | null>(ready && { address, phase: 'loaded' });
  const measured = useRef(false);
  useEffect(() => {
    if (measured.current) return;
    return afterNextPaint(() => {
      // a side the caller sizes by a number is decoded at 3 times it; one sized by the stylesheet at
      // 3 times the box as laid out (read after the paint, when the layout is done anyway)
      measured.current = true;
      const decode = boxDecodeSize(size, box.current);
      // (a box laid out hidden, of no size, says nothing of its kind)
      if (!sizedByNumbers(size) && decode) laidOutSizes.set(kind, decode);
      if (!shownOnce || !sameDecodeSize(shownOnce.decode, decode)) setShownOnce({ decode });
    });
    // the size's sides are what it holds
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownOnce, box, kind, size.width, size.height]);
  const key = shownOnce && address ? decodedKey(address, shownOnce.decode) : '';
  const cached = key ? imageCache.lookup(key) : undefined;
  useEffect(() => {
    if (!shownOnce || !address || imageCache.lookup(decodedKey(address, shownOnce.decode))) return;
    let live = true;
    imageCache.load(address, undefined, shownOnce.decode).then(
      (url) => live && setFetched({ address, src: url }),
      () => live && setFetched({ address, src: address }),
    );
    return () => {
      live = false;
    };
  }, [address, shownOnce]);
  const found = cached ?? (fetched?.address === address ? fetched.src : null);
  // the picture is decoded before its element is drawn (the browser decodes it off the main thread),
  // so the element comes with its picture ready: one frame draws it, with no load event to wait for
  // and no frame that decodes it. Where pictures cannot be decoded ahead (no `decode`), the element
  // comes at once and its load event shows it. What was decoded is kept with its address: a box whose
  // own size turns out other than its kind's keeps the picture it came with until the one at its own
  // size is ready
  const [decoded, setDecoded] = useState<{ address: string; src: string; key: string; ok: boolean } | null>(
    ready && { address, src: ready.src, key: decodedKey(address, ready.decode), ok: true },
  );
  useEffect(() => {
    if (!found || decoded?.src === found || !decodesAhead()) return;
    let live = true;
    const picture = Object.assign(new Image(), { decoding: 'async' });
    picture.src = found;
    picture.decode().then(
      () => {
        if (!live) return;
        // the element that decoded it is the one the box shows. A picture the cache could not
        // fetch (shown from its address) is not the cache's: its own element draws it and reports
        // a failed load
        const kept = imageCache.markDecoded(key, found, picture);
        setShown({ address, phase: 'loaded' });
        setDecoded({ address, src: found, key, ok: kept });
      },
      // its element reports the failure
      () => live && setDecoded({ address, src: found, key, ok: false }),
    );
    return () => {
      live = false;
    };
  }, [found, address, key, decoded]);
  const src =
    found && (decoded?.src === found || !decodesAhead()) ? found : decoded?.address === address ? decoded.src : null;
  const phase: Phase = !address ? 'failed' : shown?.address === address ? shown.phase : 'loading';
  return {
    src,
    decodedAs: src !== null && decoded?.src === src && decoded.ok ? decoded.key : null,
    phase,
    failed: () => setShown({ address, phase: 'failed' }),
    // (the decode ahead has already said so: no new state, no new build)
    loaded: () =>
      setShown((old) => (old?.address === address && old.phase === 'loaded' ? old : { address, phase: 'loaded' })),
  };
}

/** Whether pictures can be decoded before their element is drawn. */
const decodesAhead = () => typeof Image !== 'undefined' && typeof HTMLImageElement.prototype.decode === 'function';

/** The corners of a picture unless its caller says otherwise (drawn by the stylesheet). */
const DEFAULT_RADIUS = 6;

/**
 * The app's cached network picture, with a placeholder while it loads and when it fails. The box's
 * defaults are its stylesheet's; only what a caller sets apart from them is written on the element.
 */
export function NetworkImageCached({ address, ...options }: NetworkImageCachedOptions & { address: string }) {
  const {
    className,
    radius = DEFAULT_RADIUS,
    showRadius = true,
    fit = 'cover',
    showPlaceholder = true,
    placeholder,
    errorWidget,
    alt = '',
  } = options;
  const { width = className ? undefined : 48, height = className ? undefined : 48 } = options;
  const element = useRef<HTMLSpanElement>(null);
  const { src, decodedAs, phase, failed, loaded } = useCachedSource(address, element, className, { width, height });
  const drawn = src !== null && phase !== 'failed' && decodedAs !== null ? { key: decodedAs, src } : null;
  useDecodedPicture(element, drawn?.key, drawn?.src, alt, fit, failed);
  const corner = showRadius ? radius : 0;

  // the default placeholder is the box's own background (no element of its own); a given
  // placeholder or error view lies over the box
  let cover: ReactNode = null;
  let placeholderShown = false;
  if (phase === 'failed') {
    if (errorWidget) cover = errorWidget;
    else placeholderShown = true;
  } else if (phase === 'loading' && showPlaceholder) {
    if (placeholder) cover = placeholder;
    else placeholderShown = true;
  }
  const classes = [
    styles.box,
    corner === DEFAULT_RADIUS && styles.round,
    placeholderShown && styles.placeholder,
    className,
  ];
  // corners other than the stylesheet's (none, or the default) are the element's own
  const ownCorner = corner === 0 || corner === DEFAULT_RADIUS ? undefined : corner;
  const box: CSSProperties | undefined =
    width === undefined && height === undefined && ownCorner === undefined
      ? undefined
      : { width, height, borderRadius: ownCorner };

  return (
    <span ref={element} className={classes.filter(Boolean).join(' ')} style={box} data-phase={phase}>
      {src && phase !== 'failed' && !drawn && (
        <img
          className={styles.fill}
          src={src}
          alt={alt}
          style={fit === 'cover' ? undefined : { objectFit: fit }}
          onLoad={loaded}
          onError={failed}
          decoding="async"
        />
      )}
      {cover && <span className={styles.cover}>{cover}</span>}
    </span>
  );
}

/**
 * Shows the decoded picture `src` (cached under `key`) in `box` by an element of the cache's: the
 * one that decoded it, or one another box let go, so the picture is drawn without being loaded
 * again. The element goes back to the cache when the box lets it go.
 */
function useDecodedPicture(
  box: RefObject<HTMLElement | null>,
  key: string | undefined,
  src: string | undefined,
  alt: string,
  fit: BoxFit,
  failed: () => void,
): void {
  const held = useRef<HTMLImageElement | null>(null);
  useLayoutEffect(() => {
    const holder = box.current;
    if (!holder || key === undefined || src === undefined) return;
    // an element of its own (more boxes show the picture than the cache keeps elements for) loads
    // the picture again, and reports it when that fails
    const picture = imageCache.takePicture(key, src) ?? Object.assign(new Image(), { decoding: 'async', src });
    if (picture.className !== styles.fill) picture.className = styles.fill;
    let broken = false;
    picture.onerror = () => {
      broken = true;
      failed();
    };
    holder.prepend(picture);
    held.current = picture;
    return () => {
      held.current = null;
      picture.onerror = null;
      picture.remove();
      // (an element whose load failed shows nothing for the next box)
      if (!broken) imageCache.keepPicture(key, src, picture);
    };
    // the report of a failure only changes with the address, which changes the key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box, key, src]);
  // the element's text and fit follow the box's, on the element it holds
  useLayoutEffect(() => {
    const picture = held.current;
    if (!picture) return;
    // (an empty text marks the picture as one that says nothing; without one a reader hears its address)
    if (picture.getAttribute('alt') !== alt) picture.alt = alt;
    picture.style.objectFit = fit === 'cover' ? '' : fit;
  }, [key, src, alt, fit]);
}

/** `NetworkImageCached` as a call: the address first, then the options. */
export function networkImageCached(address: string, options: NetworkImageCachedOptions = {}): ReactNode {
  return <NetworkImageCached address={address} {...options} />;
}
