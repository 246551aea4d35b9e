import { useState } from 'react';
import { Nav } from '../../platform/router/navigator';
import { useRouteArgs } from '../../platform/router/route_context';
import { flyHero, heroGalleryPage, heroThumbnail } from './hero_transition';
import { ZoomPager } from './zoom_pager';
import styles from './gallery.module.css';

export interface GalleryArgs {
  galleryItems: readonly string[];
  initialIndex?: number;
  heroTag?: string;
}

/** The "i/n" counter of the gallery: the page on screen counted from 1. */
export function galleryCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/**
 * A full-screen black gallery over picture addresses: swipe between them, pinch to zoom, a tap on a
 * picture goes back; the counter sits at the bottom right. With a hero tag, the thumbnail of that tag
 * flies into it and back.
 */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex = 0, heroTag }: GalleryArgs) {
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, galleryItems.length - 1));
  const [index, setIndex] = useState(start);
  if (galleryItems.length === 0) return <div className={styles.page} />;
  // a tap goes back, flying the picture into the thumbnail that opened the gallery when it is there
  const leave = () => {
    if (heroTag)
      flyHero(
        heroTag,
        heroGalleryPage(heroTag),
        () => heroThumbnail(heroTag),
        () => Nav.back(),
      );
    else Nav.back();
  };
  return (
    <div className={styles.page} data-hero-page={heroTag}>
      <ZoomPager addresses={galleryItems} initialIndex={start} onPageChanged={setIndex} onTap={leave} bounce />
      <span className={styles.counter}>{galleryCounter(index, galleryItems.length)}</span>
    </div>
  );
}

function GalleryRoute() {
  const args = useRouteArgs<GalleryArgs>();
  return (
    <GalleryPhotoViewWrapper
      galleryItems={args?.galleryItems ?? []}
      initialIndex={args?.initialIndex}
      heroTag={args?.heroTag}
    />
  );
}

/** Opens the gallery as a page of its own. */
export function openGallery(args: GalleryArgs): Promise<unknown> {
  return Nav.to(GalleryRoute, { arguments: args });
}
