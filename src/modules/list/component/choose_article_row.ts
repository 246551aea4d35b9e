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

/** Least height in CSS pixels of a row of text: one title line over the source line. */
const TEXT_ROW_FLOOR = 64;

/**
 * The least height in CSS pixels of an article row in a list `listWidth` pixels wide. Rows with a
 * picture across the list grow with the width (their pictures keep their aspect ratio); the rest
 * are taken as a row of text. Used to tell how many rows fill the first screen, so each floor stays
 * under what the row takes on any phone screen.
 */
export function articleRowHeightFloor(row: ArticleRowKind, listWidth: number): number {
  switch (row.kind) {
    case 'big':
    case 'video':
      // a 16:9 picture across the padded row, and at least a title line and the source line
      return Math.max(TEXT_ROW_FLOOR, 0.5 * listWidth + 40);
    case 'live':
      // the 16:9 picture and the row's padding, both scaled by the width
      return Math.max(TEXT_ROW_FLOOR, 0.6 * listWidth);
    case 'specialBig':
      // a 3.5:1 picture and the card's margins
      return Math.max(TEXT_ROW_FLOOR, 0.25 * listWidth + 20);
    default:
      return TEXT_ROW_FLOOR;
  }
}
