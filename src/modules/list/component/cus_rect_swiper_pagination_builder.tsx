import styles from './banners.module.css';

export interface RectPaginationProps {
  count: number;
  current: number;
  activeColor?: string;
  color?: string;
}

/** One small rounded box per page in a 20 × 10 slot: red for the current page, grey for the others. */
export function CusRectSwiperPaginationBuilder({
  count,
  current,
  activeColor = '#e60021',
  color = 'grey',
}: RectPaginationProps) {
  return (
    <div className={styles.pagination} data-testid="rect-pagination">
      {Array.from({ length: count }, (_, i) => (
        <span key={`pagination_${i}`} className={styles.rectSlot} data-current={i === current || undefined}>
          <span className={styles.rectBox} style={{ background: i === current ? activeColor : color }} />
        </span>
      ))}
    </div>
  );
}
