/*
 * Renders the local headlines in a vertical carousel and joins two parties: embla, which does the
 * scrolling, and a slider object, which owns the timer and the current row. The slider asks embla
 * to move, embla reports presses and settled scrolls back, and each settled scroll starts the next
 * wait. The current row is a MobX observable read during render, so the observer wrapper redraws
 * the rows when it changes.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LRPadding, LRPadding10, LRPadding5, TBPadding15, TBPadding5 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { CusRoute } from '../../../routes/cus_route';
import styles from './headline_blocks.module.css';
import { LocalHeadlineSlider } from './local_headline_slider';

export const LOCAL_HEADLINE_TITLE = '地方头条号';
const DEFAULT_COLUMN_NAME = 'Verdanta';

/**
 * The "地方头条号" card: the local headlines on a red timeline in a vertical pager that moves one
 * row on every 3 s; the current row is red and larger. A tap opens the article's news page.
 */
export const LocalHeadLineWidget = observer(function LocalHeadLineWidget({ articles }: { articles: Article[] }) {
  const count = articles.length;
  // `startIndex` has to match the slider's own first row, or the highlighted row would not be the
  // centred one: 3 headlines start at index 1, while 1 or 0 start at 0. With `containScroll` off,
  // the first and last rows can be centred too and each row keeps its own snap point, so a snap
  // index can serve as a row index.
  const [viewport, embla] = useEmblaCarousel({
    axis: 'y',
    align: 'center',
    containScroll: false,
    startIndex: Math.max(0, Math.min(1, count - 1)),
    duration: 30,
  });
  // The initializer runs on the first render only, so the timer and the current row survive
  // redraws.
  const [slider] = useState(() => new LocalHeadlineSlider(count));

  // Embla is undefined until the viewport element is mounted; the effect runs again once it
  // exists.
  useEffect(() => {
    if (!embla) return;
    const onDrag = () => slider.dragStarted();
    // The selected snap is a whole index, so the slider's rounding down leaves it unchanged.
    const onSettle = () => slider.scrollEnded(embla.selectedScrollSnap());
    embla.on('pointerDown', onDrag).on('settle', onSettle);
    // Attaching starts the timer, so the listeners are registered first. While the root node is
    // out of the document a tick does nothing, but the interval keeps running.
    slider.attach({
      attached: () => embla.rootNode().isConnected,
      animateTo: (index) => {
        // a move to the row already shown ends at once (a single headline)
        if (embla.selectedScrollSnap() === index) queueMicrotask(() => slider.scrollEnded(index));
        else embla.scrollTo(index);
      },
    });
    // Removing the listeners needs the same function objects that were registered. Disposing also
    // drops the pager, and a later run of the effect can attach the same slider again.
    return () => {
      embla.off('pointerDown', onDrag).off('settle', onSettle);
      slider.dispose();
    };
  }, [embla, slider]);

  // Shared by the heading's line height and the card's total height, so the two change together.
  const titleHeight = `calc(${sp(18)} * 1.4)`;
  return (
    <div
      className={styles.localCard}
      data-testid="local-headlines"
      style={{ height: `calc(${titleHeight} + ${h(TBPadding15 + TBPadding5 + 160)} + 2px)` }}
    >
      <div className={styles.localHead} style={{ padding: `${h(TBPadding15)} ${w(LRPadding)} ${h(TBPadding5)}` }}>
        <img src="/images/icon_local_headline.png" alt="" />
        <h3 style={{ fontSize: sp(18), lineHeight: titleHeight }}>{LOCAL_HEADLINE_TITLE}</h3>
      </div>
      <div className={styles.localBox} style={{ height: h(160), padding: `${h(10)} 0 ${h(25)}` }}>
        <div className={styles.localViewport} ref={viewport}>
          <div className={styles.localTrack}>
            {articles.map((article, i) => (
              <div key={i} className={styles.localSlide}>
                <LocalRow article={article} current={i === slider.current} />
              </div>
            ))}
          </div>
        </div>
        <span className={`${styles.fade} ${styles.fadeTop}`} style={{ height: h(60) }} />
        <span className={`${styles.fade} ${styles.fadeBottom}`} style={{ height: h(60) }} />
      </div>
    </div>
  );
});

/**
 * The row keeps a height of 45 units in both states, so the larger text of the current one does
 * not shift the carousel's snap positions. The tap address is built from `fileID` alone.
 */
function LocalRow({ article, current }: { article: Article; current: boolean }) {
  const font = sp(current ? 16 : 14);
  const dot = current ? { size: w(11), border: w(2.5) } : { size: w(8), border: w(2) };
  return (
    <div
      className={styles.localRow}
      role="link"
      tabIndex={0}
      data-current={current || undefined}
      style={{ height: w(45), fontSize: font }}
      onClick={() => CusRoute.toNormalDetails({ linkUrl: ArticleParseRoute.getNormalUrl(article.fileID) })}
    >
      <span style={{ width: w(LRPadding10), flex: 'none' }} />
      <span className={styles.localColumn}>{article.columnName ?? DEFAULT_COLUMN_NAME}</span>
      <span className={styles.timeline}>
        <span className={styles.dot} style={{ width: dot.size, height: dot.size, borderWidth: dot.border }} />
      </span>
      <span style={{ width: w(LRPadding5), flex: 'none' }} />
      <span className={styles.localTitle}>{article.title ?? ''}</span>
      <span style={{ width: w(LRPadding10), flex: 'none' }} />
    </div>
  );
}
