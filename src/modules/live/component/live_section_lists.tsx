/*
 * Draws the sections of the live page from the column beans held by one shared controller. Most
 * sections fetch their bean while rendering and pass its articles to `GroupTitleListWidget`, while
 * the big-picture list and the replays are handed theirs. No subscription is set up here, so new
 * data shows when a parent renders again. A section without articles renders nothing, title
 * included.
 */
import { useState, type ReactNode } from 'react';
import { LIVE_RECOMMEND_MORE, LIVE_SLOW_MORE } from '../../../constant/url_constant';
import type { Article } from '../../../entity/article';
import type { ArticleBean } from '../../../entity/article_bean';
import { Get } from '../../../platform/di';
import { CusRoute } from '../../../routes/cus_route';
import { TimeUtil } from '../../../utils/time_util';
import { LIVE_TAG, LiveColumn, LiveListScrollControllerV3 } from '../controller/live_list_scroll_controller_v3';
import { GroupTitleListWidget } from './group_title_list_widget';
import { LivePicture, LiveTag, ReplayTag, WideLiveCard, liveSizes, openLiveArticle } from './live_cards';
import styles from './live_sections.module.css';

/** The most cards a horizontal strip shows. */
export const STRIP_MAX = 5;
export const MORE_TEXT = '更多 >';

/**
 * Looked up at each call rather than on import, so the module can load before the controller
 * exists.
 */
const liveController = () => Get.find(LiveListScrollControllerV3, LIVE_TAG);
/**
 * A missing bean, column or name gives an empty title, not an error.
 */
const titleOf = (bean: ArticleBean | null | undefined) => bean?.column?.columnName ?? '';

/** Opens an H5 live list. */
export function openLiveMore(address: string): void {
  // The suffix starts with "&", so `address` has to carry a query string already.
  CusRoute.toNormalDetails({ linkUrl: `${address}&nav=1` });
}

