import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VERTICAL_SLIDE_MS, VerticalMarqueeController } from './vertical_marquee_controller';
import styles from './marquee.module.css';

export interface VerticalMarqueeWidgetProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between steps (5 at every use). */
  intervalSec?: number;
  /** Height of one item (a CSS length or pixels). */
  height: number | string;
}

const SWIPE_PX = 20;

/** Pages upwards through `count` items, one every interval, with a 1 s linear slide; swipeable by hand. */
export const VerticalMarqueeWidget = observer(function VerticalMarqueeWidget({ count, itemBuilder, intervalSec = 5, height }: VerticalMarqueeWidgetProps) {
  const [marquee] = useState(() => new VerticalMarqueeController(count, intervalSec * 1000));
  const touchY = useRef<number | null>(null);

  useEffect(() => {
    marquee.start();
    return () => marquee.dispose();
  }, [marquee]);

  if (count <= 0) return null;
  const pages = Array.from({ length: marquee.pageCount }, (_, page) => page);
  return (
    <div
      className={styles.vertical}
      style={{ height }}
      onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
      onTouchEnd={(e) => {
        const start = touchY.current;
        const end = e.changedTouches[0]?.clientY;
        touchY.current = null;
        if (start === null || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
        marquee.step(end < start ? 1 : -1);
      }}
    >
      <div
        className={styles.pages}
        data-page={marquee.page}
        style={{
          transform: `translateY(${-100 * marquee.page}%)`,
          transition: marquee.animated ? `transform ${VERTICAL_SLIDE_MS}ms linear` : 'none',
          height: `${100}%`,
        }}
      >
        {pages.map((page) => (
          <div key={page} className={styles.page} aria-hidden={page !== marquee.page}>
            {itemBuilder(marquee.itemOf(page))}
          </div>
        ))}
      </div>
    </div>
  );
});
