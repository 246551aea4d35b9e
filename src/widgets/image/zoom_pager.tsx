import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import styles from './zoom_pager.module.css';

/** The largest zoom of a picture opened fitted in a page: 1.1 times the scale that covers the page. */
export function maxZoomOf(picture: { width: number; height: number }, page: { width: number; height: number }): number {
  if (picture.width <= 0 || picture.height <= 0 || page.width <= 0 || page.height <= 0) return 1.1;
  const contain = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return 1.1 * (cover / contain);
}

function ZoomPage({ src, onTap, label }: { src: string; onTap?: () => void; label: string }) {
  const [maxScale, setMaxScale] = useState(1.1);
  if (!src) return <div className={styles.blank} />;
  return (
    <TransformWrapper minScale={1} maxScale={maxScale} doubleClick={{ mode: 'toggle' }} panning={{ velocityDisabled: true }}>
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
  const [viewport, embla] = useEmblaCarousel({ startIndex: initialIndex, loop: false, skipSnaps: false, dragFree: false, containScroll: bounce ? false : 'trimSnaps' });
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
            <ZoomPage src={src} onTap={onTap} label={`${i + 1}/${addresses.length}`} />
          </div>
        ))}
      </div>
    </div>
  );
}
