import type { ReactNode } from 'react';
import type { Article } from '../../../entity/article';
import { ScreenUtil } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { ICON_LIVE_REVIEW, ICON_LIVING } from '../../list/component/live_badge';
import styles from './live_sections.module.css';

/** Opens the live, special or article an item of a live section links to. */
export function openLiveArticle(article: Article): void {
  ArticleParseRoute.parseUrl(article.articleUrl ?? '');
}

/** The "直播" badge over the top left corner of a running live's picture. */
export function LiveTag() {
  return (
    <span className={styles.liveBadge} data-testid="live-badge">
      <span className={styles.liveBadgeRed}>
        <img className={styles.badgeIcon} src={ICON_LIVING} alt="" />
        直播
      </span>
    </span>
  );
}

/** The "回放" tag over the top left corner of a replay's picture. */
export function ReplayTag() {
  return (
    <span className={styles.replayTag} data-testid="replay-tag">
      <img className={styles.badgeIcon} src={ICON_LIVE_REVIEW} alt="" />
      回放
    </span>
  );
}

/** An article's picture (`pic1`) at a size, with an optional view laid over it. */
export function LivePicture({
  article,
  width,
  height,
  children,
}: {
  article: Article;
  width: number | string;
  height: number | string;
  children?: ReactNode;
}) {
  return (
    <span className={styles.picture} style={{ display: 'block', width, height }}>
      <NetworkImageCached address={article.pic1 ?? ''} width="100%" height="100%" fit="cover" showRadius={false} />
      {children}
    </span>
  );
}

/** Screen-width based sizes of the section cards, in CSS pixels. */
export const liveSizes = {
  /** The full-width cards: the screen less 16 units on each side. */
  wide(): { itemWidth: number; imgHeight: number } {
    const itemWidth = ScreenUtil.screenWidth - 2 * 16 * ScreenUtil.scaleWidth;
    return { itemWidth, imgHeight: itemWidth / 1.7 };
  },
  /** The small cards of the strips. */
  small(): { itemWidth: number; imgHeight: number } {
    const itemWidth = ScreenUtil.screenWidth / 2.65;
    return { itemWidth, imgHeight: itemWidth / 1.7 };
  },
  /** The coming-live cards. */
  pre(): { itemWidth: number; imgHeight: number } {
    const itemWidth = ScreenUtil.screenWidth / 2.75;
    return { itemWidth, imgHeight: itemWidth / 1.7 };
  },
};

/** A full-width card: the picture (with `tag` over it) and the title under it. */
export function WideLiveCard({ article, tag }: { article: Article; tag?: ReactNode }) {
  const { itemWidth, imgHeight } = liveSizes.wide();
  return (
    <div
      className={styles.card}
      role="link"
      tabIndex={0}
      data-testid="wide-live-card"
      onClick={() => openLiveArticle(article)}
    >
      <LivePicture article={article} width={itemWidth} height={imgHeight}>
        {tag}
      </LivePicture>
      {/* a missing title leaves a line's height */}
      <div className={styles.cardTitle} style={{ width: itemWidth, marginTop: 6, minHeight: '1.4em' }}>
        {article.title ?? ''}
      </div>
    </div>
  );
}
