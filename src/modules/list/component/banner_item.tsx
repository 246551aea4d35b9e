import { LIST_TITLE_FONT_SIZE, LRPadding, TBPadding10, TBPadding30 } from '../../../constant/screen_constant';
import type { Article } from '../../../entity/article';
import { h, sp, w } from '../../../platform/screen_util';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { useBannerCarousel } from './banner_carousel';
import styles from './banners.module.css';

export interface BannerItemProps {
  list: Article[];
  /** Page height = page width × factor. */
  heightFactor: number;
  radius: number;
  /** Called with the page index in place of opening the article. */
  onTap?: (index: number) => void;
}

/**
 * The banner of the first-generation list: pictures under one title, the title of the page shown,
 * with the carousel's own rectangle pagination.
 */
export function BannerItem({ list, heightFactor, radius, onTap }: BannerItemProps) {
  const { ref, current } = useBannerCarousel(list.length);
  // one title, drawn on every page: that of the page the carousel moved to
  const title = list[current]?.title ?? '';
  const width = w(375 - 30);
  return (
    <div
      className={styles.bannerItem}
      style={{ width, height: `calc(${width} * ${heightFactor})`, borderRadius: radius }}
      data-testid="banner-item"
    >
      <div className={styles.viewport} ref={ref}>
        <div className={styles.container}>
          {list.map((article, i) => (
            <div
              key={i}
              className={styles.slide}
              role="link"
              tabIndex={0}
              data-page={i}
              onClick={() => (onTap ? onTap(i) : ArticleParseRoute.push(article))}
            >
              <NetworkImageCached address={article.pic1 ?? ''} width="100%" height="100%" radius={radius} isBig />
              <span className={styles.itemShade} style={{ height: h(120), borderRadius: radius }} />
              <p
                className={styles.itemTitle}
                style={{
                  fontSize: sp(LIST_TITLE_FONT_SIZE + 2),
                  left: w(LRPadding),
                  right: w(LRPadding),
                  paddingTop: h(TBPadding10),
                  bottom: h(TBPadding30),
                }}
              >
                {title}
              </p>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.rectPagination} style={{ right: w(10), bottom: h(10) }} data-testid="rect-pagination">
        {list.map((_, i) => (
          <span
            key={`pagination_${i}`}
            style={{
              width: w(15),
              height: h(4),
              margin: 2,
              background: i === current ? '#e60021' : 'rgba(255, 255, 255, 0.3)',
            }}
          />
        ))}
      </div>
    </div>
  );
}
