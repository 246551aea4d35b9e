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

/**
 * Pages upwards through `count` items, one every interval, with a 1 s linear slide. A finger or a
 * pointer drags the pages along; let go past a short distance, they step a page that way.
 */
export const VerticalMarqueeWidget = observer(function VerticalMarqueeWidget({
  count,
  itemBuilder,
  intervalSec = 5,
  height,
}: VerticalMarqueeWidgetProps) {
  const [marquee] = useState(() => new VerticalMarqueeController(count, intervalSec * 1000));
  const dragStart = useRef<{ pointer: number; y: number } | null>(null);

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
      onPointerDown={(e) => {
        dragStart.current = { pointer: e.pointerId, y: e.clientY };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const start = dragStart.current;
        if (start && start.pointer === e.pointerId) marquee.drag(e.clientY - start.y);
      }}
      onPointerUp={(e) => {
        if (dragStart.current?.pointer !== e.pointerId) return;
        dragStart.current = null;
        marquee.release(SWIPE_PX);
      }}
      onPointerCancel={() => {
        if (!dragStart.current) return;
        dragStart.current = null;
        marquee.release(Infinity);
      }}
    >
      <div
        className={styles.pages}
        data-page={marquee.page}
        style={{
          transform: `translateY(calc(${-100 * marquee.page}% + ${marquee.dragPx}px))`,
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
