/*
 * Builds a topic card whose picture and entry button open the topic itself, while the rows between
 * them open single articles. The raw focus value is parsed, cut to the slot count and copied into
 * reduced articles, and the card then draws a fixed number of slots whether or not there is an
 * article for each.
 */
import { useMemo } from 'react';
import {
  LIST_TITLE_FONT_SIZE,
  LRPadding15,
  LRPadding5,
  TBPadding10,
  TBPadding5,
  TBPadding8,
} from '../../../constant/screen_constant';
import { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import styles from './embedded_lists.module.css';
import { focusArticles } from './focus_articles';

export const SPECIAL_HEAD_IMG = '/images/special_head_img.svg';
const ICON_SPECIAL_TEXT = '/images/icon_special_text.png';
export const ICON_SPECIAL_IN = '/images/icon_special_in.png';

/**
 * Used both to cut the focus list and to count the rows drawn, so the two stay equal.
 */
const SLOTS = 3;
/** Two title lines at the list title size. */
const twoLines = `calc(${sp(LIST_TITLE_FONT_SIZE)} * 1.4 * 2)`;

/**
 * The focus articles a card links: only their title, link, pictures, id and big-picture flag, so
 * each opens as an ordinary news page by its id.
 */
export function specialFocusSlots(focus: unknown): Article[] {
  // Cutting comes before copying, so five focus articles lead to three copies, the first three in
  // order, and two lead to two. Fields not listed here are left out of the copy, and a field added
  // to the list can change how the article opens.
  return focusArticles(focus)
    .slice(0, SLOTS)
    .map((a) =>
      Article.fromJson({
        title: a.title,
        articleUrl: a.articleUrl,
        pic1: a.pic1,
        pic2: a.pic2,
        pic3: a.pic3,
        fileID: a.fileID,
        bigPic: a.bigPic,
      }),
    );
}

/**
 * One special topic as a card of fixed height: the head picture, three focus slots (empty ones keep
 * their room) and the entry button.
 */
export function SpecialFocusWidget({ article }: { article: Article }) {
  // The copies are rebuilt only when `focus` is a different value by reference, not on each
  // redraw.
  const slots = useMemo(() => specialFocusSlots(article.focus), [article.focus]);
  const width = `calc(100% - ${w(8)})`;
  // Passes the full article, unlike the slots, which pass their reduced copies. The slots are
  // siblings of the head and the button, so a tap on one does not also trigger this.
  const open = () => ArticleParseRoute.push(article);
  return (
    <div className={styles.focusCard} style={{ width }} data-testid="special-focus">
      <div className={styles.focusHead} role="link" tabIndex={0} onClick={open}>
        {article.pic1 ? (
          <NetworkImageCached address={article.pic1} width="100%" height="100%" radius={5} isBig />
        ) : (
          <img src={SPECIAL_HEAD_IMG} alt="" className={styles.cover} />
        )}
        <span className={styles.headFade} />
      </div>
      <div style={{ height: h(TBPadding8) }} />
      {Array.from({ length: SLOTS }, (_, i) => {
        const item = slots[i];
        // With two focus articles, index 2 finds nothing and gets a blank block that cannot be
        // tapped. Its vertical space is a margin outside the two title lines, whereas a filled
        // slot counts its padding in its height, so a change to one spacing needs a look at the
        // other.
        if (!item)
          return (
            <div
              key={i}
              className={styles.emptySlot}
              style={{ height: twoLines, margin: `${h(5)} ${w(10)}` }}
              data-slot="empty"
            />
          );
        return (
          <div
            key={i}
            className={styles.focusSlot}
            role="link"
            tabIndex={0}
            data-slot="filled"
            style={{
              height: `calc(${twoLines} + ${h(2 * TBPadding5)})`,
              padding: `${h(TBPadding5)} ${w(LRPadding15)}`,
            }}
            onClick={() => ArticleParseRoute.push(item)}
          >
            <img src={ICON_SPECIAL_TEXT} alt="" width={20} height={20} />
            <span style={{ width: w(LRPadding5), flex: 'none' }} />
            <p className={styles.focusTitle} style={{ fontSize: sp(LIST_TITLE_FONT_SIZE) }}>
              {item.title ?? ''}
            </p>
          </div>
        );
      })}
      <div style={{ height: h(TBPadding8) }} />
      <img
        src={ICON_SPECIAL_IN}
        alt="进入专题"
        role="link"
        className={styles.entry}
        style={{ height: h(30) }}
        onClick={open}
      />
      <div style={{ height: h(TBPadding10) }} />
    </div>
  );
}
