import type { ReactNode } from 'react';
import {
  LIST_TITLE_FONT_SIZE,
  LRPadding,
  TBPadding,
  TBPadding10,
  TBPadding16,
  TBPadding30,
} from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { useBannerCarousel } from './banner_carousel';
import styles from './banners.module.css';
import { liveBadge } from './live_badge';
import { LiveBadgeView } from './live_badge_view';
import { ProgressPaginationBuilder } from './progress_pagination_builder';

export interface GeneralBannerProps {
  list: Article[];
  /** Width divided by height of a page. */
  radio?: number;
  /** Views laid over every page (the headline page's "广告" label). */
  stackCusChild?: ReactNode;
}

/** What a banner page opens: the article's H5 address, for every type (picture articles too). */
export function openBannerArticle(article: Article): void {
  const url = ArticleParseRoute.getDetailUrl(article);
  if (url !== null) ArticleParseRoute.parseUrl(url);
}

/**
 * The banner of the second-generation pages: one large picture per article with its title, a live
 * badge on live links, and progress bars that mark the page shown.
 */
export function GeneralBanner({ list, radio = 1.777, stackCusChild }: GeneralBannerProps) {
  const { ref, current } = useBannerCarousel(list.length);
  const n = list.length;
  // the design's picWidth − 2 × LRPadding − (n − 1) × 2w, shared by n bars
  const itemWidth = `calc((${w(375 - 4 * LRPadding)} - ${w(Math.max(0, n - 1) * 2)}) / ${Math.max(1, n)})`;
  return (
    <div
      className={styles.generalBanner}
      style={{ marginTop: h(TBPadding), marginBottom: h(TBPadding16), aspectRatio: radio }}
      data-testid="general-banner"
    >
      <div className={styles.viewport} ref={ref}>
        <div className={styles.container}>
          {list.map((article, i) => {
            const badge = article.articleUrl?.includes('live.html?') ? liveBadge(article.srcColumnName, false) : null;
            return (
              <div
                key={i}
                className={styles.slide}
                role="link"
                tabIndex={0}
                aria-label={article.title ?? ''}
                data-page={i}
                onClick={() => openBannerArticle(article)}
              >
                <NetworkImageCached address={article.pic1 ?? ''} width="100%" height="100%" radius={6} isBig />
                <span className={styles.fade} />
                {badge && <LiveBadgeView badge={badge} fontSize={10} testId="banner-badge" />}
                <span className={styles.bottomShade} style={{ height: h(60) }} />
                <p
                  className={styles.bannerTitle}
                  style={{
                    fontSize: sp(LIST_TITLE_FONT_SIZE),
                    left: h(TBPadding10),
                    right: h(TBPadding10),
                    bottom: h(TBPadding30),
                  }}
                >
                  {article.title ?? ''}
                </p>
                {stackCusChild}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.bottomCenter} style={{ bottom: h(5) }}>
        <ProgressPaginationBuilder
          count={n}
          current={current}
          activeColor="#fff"
          color="rgba(255, 255, 255, 0.4)"
          activeSize={{ width: itemWidth, height: h(1.5) }}
          size={{ width: itemWidth, height: h(1.5) }}
          space={w(2)}
        />
      </div>
    </div>
  );
}
