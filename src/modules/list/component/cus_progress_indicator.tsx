import { useEffect, useState } from 'react';
import styles from './banners.module.css';

/** The fill timer of a banner bar: ticks every 95 ms, full after 50 ticks (4750 ms). */
export const PROGRESS_TICK_MS = 95;
const PROGRESS_TICKS = 50;

/**
 * The bar of the page on screen, filling from 0 while the page shows: +0.02 a tick until full, just
 * before the carousel's 5000 ms page change. A new current page gets a new bar. The timer ends when
 * the bar is full or unmounted, whichever comes first.
 */
export function CusProgressIndicator() {
  const [ticks, setTicks] = useState(0);
  const full = ticks >= PROGRESS_TICKS;
  useEffect(() => {
    if (full) return;
    const timer = setInterval(() => setTicks((t) => Math.min(PROGRESS_TICKS, t + 1)), PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [full]);
  const value = ticks / PROGRESS_TICKS;
  return (
    <span className={styles.progress} role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={value}>
      <span className={styles.progressFill} style={{ width: `${value * 100}%` }} />
    </span>
  );
}
