import type { ArticleImg } from '../../entity/article';
import { Nav } from '../../platform/router/navigator';
import { ZoomPager } from './zoom_pager';
import styles from './gallery.module.css';

export interface ImgPreviewWidgetProps {
  images: readonly ArticleImg[];
  onPageChanged?: (index: number) => void;
  /** The pager is a page of its own that a tap closes. */
  closeOnTap?: boolean;
}

/** A swipeable, zoomable pager over an article's pictures; a picture without an address is a black page. */
export function ImgPreviewWidget({ images, onPageChanged, closeOnTap = false }: ImgPreviewWidgetProps) {
  if (images.length === 0)
    return <div className={styles.page} style={{ position: closeOnTap ? 'fixed' : 'relative' }} />;
  const pager = (
    <ZoomPager
      addresses={images.map((img) => img.imageUrl ?? '')}
      onPageChanged={onPageChanged}
      onTap={closeOnTap ? () => Nav.back() : undefined}
    />
  );
  if (!closeOnTap) return <div style={{ width: '100%', height: '100%', background: '#000' }}>{pager}</div>;
  return <div className={styles.page}>{pager}</div>;
}
