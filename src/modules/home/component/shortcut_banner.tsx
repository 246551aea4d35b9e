/*
 * Lays out shortcut entries as a swipeable grid of pages and hands a tapped entry to
 * `ArticleUrlCheck`. The list is cut by `shortcutPages`, and the number of pages decides whether
 * the carousel wraps, follows a drag and has an indicator. Embla owns the scroll position; its
 * `select` event copies the selected page into `current`, which drives both the indicator and
 * `aria-hidden`. The height of the block is computed from the whole list, so swiping between pages
 * doesn't change it.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { TBPadding5 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleUrlCheck } from '../../../routes/article_url_check';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { useDragStaysInside } from '../../list/component/banner_carousel';
import { CusRectSwiperPaginationBuilder } from '../../list/component/cus_rect_swiper_pagination_builder';
import styles from './home_blocks.module.css';

/** The shortcuts in pages of `perPage`, the last one holding the rest. */
export function shortcutPages<T>(list: readonly T[], perPage: number): T[][] {
  const pages: T[][] = [];
  // `perPage` must be above 0, because a step of 0 would never reach the end of a non-empty list.
  // With 23 entries and `perPage` 10 the pages hold 10, 10 and 3; an empty list gives no pages.
  for (let i = 0; i < list.length; i += perPage) pages.push(list.slice(i, i + perPage));
  return pages;
}

/** Rows of entries the block is sized for: two with more than four entries, else one. */
export function shortcutRows(count: number): number {
  return count > 4 ? 2 : 1;
}

/**
 * The home shortcuts: pages of ten icons in five columns, swiped by hand (the last page wraps to the
 * first) with a page indicator when there are two pages or more. A tap opens the shortcut's service.
 */
export function ShortCutBanner({ list, pageSize }: { list: Article[]; pageSize: number }) {
  const pages = shortcutPages(list, pageSize);
  const several = pages.length >= 2;
  // A single page neither wraps nor follows a drag; both options depend on `several`.
  const [viewport, embla] = useEmblaCarousel({ loop: several, duration: 22, watchDrag: several });
  const [current, setCurrent] = useState(0);
  useDragStaysInside(several ? embla : undefined);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // Embla removes a listener by its function reference, so the cleanup passes the same
    // `onSelect` that was registered.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const entryHeight = `calc(${h(45 + TBPadding5)} + ${sp(13)} * 1.4)`;
  const rows = shortcutRows(list.length);
  // With a `pageSize` of 10, 12 entries take 8 units of `TBPadding5` (two rows and an indicator),
  // 7 take 5 and 4 take 4.
  const padding = rows === 2 ? (several ? 8 : 5) * TBPadding5 : 4 * TBPadding5;
  return (
    <div
      className={styles.shortcuts}
      data-testid="shortcuts"
      data-pages={pages.length}
      style={{ height: `calc(${rows} * ${entryHeight} + ${h(padding)})` }}
    >
      <div className={styles.shortcutViewport} ref={viewport}>
        <div className={styles.shortcutTrack}>
          {pages.map((page, p) => (
            <div
              key={p}
              className={styles.shortcutPage}
              style={{ padding: `${h(TBPadding5)} 0`, rowGap: h(TBPadding5) }}
              aria-hidden={p !== current || undefined}
            >
              {page.map((entry, i) => (
                <div
                  key={i}
                  className={styles.shortcut}
                  role="link"
                  tabIndex={0}
                  aria-label={entry.title ?? ''}
                  onClick={() => void ArticleUrlCheck.checkHomeService(entry.articleUrl, entry.columnName)}
                >
                  <NetworkImageCached address={entry.pic1 ?? ''} width={w(44)} height={w(44)} />
                  <span className={styles.shortcutName} style={{ fontSize: sp(13) }}>
                    {entry.title ?? ''}
                  </span>
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
      {several ? (
        <div className={styles.shortcutPagination} style={{ bottom: h(8) }}>
          <CusRectSwiperPaginationBuilder count={pages.length} current={current} />
        </div>
      ) : null}
    </div>
  );
}
