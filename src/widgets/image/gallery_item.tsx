import type { ReactNode } from 'react';
import styles from './gallery.module.css';

/** A tappable thumbnail carrying the key that its gallery page shares. */
export function GalleryItemThumbnail({ heroTag, child, onTap }: { heroTag: string; child: ReactNode; onTap: () => void }) {
  return (
    <span className={styles.thumb} data-hero={heroTag} role="button" tabIndex={0} onClick={onTap}>
      {child}
    </span>
  );
}
