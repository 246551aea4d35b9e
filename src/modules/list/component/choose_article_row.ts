import type { Article } from '../../../entity/article';

/** The row that draws an article record. */
export type ArticleRowKind =
  | { kind: 'noPic' }
  | { kind: 'big'; showRadius: boolean }
  | { kind: 'threePic' }
  | { kind: 'right' }
  | { kind: 'video' }
  | { kind: 'live' }
  | { kind: 'specialBig' }
  | { kind: 'specialFoldUp' };

export type RowChoiceFields = Partial<
  Pick<Article, 'articleType' | 'pic1' | 'pic2' | 'pic3' | 'bigPic' | 'articleUrl' | 'focus'>
>;

const filled = (text: string | null | undefined): boolean => !!text;

/** The picture tests of ordinary and picture articles, in their order. */
function pictureRow(article: RowChoiceFields, bigRadius: boolean): ArticleRowKind {
  if (!filled(article.pic1)) return { kind: 'noPic' };
  if (article.bigPic === 1) return { kind: 'big', showRadius: bigRadius };
  if (filled(article.pic2) && filled(article.pic3)) return { kind: 'threePic' };
  return { kind: 'right' };
}

/**
 * The row of an article record, from its type, pictures, big-picture flag, link and focus list; the
 * first test that holds wins. `foldUp` lets a special topic with focus articles unfold (only the
 * headline page's main rows pass it). The link tests are substring tests on the whole address.
 */
export function chooseArticleRow(article: RowChoiceFields, foldUp = false): ArticleRowKind {
  switch (article.articleType) {
    case 0:
    case 1:
      return pictureRow(article, true);
    case 2:
      return { kind: 'video' };
    case 3: {
      const link = article.articleUrl ?? '';
      if (link.includes('/live.htm')) return { kind: 'live' };
      if (link.includes('/special.htm')) return { kind: 'specialBig' };
      if (!link.includes('/news.htm')) return { kind: 'big', showRadius: false };
      return pictureRow(article, false);
    }
    case 4:
      return foldUp && Array.isArray(article.focus) && article.focus.length > 0
        ? { kind: 'specialFoldUp' }
        : { kind: 'specialBig' };
    default:
      return { kind: 'noPic' };
  }
}

/** Units of the rows' layout in CSS pixels: design height unit, design width unit, font unit. */
export interface RowUnits {
  vh: number;
  vw: number;
  sp: number;
}

/** The smallest list title size a reader can choose, in scaled points. */
const SMALLEST_TITLE = 14;
/** Line height of row titles (the stylesheet's), and the height of the source line in font units. */
const TITLE_LINE = 1.45;
const SOURCE_LINE = 12;
/** Kept off every floor: sizes are rounded to device pixels in the layout. */
const ROUNDING = 2;

/**
 * The least height in CSS pixels of an article row in a list `listWidth` pixels wide, from the
 * rows' own sizes (paddings, gaps, pictures at their aspect ratios, the source line) with the title
 * taken as one line at the smallest title size. It tells how many rows fill the first screen, so it
 * must never be above what a row takes: one too low only draws a row more.
 */
export function articleRowHeightFloor(row: ArticleRowKind, listWidth: number, units: RowUnits): number {
  const { vh, vw, sp } = units;
  const title = TITLE_LINE * SMALLEST_TITLE * sp;
  const source = SOURCE_LINE * sp;
  let height: number;
  switch (row.kind) {
    case 'noPic':
      height = 40 * vh + title + 8 * vh + source;
      break;
    case 'right':
      // the title beside a thumbnail 0.319 of the design width at 1.78 : 1, 5 below the top
      height = 40 * vh + Math.max(title, 5 * vh + (375 * 0.319 * vw) / 1.78) + 10 * vh + source;
      break;
    case 'threePic':
      height = 40 * vh + title + 10 * vh + (listWidth - 40 * vh) / 3 / 1.77 + 8 * vh + source;
      break;
    case 'big':
      height = 40 * vh + ((listWidth - 32 * vw) * 9) / 16 + 20 * vh + title + source;
      break;
    case 'video':
      height = 40 * vh + (listWidth - 32 * vw) / 1.78 + 20 * vh + title + source;
      break;
    case 'live':
      height = 32 * vw + (listWidth - 32 * vw) / 1.777;
      break;
    case 'specialBig':
      height = 30 * vh + (listWidth - 32 * vw) / 3.5;
      break;
    case 'specialFoldUp':
      height = 30 * vh + title;
      break;
  }
  return Math.max(0, height - ROUNDING);
}
