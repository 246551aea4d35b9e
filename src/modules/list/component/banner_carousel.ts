import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useMemo, useState } from 'react';

/**
 * Keeps a drag that starts on this carousel to it: the press does not reach a carousel around it
 * (the home's channel pager), which would otherwise swipe along and change the channel.
 */
export function useDragStaysInside(api: UseEmblaCarouselType[1]): void {
  useEffect(() => {
    if (!api) return;
    const node = api.rootNode();
    const stop = (event: Event) => event.stopPropagation();
    node.addEventListener('touchstart', stop);
    node.addEventListener('mousedown', stop);
    return () => {
      node.removeEventListener('touchstart', stop);
      node.removeEventListener('mousedown', stop);
    };
  }, [api]);
}

/** How long a banner page shows before the next, in milliseconds. */
const BANNER_PAGE_MS = 5000;

/** The carousel settings of the banners: auto-play and looping only with two pages or more. */
export function bannerCarouselSettings(pageCount: number): { loop: boolean; autoplay: boolean; delay: number } {
  const several = pageCount >= 2;
  return { loop: several, autoplay: several, delay: BANNER_PAGE_MS };
}

/** How a carousel other than the home banners plays: its own delay, none at all, or stopping for good once touched. */
export interface BannerCarouselOptions {
  delay?: number;
  autoplay?: boolean;
  stopOnInteraction?: boolean;
}

/**
 * The carousel of a banner and the page it shows. Auto-play pauses while the reader holds or drags
 * a page and starts again from the full delay after it (unless `stopOnInteraction`, which ends it);
 * the plug-in's timer goes with the carousel.
 */
export function useBannerCarousel(pageCount: number, options: BannerCarouselOptions = {}) {
  const base = bannerCarouselSettings(pageCount);
  const settings = {
    loop: base.loop,
    autoplay: base.autoplay && (options.autoplay ?? true),
    delay: options.delay ?? base.delay,
  };
  const stopOnInteraction = options.stopOnInteraction ?? false;
  const plugins = useMemo(
    () => (settings.autoplay ? [Autoplay({ delay: settings.delay, stopOnInteraction })] : []),
    [settings.autoplay, settings.delay, stopOnInteraction],
  );
  // about 300 ms a page change
  const [ref, api] = useEmblaCarousel({ loop: settings.loop, duration: 22, align: 'start' }, plugins);
  const [current, setCurrent] = useState(0);
  useDragStaysInside(settings.loop ? api : undefined);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api]);
  return { ref, api, current: Math.min(current, Math.max(0, pageCount - 1)) };
}
