/*
 * Draws an article's `articleList` as a strip of pictures and lends the strip's scroll offset to
 * the host. The host owns the `HorizontalScrollPosition` and passes it in; once mounted, the block
 * attaches its strip element, and from then on reads and jumps act on that element directly,
 * without a React render.
 */
import { useEffect, useRef } from 'react';
import { INSERT_COLUMN_FONT_SIZE, LRPadding, TBPadding } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { ScreenUtil, sp, w, wPx } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './first_gen_blocks.module.css';

export const ICON_EDITOR_PICKS = '/images/icon_temp_2.png';

/** The sideways scroll position of a horizontal strip, which its host moves (the list's scroll coupling). */
export class HorizontalScrollPosition {
  /**
   * Null before the block mounts and after it unmounts; the offset lives in the element alone, so
   * no copy can go stale.
   */
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollLeft ?? 0;
  }

  /**
   * A jump with no strip attached is dropped, not kept for the next mount.
   */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollLeft = offset;
  }
}

/** The editors' special-topic picks: "专题" over a sideways strip of their pictures; a tap opens one. */
export function EditorRecommend({
  article,
  scrollController,
}: {
  article: Article;
  scrollController: HorizontalScrollPosition;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // The cleanup detaches the strip, so a position that outlives the block holds no removed
  // element. When the host passes another position, the old one is released before the new one is
  // attached.
  useEffect(() => {
    scrollController.attach(strip.current);
    return () => scrollController.attach(null);
  }, [scrollController]);
  const picks = article.articleList ?? [];
  // One and a half picture widths fill the padded screen: 343 px between the paddings gives
  // pictures about 228.7 px wide and 128.5 px high.
  const width = (ScreenUtil.screenWidth - 2 * wPx(LRPadding)) / 1.5;
  const height = width / 1.78;
  return (
    <div data-testid="editor-recommend" style={{ padding: `10px ${w(LRPadding)} ${w(TBPadding)}` }}>
      <div className={styles.blockHeader}>
        <img src={ICON_EDITOR_PICKS} alt="" style={{ width: w(30), height: w(30), marginRight: w(10) }} />
        <p className={styles.blockTitle} style={{ fontSize: sp(INSERT_COLUMN_FONT_SIZE) }}>
          专题
        </p>
      </div>
      <div ref={strip} className={styles.strip} style={{ marginTop: 10, gap: w(LRPadding), height }}>
        {picks.map((pick, i) => (
          <div
            key={`${i}_${pick.fileID ?? ''}`}
            className={styles.tile}
            role="link"
            tabIndex={0}
            onClick={() => ArticleParseRoute.push(pick)}
          >
            <NetworkImageCached address={pick.pic1 ?? ''} width={width} height={height} radius={5} fit="fill" />
          </div>
        ))}
      </div>
    </div>
  );
}
