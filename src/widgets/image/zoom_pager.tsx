import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { logger } from '../../platform/logger';
import { ImageMemoryUtil, type DecodedPicture, type PreviewSource } from '../../utils/image_memory_util';
import styles from './zoom_pager.module.css';

/** The largest zoom of a picture opened fitted in a page: 1.1 times the scale that covers the page. */
export function maxZoomOf(picture: { width: number; height: number }, page: { width: number; height: number }): number {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) return 1.1;
  const contain = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return 1.1 * (cover / contain);
}

/** Draws a decoded picture: a bitmap on a canvas of its decode size, or the picture element. */
function DecodedView({
  picture,
  label,
  onTap,
  onSize,
}: {
  picture: DecodedPicture;
  label: string;
  onTap?: () => void;
  onSize: (size: { width: number; height: number }, box: DOMRect | undefined) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (picture.kind !== 'bitmap' || !el) return;
    try {
      el.width = picture.bitmap.width;
      el.height = picture.bitmap.height;
      el.getContext('2d')?.drawImage(picture.bitmap, 0, 0);
      onSize({ width: el.width, height: el.height }, el.parentElement?.getBoundingClientRect());
    } catch (error) {
      // a picture freed in the same moment is drawn again when its page decodes it anew
      logger.d('ZoomPager', 'picture not drawn: ', error);
    }
    // the canvas is drawn once per picture
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [picture]);
  if (picture.kind === 'bitmap')
    return <canvas ref={canvas} className={styles.picture} role="img" aria-label={label} onClick={onTap} />;
  return (
    <img
      className={styles.picture}
      src={picture.url}
      alt={label}
      draggable={false}
      onClick={onTap}
      onLoad={(e) =>
        onSize(
          { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight },
          e.currentTarget.parentElement?.getBoundingClientRect(),
        )
      }
    />
  );
}

/**
 * One page: the picture of `source` decoded while the page is `near` the one on screen (the page
 * shown and its neighbours), a black page with its label until then or when it cannot be shown.
 */
/** Above this scale a picture counts as zoomed: a drag then pans it instead of turning the page. */
const ZOOMED_SCALE = 1.01;

function ZoomPage({
  source,
  near,
  onTap,
  label,
  onZoomed,
}: {
  source: PreviewSource | null;
  near: boolean;
  onTap?: () => void;
  label: string;
  /** Tells the pager whether this picture is zoomed in. */
  onZoomed: (zoomed: boolean) => void;
}) {
  const [maxScale, setMaxScale] = useState(1.1);
  const [zoomed, setZoomed] = useState(false);
  const [picture, setPicture] = useState<{ source: PreviewSource; decoded: DecodedPicture } | null>(null);
  useEffect(() => {
    if (!source || !near) return;
    let live = true;
    source.load().then(
      (decoded) => live && setPicture({ source, decoded }),
      (error: unknown) => logger.d('ZoomPager', 'picture not shown: ', error),
    );
    return () => {
      live = false;
    };
  }, [source, near]);
  if (!source) return <div className={styles.blank} />;
  const shown = near && picture?.source === source ? picture.decoded : null;
  return (
    // Panning stays off at the fitted scale: the zoom layer would otherwise take every one-finger move
    // (and stop it there), so the pager under it never saw a swipe. Pinch and double tap still zoom.
    // Zoomed, a finger pans; the mouse button does not, because the mouse-down a browser sends after a
    // tap would cancel the double tap's zoom animation halfway.
    <TransformWrapper
      minScale={1}
      maxScale={maxScale}
      doubleClick={{ mode: 'toggle' }}
      panning={{ disabled: !zoomed, velocityDisabled: true, allowLeftClickPan: false }}
      onTransform={(_ref, state) => {
        const now = state.scale > ZOOMED_SCALE;
        if (now === zoomed) return;
        setZoomed(now);
        onZoomed(now);
      }}
    >
      <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
        {shown ? (
          <DecodedView
            picture={shown}
            label={label}
            onTap={onTap}
            onSize={(size, box) => box && setMaxScale(maxZoomOf(size, box))}
          />
        ) : (
          <div className={styles.blank} role="img" aria-label={label} onClick={onTap} />
        )}
      </TransformComponent>
    </TransformWrapper>
  );
}

/** How many pages on either side of the one on screen keep their pictures decoded. */
const NEAR_PAGES = 1;

export interface ZoomPagerProps {
  addresses: readonly string[];
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  /** Called by a tap on a picture. */
  onTap?: () => void;
  /** Bounce at the first and last page. */
  bounce?: boolean;
}

/**
 * A horizontal pager of zoomable pictures on black; an empty address is a black page. Its pictures
 * come through the app's image cache, decoded at about the screen's size, and only the page on screen
 * and its neighbours hold theirs: the others are freed as the reader moves on, and all of them when
 * the pager goes.
 */
export function ZoomPager({ addresses, initialIndex = 0, onPageChanged, onTap, bounce = false }: ZoomPagerProps) {
  // the pages zoomed in: while one is, a drag pans its picture and the pager keeps still, and a
  // second finger belongs to the pinch
  const zoomedPages = useRef(new Set<number>());
  const [viewport, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    loop: false,
    skipSnaps: false,
    dragFree: false,
    containScroll: bounce ? false : 'trimSnaps',
    watchDrag: (_api, event) => zoomedPages.current.size === 0 && !('touches' in event && event.touches.length > 1),
  });
  const zoomChanged = useCallback((index: number, zoomed: boolean) => {
    if (zoomed) zoomedPages.current.add(index);
    else zoomedPages.current.delete(index);
  }, []);
  const [sources] = useState(() => new Map<string, PreviewSource>());
  const [selected, setSelected] = useState(initialIndex);
  useEffect(() => {
    if (!embla) return;
    const changed = () => {
      const index = embla.selectedScrollSnap();
      setSelected(index);
      onPageChanged?.(index);
    };
    embla.on('select', changed);
    return () => {
      embla.off('select', changed);
    };
  }, [embla, onPageChanged]);
  useEffect(
    () => () => {
      ImageMemoryUtil.evictProviders(sources.values());
      sources.clear();
    },
    [sources],
  );
  const pages = addresses.map((src) => (src ? ImageMemoryUtil.previewProvider(src, sources) : null));
  // pictures the reader has moved away from are freed (a page that comes near again decodes anew)
  useEffect(() => {
    const near = new Set(pages.filter((p, i) => p && Math.abs(i - selected) <= NEAR_PAGES));
    ImageMemoryUtil.evictProviders([...sources.values()].filter((source) => !near.has(source)));
  });
  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {pages.map((source, i) => (
          <div className={styles.slide} key={i}>
            <ZoomPage
              source={source}
              near={Math.abs(i - selected) <= NEAR_PAGES}
              onTap={onTap}
              label={`${i + 1}/${addresses.length}`}
              onZoomed={(zoomed) => zoomChanged(i, zoomed)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
