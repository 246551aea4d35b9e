import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
function ZoomPage({
  source,
  near,
  onTap,
  label,
}: {
  source: PreviewSource | null;
  near: boolean;
  onTap?: () => void;
  label: string;
}) {
  const [maxScale, setMaxScale] = useState(1.1);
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
    <TransformWrapper
      minScale={1}
      maxScale={maxScale}
      doubleClick={{ mode: 'toggle' }}
      panning={{ velocityDisabled: true }}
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
  const [viewport, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    loop: false,
    skipSnaps: false,
    dragFree: false,
    containScroll: bounce ? false : 'trimSnaps',
  });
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
            />
          </div>
        ))}
      </div>
    </div>
  );
}
