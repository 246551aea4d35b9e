/*
 * Pins down where the headline page's blocks go, one suite for each layout function. The row cases
 * ask `blockAboveRow` about each index of a list of a given length and keep only the hits, so an
 * expected map also proves that no other row carries a block. The header cases compare whole
 * arrays, which makes the order and the repeated strip part of the check.
 */
import { blockAboveRow, headlineHeaderParts, type HeaderCounts, type RowBlockCounts } from './headline_layout';

/**
 * Each count is above zero, so with `full` the list length alone decides which blocks appear.
 */
const full: RowBlockCounts = { specialCards: 3, localHeadlines: 5, adverts: 2 };
/** The blocks of a list of `rows` rows, by the row they stand above. */
const blocksOf = (rows: number, counts: RowBlockCounts) =>
  Object.fromEntries(
    Array.from({ length: rows }, (_, i) => [i, blockAboveRow(i, counts)]).filter(([, block]) => block !== null),
  );

// Map keys count from 0. Twelve rows end at index 11, so the local headlines still show while
// index 14 is not reached.
describe('blockAboveRow', () => {
  it.each([
    ['a long list with every section', 20, full, { 3: 'hot', 7: 'specialStrip', 11: 'localHeadlines', 14: 'advert' }],
    ['six rows: the hot block only, no eighth row for the special topics', 6, full, { 3: 'hot' }],
    ['three rows: no fourth row, no hot block', 3, full, {}],
    ['twelve rows: no fifteenth row for the advert', 12, full, { 3: 'hot', 7: 'specialStrip', 11: 'localHeadlines' }],
    [
      'an empty advert list: the fifteenth row is plain',
      20,
      { ...full, adverts: 0 },
      { 3: 'hot', 7: 'specialStrip', 11: 'localHeadlines' },
    ],
    [
      'nothing loaded: the hot block still stands with its five slots',
      20,
      { specialCards: 0, localHeadlines: 0, adverts: 0 },
      { 3: 'hot' },
    ],
  ])('%s', (_name, rows, counts, expected) => {
    expect(blocksOf(rows, counts)).toEqual(expected);
  });
});

describe('headlineHeaderParts', () => {
  const every: HeaderCounts = {
    important: 3,
    banners: 2,
    todayFocus: 4,
    firstGroup: 2,
    specialArticles: 3,
    shortcuts: 11,
    secondGroup: 3,
  };
  it('stacks every block with content, top to bottom', () => {
    expect(headlineHeaderParts(every)).toEqual([
      'important',
      'banner',
      'todayFocus',
      'firstGroup',
      'gap',
      'special',
      'airQuality',
      'strip',
      'shortcuts',
      'strip',
      'secondGroup',
    ]);
  });

  it('with no section loaded keeps the gap, the air-quality card and both strips', () => {
    const none: HeaderCounts = {
      important: 0,
      banners: 0,
      todayFocus: 0,
      firstGroup: 0,
      specialArticles: null,
      shortcuts: 0,
      secondGroup: 0,
    };
    expect(headlineHeaderParts(none)).toEqual(['gap', 'airQuality', 'strip', 'strip']);
    // A page without a list (null) and one with an empty list (0) both leave the special block
    // out.
    expect(headlineHeaderParts({ ...none, specialArticles: 0 })).not.toContain('special');
  });
});
