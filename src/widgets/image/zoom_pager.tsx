import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from './zoom_pager.module.css';

/** The largest zoom of a picture opened fitted in a page: 1.1 times the scale that covers the page. */
export function maxZoomOf(picture: { width: number; height: number }, page: { width: number; height: number }): number {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) return 1.1;
  const contain = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return 1.1 * (cover / contain);
}

/** Above this scale a picture counts as zoomed: a drag then pans it instead of turning the page. */
const ZOOMED_SCALE = 1.01;

interface ZoomPageProps {
  src: string;
  onTap?: () => void;
  label: string;
  /** Tells the pager whether this picture is zoomed in. */
  onZoomed: (zoomed: boolean) => void;
}

function ZoomPage({ src, onTap, label, onZoomed }: ZoomPageProps) {
  const [maxScale, setMaxScale] = useState(1.1);
  const [zoomed, setZoomed] = useState(false);
  if (!src) return <div className={styles.blank} />;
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
        <img
          className={styles.picture}
          src={src}
          alt={label}
          draggable={false}
          onClick={onTap}
          onLoad={(e) => {
            const img = e.currentTarget;
            const page = img.parentElement?.getBoundingClientRect();
            if (page) setMaxScale(maxZoomOf({ width: img.naturalWidth, height: img.naturalHeight }, page));
          }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

export interface ZoomPagerProps {
  addresses: readonly string[];
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  /** Called by a tap on a picture. */
  onTap?: () => void;
  /** Bounce at the first and last page. */
  bounce?: boolean;
}

/** A horizontal pager of zoomable pictures on black; an empty address is a black page. */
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
  useEffect(() => {
    if (!embla || !onPageChanged) return;
    const changed = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('select', changed);
    return () => {
      embla.off('select', changed);
    };
  }, [embla, onPageChanged]);
  return (
    <div className={styles.viewport} ref={viewport}>
      <div className={styles.track}>
        {addresses.map((src, i) => (
          <div className={styles.slide} key={i}>
            <ZoomPage src={src} onTap={onTap} label={`${i + 1}/${addresses.length}`} onZoomed={(zoomed) => zoomChanged(i, zoomed)} />
          </div>
        ))}
      </div>
    </div>
  );
}
