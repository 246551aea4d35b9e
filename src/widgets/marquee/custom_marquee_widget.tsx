import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomMarqueeController } from './custom_marquee_controller';
import styles from './marquee.module.css';

export interface CustomMarqueeWidgetProps {
  /** Asked once at the start of each pass. */
  textSource: () => string;
  /** How long one scroll takes, in whole seconds. */
  durationSec: number;
  /** The width available to the text (a CSS length or pixels). */
  width: number | string;
  style?: CSSProperties;
}

/** Runs `run` after the coming frame (at once without frames); returns a cancel. */
function afterPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    run();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** One line of text that scrolls sideways when it is too long for its space, and stays still when it fits. */
export const CustomMarqueeWidget = observer(function CustomMarqueeWidget({
  textSource,
  durationSec,
  width,
  style,
}: CustomMarqueeWidgetProps) {
  const [marquee] = useState(() => new CustomMarqueeController(textSource, durationSec));
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);

  useEffect(() => {
    marquee.start();
    return () => marquee.dispose();
  }, [marquee]);

  // the scroll distance is how far the line overflows its box, read whenever either changes size. A
  // resize observer reports after the frame's own layout, so measuring never forces a layout in the
  // middle of a build (a fresh page's would be laid out twice); without one, each new text is read
  // after the frame that shows it
  const measure = useCallback(() => {
    const available = box.current?.clientWidth ?? 0;
    const needed = line.current?.scrollWidth ?? 0;
    setOverflow(needed > available ? needed - available : 0);
  }, []);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    if (line.current) observer.observe(line.current);
    return () => observer.disconnect();
  }, [measure]);
  useEffect(() => {
    if (typeof ResizeObserver !== 'undefined') return;
    return afterPaint(measure);
  }, [measure, marquee.text, width]);

  const moving = overflow > 0 && marquee.scrolled;
  return (
    <div ref={box} className={styles.horizontal} style={{ width, ...style }} data-scrolling={moving ? 'true' : 'false'}>
      <span
        ref={line}
        className={styles.line}
        style={{
          transform: moving ? `translateX(${-overflow}px)` : 'translateX(0)',
          transition: moving ? `transform ${durationSec}s linear` : 'none',
        }}
      >
        {marquee.text}
      </span>
    </div>
  );
});
