import { ArticleImg } from '../../entity/article';
import type { Images } from '../../entity/live_content_bean';
import { ScreenUtil } from '../../platform/screen_util';
import { openDialog } from '../../widgets/dialog_route';
import { ImgPreviewWidget } from '../../widgets/image/img_preview_widget';
import { GRID_SPACING, liveImageGrid } from './live_compere_img_grid';
import styles from './live_tabs.module.css';

/** The room the grid leaves beside a host message, in scaled points. */
const GRID_INSET = 55;

/** The full-screen black preview of one picture; a tap closes it. */
function openPicture(url: string): void {
  const picture = ArticleImg.fromJson({ imageUrl: url });
  openDialog((close) => (
    <div className={styles.preview} data-testid="live-picture-preview" onClick={() => close()}>
      <ImgPreviewWidget images={[picture]} />
    </div>
  ));
}

/** The pictures of one host message, in rows of one, two or three. */
export function LiveCompereImgWidget({ images }: { images: readonly Images[] }) {
  const spUnit = ScreenUtil.scaleWidth;
  const available = ScreenUtil.screenWidth - GRID_INSET * spUnit;
  const { perRow, cells } = liveImageGrid(images, available);
  if (cells.length === 0) return null;
  return (
    <div className={styles.grid} style={{ width: available }} data-testid="live-picture-grid">
      {cells.map((cell, i) => (
        <button
          type="button"
          key={i}
          className={styles.picture}
          aria-label="查看图片"
          style={{ width: cell.width, height: cell.height, marginTop: i >= perRow ? GRID_SPACING : 0 }}
          onClick={() => openPicture(images[i].url ?? '')}
        >
          <img src={images[i].url ?? ''} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
}
