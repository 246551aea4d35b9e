/** A block the headline page puts above one of its rows. */
export type HeadlineRowBlock = 'hot' | 'specialStrip' | 'localHeadlines' | 'advert';

/** What the row blocks need to know of the sections: how many entries each holds. */
export interface RowBlockCounts {
  specialCards: number;
  localHeadlines: number;
  adverts: number;
}

/**
 * The block above row `index` (counted from 0 over the list's items), or null: the hot block above
 * the fourth row always (it has its five slots), the special-topic strip above the eighth, the local
 * headlines above the twelfth and the advert banner above the fifteenth when they have content. A
 * list shorter than an index shows no block there.
 */
export function blockAboveRow(index: number, counts: RowBlockCounts): HeadlineRowBlock | null {
  switch (index) {
    case 3:
      return 'hot';
    case 7:
      return counts.specialCards > 0 ? 'specialStrip' : null;
    case 11:
      return counts.localHeadlines > 0 ? 'localHeadlines' : null;
    case 14:
      return counts.adverts > 0 ? 'advert' : null;
    default:
      return null;
  }
}

/** What the header shows above the rows, top to bottom. */
export type HeadlineHeaderPart =
  | 'important'
  | 'banner'
  | 'todayFocus'
  | 'firstGroup'
  | 'gap'
  | 'special'
  | 'airQuality'
  | 'strip'
  | 'shortcuts'
  | 'secondGroup';

export interface HeaderCounts {
  important: number;
  banners: number;
  todayFocus: number;
  firstGroup: number;
  /** Articles of the special column's page; null when the page has no "list". */
  specialArticles: number | null;
  shortcuts: number;
  secondGroup: number;
}

/**
 * The header's parts: the blocks with content, the gap after the first group, the air-quality card
 * always, between two grey strips the shortcuts when there are any, and the second group.
 */
export function headlineHeaderParts(c: HeaderCounts): HeadlineHeaderPart[] {
  const parts: HeadlineHeaderPart[] = [];
  if (c.important > 0) parts.push('important');
  if (c.banners > 0) parts.push('banner');
  if (c.todayFocus > 0) parts.push('todayFocus');
  if (c.firstGroup > 0) parts.push('firstGroup');
  parts.push('gap');
  if ((c.specialArticles ?? 0) > 0) parts.push('special');
  parts.push('airQuality', 'strip');
  if (c.shortcuts > 0) parts.push('shortcuts');
  parts.push('strip');
  if (c.secondGroup > 0) parts.push('secondGroup');
  return parts;
}
