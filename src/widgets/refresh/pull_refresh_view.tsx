import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ClassicFooter } from './classic_footer';
import { CusIndicator } from './cus_classic_indicator';
import { classicFooterConfig, classicHeaderConfig, type FooterConfig, type HeaderConfig } from './refresh_config';
import { RefreshController, type FooterState, type IndicatorCallback } from './refresh_controller';
import type { ScrollController } from './scroll_controller';
import styles from './pull_refresh_view.module.css';

export interface PullRefreshViewProps {
  /** The pull-down callback; none: the content cannot be pulled down. */
  onRefresh?: IndicatorCallback | null;
  /** The load-more callback, awaited by the footer; none: no footer, no loading. */
  onLoad?: IndicatorCallback | null;
  /**
   * While true (a first page loading), the header and footer are drawn but take no pull and start
   * no load, and the footer is hidden: the content's arrival then only reveals them, where drawing
   * them anew (the header's spinner among them) would weigh on the frame that shows the content.
   */
  disabled?: boolean;
  header?: HeaderConfig;
  footer?: FooterConfig;
  scrollController?: ScrollController;
  /** Drawn above the rows, inside the scrolling content. */
  headerSlot?: ReactNode;
  /** The rows; they get the scrolling element (null on the first build) for virtualised lists. */
  children: (scroller: HTMLElement | null) => ReactNode;
  /** Where the list stands (its end, a failed page); without it the last load's answer decides. */
  footerState?: FooterState;
  /** Receives the surface's controller, so a page can start a refresh with the header open. */
  onController?: (controller: RefreshController) => void;
  className?: string;
}

const AT_EDGE = 1;

/**
 * A scrolling surface with pull-to-refresh at its top and load-more at its end, driven by touch
 * (and by mouse drags on desktop). Order inside: refresh header, header slot, rows, footer.
 */
export const PullRefreshView = observer(function PullRefreshView({
  onRefresh = null,
  onLoad = null,
  disabled = false,
  header = classicHeaderConfig,
  footer = classicFooterConfig,
  scrollController,
  headerSlot,
  children,
  onController,
  className,
  footerState,
}: PullRefreshViewProps) {
  const [refresh] = useState(() => new RefreshController(header, footer));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [filled, setFilled] = useState(true);

  // callbacks change with the page's props; the controller always calls the latest
  useLayoutEffect(() => {
    refresh.onRefresh = disabled ? null : onRefresh;
    refresh.onLoad = disabled ? null : onLoad;
    const canLoad = !disabled && !!onLoad;
    if (refresh.canLoad !== canLoad) refresh.setCanLoad(canLoad);
    if (footerState !== undefined && refresh.footerState !== footerState) refresh.setFooterState(footerState);
  });

  useEffect(() => {
    onController?.(refresh);
  }, [refresh, onController]);

  useEffect(() => {
    refresh.revive();
    return () => refresh.dispose();
  }, [refresh]);

  useEffect(() => {
    if (!scroller || !scrollController) return;
    scrollController.attach(scroller);
    return () => scrollController.detach(scroller);
  }, [scroller, scrollController]);

  useEffect(() => {
    if (!scroller) return;
    const edges = () => ({
      atTop: scroller.scrollTop <= AT_EDGE,
      atEnd: scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= AT_EDGE,
    });
    let startY = 0;
    const begin = (y: number) => {
      startY = y;
      const { atTop, atEnd } = edges();
      refresh.beginDrag(atTop, atEnd);
    };
    const end = () => {
      if (refresh.dragging) refresh.release();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      if (!refresh.dragging) return;
      // the pull takes the move: the page must not scroll (or reload) meanwhile
      if (refresh.drag((e.touches[0]?.clientY ?? startY) - startY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: PointerEvent) => {
      if (refresh.dragging) refresh.drag(e.clientY - startY);
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };
    const onScroll = () => {
      refresh.scrolled(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight);
    };
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [scroller, refresh]);

  useEffect(() => {
    if (!scroller) return;
    // a footer that is ready again (its last load over, or a refresh's rows in) while the end is on
    // screen loads at once: the reader is already there, and no scroll will come to tell it. The
    // end is read after the coming frame, whose layout it then finds done (read at once, it would
    // lay out the new rows in the middle of drawing them)
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      // (a scroller without a size has not been laid out: nothing is on screen)
      if (scroller.clientHeight > 0)
        refresh.scrolled(scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight);
    };
    const stop = reaction(
      () => refresh.footerMode === 'inactive' && refresh.footerState === 'idle' && refresh.canLoad,
      (ready) => {
        if (!ready) return;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        frame = requestAnimationFrame(() => {
          timer = setTimeout(check, 0);
        });
      },
    );
    return () => {
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scroller, refresh]);

  useEffect(() => {
    if (!scroller || !footer.hideWhenNotFull || typeof ResizeObserver === 'undefined') return;
    const check = () => setFilled(scroller.scrollHeight > scroller.clientHeight);
    const observer = new ResizeObserver(check);
    observer.observe(scroller);
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    check();
    return () => observer.disconnect();
  }, [scroller, footer.hideWhenNotFull]);

  const shift = refresh.headerOffset - refresh.footerOffset;
  const settling = !refresh.dragging;
  return (
    <div className={[styles.root, className].filter(Boolean).join(' ')}>
      {onRefresh && (
        <div className={styles.header} data-testid="refresh-header">
          <CusIndicator
            mode={refresh.headerMode}
            result={refresh.headerResult}
            offset={refresh.headerOffset}
            triggerDistance={header.triggerDistance}
            texts={header.texts}
          />
        </div>
      )}
      <div
        ref={setScroller}
        className={styles.scroller}
        data-keep-scroll=""
        data-testid="refresh-scroller"
        style={{
          transform: shift ? `translateY(${shift}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out' : 'none',
        }}
      >
        <div className={styles.content}>
          {headerSlot}
          {children(scroller)}
          {onLoad && (!footer.hideWhenNotFull || filled) && (
            <ClassicFooter
              mode={refresh.footerMode}
              result={refresh.footerResult}
              state={refresh.footerState}
              texts={footer.texts}
              onRetry={() => void refresh.callLoad()}
              hidden={disabled}
            />
          )}
        </div>
      </div>
    </div>
  );
});
