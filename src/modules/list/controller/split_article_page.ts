import type { ArticleBean } from '../../../entity/article_bean';

/**
 * Fills a decoded article page for the list: the top count of its column (0 without one), the total
 * (0 without one) and, on a refresh with a top count, the leading articles split off as banners.
 * A load-more page is all items, so the banners shown stay those of the last refresh. A missing
 * "list" counts as empty.
 */
export function splitArticlePage(
  bean: ArticleBean,
  isRefresh: boolean,
  { splitBanner = true }: { splitBanner?: boolean } = {},
): ArticleBean {
  const articles = bean.list ?? [];
  const topCount = bean.column?.topCount ?? 0;
  bean.topCount = topCount;
  bean.total = bean.total ?? 0;
  // a negative count from the CMS splits nothing
  if (splitBanner && isRefresh && topCount > 0) {
    bean.bannerList = articles.slice(0, topCount);
    bean.itemList = articles.slice(topCount);
  } else {
    bean.bannerList = [];
    bean.itemList = articles;
  }
  return bean;
}
