import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from '../../../widgets/bars/tab_controller';
import styles from './home_tab_view.module.css';

/**
 * The pages on screen at a pager position: `progress` 0..1 over `count` full-width pages. At rest one
 * page, during a swipe the two it lies between.
 */
export function pagesInView(progress: number, count: number): number[] {
  if (count <= 0 || !Number.isFinite(progress)) return [];
  const position = Math.min(Math.max(progress, 0), 1) * (count - 1);
  const first = Math.floor(position + 1e-3);
  const last = Math.ceil(position - 1e-3);
  return first >= last ? [Math.min(first, count - 1)] : [first, last];
}

/**
 * The pages to mount: those on screen, the selected one, and the pages that stay alive once built.
 * Any other page is unmounted when it leaves the screen (its list controller goes with it).
 */
export function mountedPages(
  inView: readonly number[],
  selected: number,
  keptAlive: ReadonlySet<number>,
  count: number,
): Set<number> {
  const pages = new Set<number>([...inView, selected, ...keptAlive]);
  for (const p of pages) if (p < 0 || p >= count) pages.delete(p);
  return pages;
}

export interface HomeTabViewProps {
  controller: TabController;
  /** One key per page; a page keeps its state while its key stays. */
  keys: readonly string[];
  keepsAlive: (index: number) => boolean;
  renderPage: (index: number) => ReactNode;
}

/**
 * The channel pages: a horizontal pager that follows the channel bar (and moves it on a swipe). A
 * page is built when it first comes on screen. A tap to a far tab jumps, so the pages in between are
 * never built on the way.
 */
export const HomeTabView = observer(function HomeTabView({
  controller,
  keys,
  keepsAlive,
  renderPage,
}: HomeTabViewProps) {
  const [viewport, embla] = useEmblaCarousel({
    startIndex: controller.index,
    loop: false,
    containScroll: 'trimSnaps',
    duration: 20,
  });
  const [inView, setInView] = useState<number[]>([controller.index]);
  const alive = useRef(new Set<string>());
  const count = keys.length;

  useEffect(() => {
    if (!embla) return;
    const onScroll = () => setInView(pagesInView(embla.scrollProgress(), embla.slideNodes().length));
    const onSelect = () => controller.animateTo(embla.selectedScrollSnap());
    embla.on('scroll', onScroll).on('settle', onScroll).on('select', onSelect).on('reInit', onScroll);
    return () => {
      embla.off('scroll', onScroll).off('settle', onScroll).off('select', onSelect).off('reInit', onScroll);
    };
  }, [embla, controller]);

  useEffect(() => {
    if (!embla) return;
    if (embla.selectedScrollSnap() !== controller.index) {
      embla.scrollTo(controller.index, true);
      setInView([controller.index]);
    }
    return reaction(
      () => controller.index,
      (index, previous) => {
        if (embla.selectedScrollSnap() === index) return;
        const jump = Math.abs(index - previous) > 1;
        embla.scrollTo(index, jump);
        // a jump shows only the target: the page left behind goes at once
        if (jump) setInView([index]);
      },
    );
  }, [embla, controller]);

  const selected = controller.index;
  if (keepsAlive(selected)) alive.current.add(keys[selected]);
  const keptAlive = new Set<number>();
  keys.forEach((key, i) => {
    if (alive.current.has(key)) keptAlive.add(i);
  });
  const mounted = mountedPages(inView, selected, keptAlive, count);

  return (
    <div className={styles.viewport} ref={viewport} data-testid="tabViewKey">
      <div className={styles.track}>
        {keys.map((key, i) => (
          <div
            key={key}
            className={styles.slide}
            role="tabpanel"
            aria-hidden={i !== selected || undefined}
            data-page-key={key}
          >
            {mounted.has(i) ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
});
