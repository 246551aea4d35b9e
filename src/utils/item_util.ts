const tenThousands = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * The tag text of an article row: reads are `countClick` × 3. Under 300 reads, "N点赞" when there are
 * more than 3 likes, else ""; up to 10000 reads "N阅读"; above, the ten-thousands with at most three
 * decimals and "万阅读" (12.346万阅读). Missing counts are 0.
 */
export function itemShowTagStr(article: { countClick?: number | null; countPraise?: number | null }): string {
  const reads = (article.countClick ?? 0) * 3;
  const likes = article.countPraise ?? 0;
  if (reads < 300) return likes > 3 ? `${likes}点赞` : '';
  if (reads <= 10000) return `${reads}阅读`;
  return `${tenThousands.format(reads / 10000)}万阅读`;
}

/**
 * A counter in the app's short count form, for places with room for a few characters (the detail
 * bar's comment and like counts): up to 9999 as it is; then ten-thousands ("万") and hundred-millions
 * ("亿"), with one decimal below 100 of the unit, cut (never rounded up into the next unit); from a
 * trillion on "9999亿+". A missing, negative or non-finite count is 0.
 */
export function shortCount(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  if (n < 1e4) return String(n);
  const [value, unit] = n < 1e8 ? [n / 1e4, '万'] : [n / 1e8, '亿'];
  if (value >= 1e4) return '9999亿+';
  return `${value < 100 ? Math.floor(value * 10) / 10 : Math.floor(value)}${unit}`;
}
