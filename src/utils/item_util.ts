import type { Article } from '../entity/article';

const tenThousands = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * The tag text of an article row: reads are `countClick` × 3. Under 300 reads, "N点赞" when there are
 * more than 3 likes, else ""; up to 10000 reads "N阅读"; above, the ten-thousands with at most three
 * decimals and "万阅读" (12.346万阅读). Missing counts are 0.
 */
export function itemShowTagStr(article: Pick<Article, 'countClick' | 'countPraise'>): string {
  const reads = (article.countClick ?? 0) * 3;
  const likes = article.countPraise ?? 0;
  if (reads < 300) return likes > 3 ? `${likes}点赞` : '';
  if (reads <= 10000) return `${reads}阅读`;
  return `${tenThousands.format(reads / 10000)}万阅读`;
}
