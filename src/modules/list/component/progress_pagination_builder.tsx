import { CusProgressIndicator } from './cus_progress_indicator';
import styles from './banners.module.css';

export interface PaginationSize {
  width: string;
  height: string;
}

export interface ProgressPaginationProps {
  count: number;
  current: number;
  activeColor: string;
  color: string;
  activeSize: PaginationSize;
  size: PaginationSize;
  /** Margin on every side of a bar. */
  space: string;
  vertical?: boolean;
}

/**
 * The pagination of a banner as progress through its pages: earlier bars full, the current one
 * filling while its page shows, later ones translucent. Nothing with one page or none.
 */
export function ProgressPaginationBuilder({
  count,
  current,
  activeColor,
  color,
  activeSize,
  size,
  space,
  vertical = false,
}: ProgressPaginationProps) {
  if (count <= 1) return null;
  return (
    <div
      className={styles.pagination}
      style={{ flexDirection: vertical ? 'column' : 'row' }}
      data-testid="progress-pagination"
    >
      {Array.from({ length: count }, (_, i) => {
        const box = i === current ? activeSize : size;
        const state = i < current ? 'done' : i === current ? 'current' : 'later';
        return (
          <span
            key={`pagination_${i}`}
            className={styles.bar}
            data-bar={state}
            style={{
              width: box.width,
              height: box.height,
              margin: space,
              background: i < current ? activeColor : color,
            }}
          >
            {/* keyed by the page, so each new current page starts a new bar at 0 */}
            {i === current && <CusProgressIndicator key={current} />}
          </span>
        );
      })}
    </div>
  );
}
