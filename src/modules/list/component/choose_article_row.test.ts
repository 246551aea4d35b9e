/*
 * Pins down which row an article record gets, one table line per combination of type, pictures,
 * link and focus list. The function is called directly on plain field objects, so nothing is
 * rendered here.
 */
import { chooseArticleRow, type RowChoiceFields } from './choose_article_row';

const pics = { pic1: 'a.jpg', pic2: 'b.jpg', pic3: 'c.jpg' };
const own = 'https://www.verdanta.localhost/h5qel';

describe('chooseArticleRow', () => {
  // Each line holds a label, the record, the expected row and, where needed, whether folding is
  // allowed. Several lines fix an order of precedence: `bigPic` 1 beats three pictures, and a link
  // naming both a live and a special counts as live. Three pictures count only if all are
  // non-empty, so an empty `pic3` gives `right`.
  it.each<[string, RowChoiceFields, string, boolean?]>([
    ['type 0 without pic1', { articleType: 0 }, 'noPic'],
    ['type 0 with an empty pic1', { articleType: 0, pic1: '' }, 'noPic'],
    ['type 1 with bigPic 1 beats three pictures', { articleType: 1, ...pics, bigPic: 1 }, 'big radius'],
    ['type 0 with three pictures', { articleType: 0, ...pics }, 'threePic'],
    ['type 0 with pic2 and no pic3', { articleType: 0, pic1: 'a', pic2: 'b' }, 'right'],
    ['type 0 with pic3 empty', { articleType: 0, ...pics, pic3: '' }, 'right'],
    ['type 0 with pic1 only', { articleType: 0, pic1: 'a', bigPic: 0 }, 'right'],
    ['type 2', { articleType: 2 }, 'video'],
    ['type 3 to a live', { articleType: 3, articleUrl: `${own}/live.html?id=1` }, 'live'],
    [
      'type 3 naming both a live and a special',
      { articleType: 3, articleUrl: `${own}/special.html?x=/live.htm` },
      'live',
    ],
    ['type 3 to a special', { articleType: 3, articleUrl: `${own}/special.html?specialId=1` }, 'specialBig'],
    ['type 3 to another page', { articleType: 3, articleUrl: 'https://other.example/a', ...pics }, 'big square'],
    ['type 3 without a link', { articleType: 3 }, 'big square'],
    ['type 3 with an empty link', { articleType: 3, articleUrl: '' }, 'big square'],
    ['type 3 to a news page without pictures', { articleType: 3, articleUrl: `${own}/news.html?id=1` }, 'noPic'],
    [
      'type 3 to a news page with three pictures',
      { articleType: 3, articleUrl: `${own}/news.html?id=1`, ...pics },
      'threePic',
    ],
    [
      'type 3 to a news page with bigPic',
      { articleType: 3, articleUrl: `${own}/news.html?id=1`, pic1: 'a', bigPic: 1 },
      'big square',
    ],
    ['type 4 with focus, folding allowed', { articleType: 4, focus: [{}] }, 'specialFoldUp', true],
    ['type 4 with focus, folding not allowed', { articleType: 4, focus: [{}] }, 'specialBig'],
    ['type 4 with an empty focus list', { articleType: 4, focus: [] }, 'specialBig', true],
    ['type 4 with a focus that is no list', { articleType: 4, focus: { a: 1 } }, 'specialBig', true],
    ['type 4 without focus', { articleType: 4 }, 'specialBig', true],
    ['type 5', { articleType: 5, ...pics }, 'noPic'],
    ['no type', { ...pics }, 'noPic'],
  ])('%s gives %s', (_, article, expected, foldUp = false) => {
    const row = chooseArticleRow(article, foldUp);
    // Folds `showRadius` into the name so that one string comparison covers both: a big row of
    // type 1 reads `big radius`, one from a type 3 link `big square`.
    const name = row.kind === 'big' ? `big ${row.showRadius ? 'radius' : 'square'}` : row.kind;
    expect(name).toBe(expected);
  });
});
