import { useEffect, useRef, type ReactNode } from 'react';
import { flyHero, heroGalleryPage, registerHeroThumbnail } from './hero_transition';
import styles from './gallery.module.css';

/**
 * A tappable thumbnail carrying the hero tag that its gallery page shares: the tap (which opens the
 * gallery with the same tag) flies the thumbnail into the gallery, and leaving the gallery flies it
 * back.
 */
export function GalleryItemThumbnail({
  heroTag,
  child,
  onTap,
}: {
  heroTag: string;
  child: ReactNode;
  onTap: () => void;
}) {
  const element = useRef<HTMLSpanElement>(null);
  useEffect(() => registerHeroThumbnail(heroTag, element.current!), [heroTag]);
  return (
    <span
      ref={element}
      className={styles.thumb}
      data-hero={heroTag}
      role="button"
      tabIndex={0}
      onClick={() => flyHero(heroTag, element.current, () => heroGalleryPage(heroTag), onTap)}
    >
      {child}
    </span>
  );
}
