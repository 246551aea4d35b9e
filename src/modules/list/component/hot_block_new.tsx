import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { LRPadding, TBPadding5 } from '../../../constant/screen_constant';
import { CHILD_COLUMN_ARTICLE_LIST, H5_BASE_URL, INDEX_CLAP, INDEX_TOPIC } from '../../../constant/url_constant';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { CusRoute } from '../../../routes/cus_route';
import { useListTitleFontSize } from '../../../base/list/list_item_widget';
import type { HotEntry } from '../controller/headline_sections';
import { useDragStaysInside } from './banner_carousel';
import styles from './headline_blocks.module.css';

/** The hot block's tabs in slot order: the name and the address the tab's more control opens. */
export const HOT_TABS: readonly { name: string; list: string }[] = [
  { name: '随手拍', list: INDEX_CLAP },
  { name: '问答', list: INDEX_TOPIC },
  { name: '热点', list: `${CHILD_COLUMN_ARTICLE_LIST}8744&nav=1` },
  { name: '留言', list: `${H5_BASE_URL}/politics/index.html?nav=1&articleId=1154940` },
  { name: '活动', list: `${H5_BASE_URL}/publish/activity.html?cid=24` },
];

/** Rows a page of the hot block shows at least (the sections ask for three titles a slot). */
export const HOT_ROWS = 3;

const EMPTY_ENTRY: HotEntry = { title: '', id: 0, url: '' };

/** A slot's entries padded with empty ones to three rows. */
export function hotPageEntries(entries: readonly HotEntry[]): HotEntry[] {
  return entries.length >= HOT_ROWS
    ? [...entries]
    : [...entries, ...Array.from({ length: HOT_ROWS - entries.length }, () => EMPTY_ENTRY)];
}

/** A tap on tab `index` with `selected` shown: a tap on the shown tab opens its address; any tap selects. */
export function hotTabTap(selected: number, index: number): { open: boolean; select: number } {
  return { open: index === selected, select: index };
}

const ROW_GAP = 10;
const TAB_STRIP = 65;
const line16 = `calc(${sp(16)} * 1.4)`;
const line15 = `calc(${sp(15)} * 1.4)`;

/**
 * The hot block: five tabs ("随手拍", "问答", "热点", "留言", "活动") over a swipeable page per slot,
 * three titles a page. A tap on a title opens it; a second tap on the shown tab, or the page's more
 * control, opens the tab's own page.
 */
export function NewHotBlock({ slots }: { slots: readonly HotEntry[][] }) {
  const [selected, setSelected] = useState(0);
  const [viewport, embla] = useEmblaCarousel({ loop: false, duration: 20 });
  useDragStaysInside(embla);

  useEffect(() => {
    if (!embla) return;
    // once a swipe has settled, not while the index is still changing
    const onSettle = () => setSelected(embla.selectedScrollSnap());
    embla.on('settle', onSettle);
    return () => {
      embla.off('settle', onSettle);
    };
  }, [embla]);

  const tap = (index: number) => {
    const { open, select } = hotTabTap(selected, index);
    if (open) ArticleParseRoute.parseUrl(HOT_TABS[index].list);
    setSelected(select);
    embla?.scrollTo(select);
  };

  const titleSize = useListTitleFontSize();
  const pageHeight = `calc(3 * ${line16} + ${h(6 * ROW_GAP + TBPadding5)})`;
  return (
    <div className={styles.hotCard} data-testid="hot-block">
      <div style={{ height: h(10) }} />
      <div className={styles.tabStrip} role="tablist" aria-label="热点板块" style={{ height: h(TAB_STRIP) }}>
        {HOT_TABS.map((tab, i) => (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={styles.tab}
            style={{
              width: `calc((${w(375 - 2 * LRPadding)} - ${w(16)}) / 5 - ${w(10)})`,
              height: h(TAB_STRIP),
              fontSize: sp(titleSize),
            }}
            onClick={() => tap(i)}
          >
            <img src={`/images/icon_hot_block_${i + 1}${i === selected ? '_select' : ''}.png`} alt="" />
            {tab.name}
          </button>
        ))}
      </div>
      <div className={styles.pagerViewport} ref={viewport}>
        <div className={styles.pagerTrack}>
          {HOT_TABS.map((tab, i) => (
            <div
              key={tab.name}
              className={styles.hotPage}
              style={{ height: pageHeight }}
              role="tabpanel"
              aria-label={tab.name}
              aria-hidden={i !== selected || undefined}
            >
              {hotPageEntries(slots[i] ?? []).map((entry, row) => (
                <HotRow key={row} entry={entry} />
              ))}
              <img
                className={styles.more}
                src="/images/icon_hot_block_route.png"
                alt={`更多${tab.name}`}
                role="link"
                style={{ width: w(32), height: w(32) }}
                onClick={() => ArticleParseRoute.parseUrl(tab.list)}
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: h(10) }} />
    </div>
  );
}

function HotRow({ entry }: { entry: HotEntry }) {
  if (entry.title === '') return <div className={styles.hotRow} data-blank="" style={{ height: line15 }} />;
  return (
    <div
      className={styles.hotRow}
      role="link"
      tabIndex={0}
      onClick={() => CusRoute.toNormalDetails({ linkUrl: entry.url })}
    >
      <span className={styles.diamondBox} style={{ width: line16, height: line16 }}>
        <span className={styles.diamond} style={{ background: '#999' }} />
      </span>
      <p className={styles.hotTitle} style={{ fontSize: sp(16) }}>
        {entry.title}
      </p>
    </div>
  );
}