/** One coming live: its picture, title, start date and whether the reader reserved it. */
function PreCard({ article, reserved }: { article: Article; reserved: boolean }) {
  // The image height also sets the height of the text beside it. On a screen 375 wide the picture
  // is about 136 by 80.
  const { itemWidth, imgHeight } = liveSizes.pre();
  return (
    <div
      className={`${styles.card} ${styles.preCard}`}
      role="link"
      tabIndex={0}
      data-testid="pre-live-card"
      onClick={() => openLiveArticle(article)}
    >
      <LivePicture article={article} width={itemWidth} height={imgHeight} />
      <div className={styles.preText} style={{ height: imgHeight }}>
        <div className={styles.cardTitle}>{article.title ?? ''}</div>
        <div className={styles.preBottom}>
          <span>{TimeUtil.formatDateTime(article.beginTime)}</span>
          <span className={reserved ? styles.reserved : styles.reserve}>{reserved ? '已预约' : '预约'}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The list keys this card by `fileID`, so another article in the same place makes a new card and
 * reads its reservation afresh. The same article in the same place keeps the value first read,
 * even across renders.
 */
function PreCardOnce({ article, controller }: { article: Article; controller: LiveListScrollControllerV3 }) {
  // read once when the card is made
  const [reserved] = useState(() => controller.isReserved(article));
  return <PreCard article={article} reserved={reserved} />;
}

/** The coming lives: at most five cards sideways, no more link. */
export function LivePreList() {
  const controller = liveController();
  const bean = controller.beanOf(LiveColumn.pre);
  const data = bean.list ?? [];
  // Returning early matters because the frame would otherwise draw its title over an empty list.
  if (data.length === 0) return null;
  // The same size the cards use, so the strip is as tall as its pictures.
  const { imgHeight } = liveSizes.pre();
  return (
    <GroupTitleListWidget
      testId="live-pre-list"
      title={titleOf(bean)}
      showMore={false}
      moreText=""
      axis="horizontal"
      length={Math.min(data.length, STRIP_MAX)}
      listHeight={imgHeight}
      listPadding="0 16px 12px"
      separator={<span className={styles.separatorH} />}
      itemBuilder={(i) => <PreCardOnce key={data[i].fileID ?? i} article={data[i]} controller={controller} />}
    />
  );
}

/**
 * Shared by the running lives and the big-picture column. It accepts an absent bean, and unlike
 * the strips it shows the whole list without the `STRIP_MAX` limit.
 */
function WideList({ bean, tag, testId }: { bean: ArticleBean | null | undefined; tag?: ReactNode; testId: string }) {
  const data = bean?.list ?? [];
  if (data.length === 0) return null;
  return (
    <GroupTitleListWidget
      testId={testId}
      title={titleOf(bean)}
      showMore={false}
      moreText=""
      axis="vertical"
      length={data.length}
      listPadding="0 16px 12px"
      separator={<span className={styles.separatorV} />}
      itemBuilder={(i) => <WideLiveCard article={data[i]} tag={tag} />}
    />
  );
}

/** The lives now running: every one as a full-width card with the live badge. */
export function LiveLivingList() {
  return <WideList bean={liveController().beanOf(LiveColumn.living)} tag={<LiveTag />} testId="live-living-list" />;
}

/** The big-picture column: full-width cards without a badge; nothing when it never loaded. */
export function LiveCusBigItem({ articleBean }: { articleBean: ArticleBean | undefined }) {
  return <WideList bean={articleBean} testId="live-big-list" />;
}

/** A small card: the picture (with `tagWidget` over it) and two title lines. */
export function SmallPicItem({
  article,
  onTap,
  tagWidget,
}: {
  article: Article;
  onTap: () => void;
  tagWidget?: ReactNode;
}) {
  // On a screen 375 wide this gives about 141.5 by 83. The card takes the same width, so the title
  // wraps under the picture instead of widening the card.
  const { itemWidth, imgHeight } = liveSizes.small();
  return (
    <div
      className={styles.card}
      role="link"
      tabIndex={0}
      data-testid="small-live-card"
      style={{ width: itemWidth }}
      onClick={onTap}
    >
      <LivePicture article={article} width={itemWidth} height={imgHeight}>
        {tagWidget}
      </LivePicture>
      <div className={`${styles.cardTitle} ${styles.twoLines}`}>{article.title ?? ''}</div>
    </div>
  );
}

/** A strip of at most five small cards with its "更多 >" link. */
export function LiveSmallPicList({
  articleBean,
  onMore,
  onItemTap,
  tagWidget,
  testId = 'live-small-list',
}: {
  articleBean: ArticleBean;
  onMore: () => void;
  /**
   * Receives the position in `articleBean.list`. The strip shows the leading articles only, so it
   * runs from 0 to 4 at most.
   */
  onItemTap: (index: number) => void;
  tagWidget?: ReactNode;
  testId?: string;
}) {
  // An empty column drops the "more" link along with the title. With eight articles the strip
  // shows the first five, with three it shows them all.
  const data = articleBean.list ?? [];
  if (data.length === 0) return null;
  return (
    <GroupTitleListWidget
      testId={testId}
      title={titleOf(articleBean)}
      showMore
      moreText={MORE_TEXT}
      onMore={onMore}
      axis="horizontal"
      length={Math.min(data.length, STRIP_MAX)}
      listPadding="0 16px 12px"
      separator={<span className={styles.separatorH} />}
      itemBuilder={(i) => <SmallPicItem article={data[i]} onTap={() => onItemTap(i)} tagWidget={tagWidget} />}
    />
  );
}

/**
 * A plain function called during render, not a component. The tap handler indexes the list of the
 * same bean the strip draws, so the card tapped and the article opened match.
 */
function stripOf(cid: number, more: string, testId: string, tagWidget?: ReactNode) {
  const bean = liveController().beanOf(cid);
  const data = bean.list ?? [];
  return (
    <LiveSmallPicList
      testId={testId}
      articleBean={bean}
      onMore={() => openLiveMore(more)}
      onItemTap={(i) => openLiveArticle(data[i])}
      tagWidget={tagWidget}
    />
  );
}

/** The slow lives: the small cards with the live badge. */
export function LiveSlowList() {
  return stripOf(LiveColumn.slow, LIVE_SLOW_MORE, 'live-slow-list', <LiveTag />);
}

/** The recommended lives. */
export function LiveRecommendList() {
  return stripOf(LiveColumn.recommend, LIVE_RECOMMEND_MORE, 'live-recommend-list');
}

/**
 * The width here comes from the half row rather than from `liveSizes`, so the outer box fixes the
 * 1.7 ratio and the picture fills it.
 */
function ReplayCard({ article }: { article: Article }) {
  return (
    <div
      className={styles.card}
      role="link"
      tabIndex={0}
      data-testid="replay-card"
      onClick={() => openLiveArticle(article)}
    >
      <span className={styles.picture} style={{ display: 'block', width: '100%', aspectRatio: 1.7 }}>
        <LivePicture article={article} width="100%" height="100%">
          <ReplayTag />
        </LivePicture>
      </span>
      <div className={`${styles.cardTitle} ${styles.twoLines}`}>{article.title ?? ''}</div>
    </div>
  );
}

/** The replays: the column's name, then rows of two cards. */
export const LiveReviewList = {
  // Title and rows are separate builders, so the caller places them and decides how many rows to
  // ask for.
  buildTitle(bean: ArticleBean): ReactNode {
    if ((bean.list ?? []).length === 0) return null;
    return (
      <div className={styles.reviewTitle} data-testid="live-review-title">
        {titleOf(bean)}
      </div>
    );
  },

  /** Row `row`: the articles 2·row and 2·row + 1 (an empty right half when there is none). */
  buildRowItem(row: number, bean: ArticleBean): ReactNode {
    const data = bean.list ?? [];
    if (data.length === 0) return null;
    // Five articles need three rows: row 2 takes index 4 on the left and finds nothing at 5. A row
    // past the end still returns its frame with both halves empty, so the caller should stop at
    // half the count, rounded up.
    const left = data[2 * row];
    const right = data[2 * row + 1];
    return (
      <div className={styles.reviewRow} data-testid="live-review-row">
        <div className={styles.half}>{left && <ReplayCard article={left} />}</div>
        <div className={styles.half}>{right && <ReplayCard article={right} />}</div>
      </div>
    );
  },
};
