/*
 * Checks the picture layout of a post on one fixed screen size, from no pictures up to nine, and
 * the format of the thumbnail key. The table feeds each abstract to postPictureLayout and compares
 * the result with sizes worked out from the constants below.
 */
import { postPictureLayout, postPictureTag } from './post_picture_layout';

// a 375-wide screen, margins 16: the gap is 8, a cell (375 - 48) / 3 = 109
const W = 375;
const L = 16;
const CELL = 109;
/**
 * Two cells and the gap between them: 2 * 109 + 8 = 226.
 */
const TWO_CELLS = 2 * CELL + 8;
/**
 * Each address gets `end` after it, the last one too; the three-picture case slices that final
 * break off.
 */
const pics = (n: number, end = '\n') => Array.from({ length: n }, (_, i) => `https://res.test/${i}.jpg${end}`).join('');

describe('postPictureLayout', () => {
  // Rows are ceil(count / 3) except for four pictures: five give 2 rows and 2 * 109 + 8 = 226
  // high, nine give 3 rows and 3 * 109 + 16 = 343.
  it.each([
    { name: 'no abstract', abstract: null, want: { kind: 'none' } },
    { name: 'an empty abstract', abstract: '', want: { kind: 'none' } },
    { name: 'only line breaks', abstract: '\n\n', want: { kind: 'none' } },
    {
      name: 'one picture as the form sends it (its trailing line break is no picture)',
      abstract: pics(1),
      want: { kind: 'single', width: TWO_CELLS, height: 1.3 * TWO_CELLS },
    },
    { name: 'two pictures', abstract: pics(2), want: { kind: 'grid', columns: 3, width: W - 2 * L, height: CELL } },
    {
      name: 'three pictures without trailing break',
      abstract: pics(3, '\n').slice(0, -1),
      want: { kind: 'grid', columns: 3, height: CELL },
    },
    {
      name: 'four pictures: a 2 × 2 block narrower than the row',
      abstract: pics(4),
      want: { kind: 'grid', columns: 2, width: TWO_CELLS, height: TWO_CELLS },
    },
    {
      name: 'five pictures: two rows of three',
      abstract: pics(5),
      want: { kind: 'grid', columns: 3, height: 2 * CELL + 8 },
    },
    { name: 'nine pictures: three rows', abstract: pics(9), want: { kind: 'grid', columns: 3, height: 3 * CELL + 16 } },
  ])('$name', ({ abstract, want }) => {
    const layout = postPictureLayout(abstract, W, L);
    // toMatchObject compares only the fields named in `want`, so a case may leave out its width.
    expect(layout).toMatchObject(want);
    if (layout.kind === 'grid') expect([layout.cell, layout.gap]).toEqual([CELL, 8]);
    expect(layout.pictures.every((p) => p !== '')).toBe(true);
  });

  it('keys each thumbnail by list kind, post and index', () => {
    expect(postPictureTag('2', 74001, 3)).toBe('2-74001-tag-3');
  });
});
