/*
 * Checks the rules behind the media account pages as tables of input and expected result: follow
 * labels, tab choice, row order, banner choice, the app bar's fade and the end of pull-ups. The
 * functions are called directly, without a page, a request or a stored reader, so a failing case
 * points at the rule itself.
 */
import { appBarFade } from '../community/app_bar_fade';
import { PullUpCounter } from '../community/pull_presets';
import { followRows } from './follow/follow_rows';
import { CatalogList } from './recommend/model/catalog_model';
import { followLabel, isFollowed } from './recommend/follow_state';
import { organTabArticleType } from './recommend/organization_details_controller';
import { backgroundBannerIndex, recommendRows } from './recommend/recommend_controller';
import { catalogTabs } from './processfocus/process_focus_controller';
import { zephonTabPage } from './zephon_controller';

describe('the follow state', () => {
  // the tiles, rows and catalogue lists count an absent state as followed; the account page's header does not
  it.each([
    { value: 0, tiles: '+关注', header: '+关注' },
    { value: 1, tiles: '已关注', header: '已关注' },
    { value: 2, tiles: '已关注', header: '已关注' },
    { value: -1, tiles: '已关注', header: '已关注' },
    { value: null, tiles: '已关注', header: '+关注' },
    { value: undefined, tiles: '已关注', header: '+关注' },
  ])(
    'isSubscribed $value reads "$tiles" on tiles and rows, "$header" on the account header',
    ({ value, tiles, header }) => {
      expect(followLabel(isFollowed(value, 'followed'))).toBe(tiles);
      expect(followLabel(isFollowed(value, 'notFollowed'))).toBe(header);
    },
  );
});

describe('the section tabs', () => {
  // The text must match exactly: "推荐 " with a trailing space and a descriptor without text both
  // fall back to the follow page.
  it.each([
    [{ text: '推荐' }, 'recommend'],
    [{ text: '关注' }, 'follow'],
    [{ text: '推荐 ' }, 'follow'],
    [{}, 'follow'],
  ] as const)('the descriptor %o shows the %s page', (tab, page) => {
    expect(zephonTabPage(tab)).toBe(page);
  });

  // The label "其他" stands for one without a rule of its own; it gets the same type as "视频".
  it.each([
    ['全部', -1],
    ['文章', 0],
    ['视频', 2],
    ['其他', 2],
  ])('the account tab "%s" asks for article type %i', (text, type) => {
    expect(organTabArticleType(text)).toBe(type);
  });
});

describe('the catalogue tree as tabs', () => {
  it('puts the nodes in reply order, then "我的" (10000)', () => {
    const tabs = catalogTabs([
      CatalogList.fromJson({ catalogID: 1, catalogName: 'A' }),
      CatalogList.fromJson({ catalogID: 2, catalogName: 'B' }),
    ]);
    expect(tabs.map((t) => [t.catalogName, t.catalogID])).toEqual([
      ['A', 1],
      ['B', 2],
      ['我的', 10000],
    ]);
    // `catalogTabs` sets only the name and the id of the added tab, so its `parentID` stays null.
    expect(tabs[2]!.toJson()).toEqual({ catalogID: 10000, catalogName: '我的', parentID: null });
  });

  it('gives "我的" alone for an empty tree', () => {
    expect(catalogTabs([]).map((t) => t.catalogName)).toEqual(['我的']);
  });
});

describe('the followed list rows', () => {
  // Shortens a row to its article index or its strip kind, so that the tables below read like the
  // list from top to bottom.
  const shape = (followed: number, articles: number) =>
    followRows(followed, articles).map((r) => (r.kind === 'article' ? r.index : r.kind));

  // With 3 accounts and 5 articles there are 5 + 1 = 6 rows: the strip, article 0, the
  // recommendation in the place of article 1, then articles 2 to 4. With 2 accounts and 1 article
  // there are only rows 0 and 1, so row 2 and its recommendation strip are not reached.
  it.each([
    { followed: 3, articles: 5, rows: ['followed', 0, 'recommend', 2, 3, 4] },
    { followed: 0, articles: 5, rows: [0, 1, 'recommend', 3, 4] },
    { followed: 0, articles: 1, rows: [0] },
    { followed: 2, articles: 1, rows: ['followed', 0] },
    { followed: 0, articles: 2, rows: [0, 1] },
    { followed: 4, articles: 0, rows: ['followed'] },
  ])('$followed followed accounts and $articles articles: $rows', ({ followed, articles, rows }) => {
    expect(shape(followed, articles)).toEqual(rows);
  });
});

describe('the recommended list rows', () => {
  // The layout grows by one row per article and stops at seven, so 12 articles give the same rows
  // as 7.
  it.each([
    [0, []],
    [3, ['banner', 'community', 'bigPic']],
    [4, ['banner', 'community', 'bigPic', 'recommend']],
    [7, ['banner', 'community', 'bigPic', 'recommend', 'threePic', 'video', 'noPic']],
    [12, ['banner', 'community', 'bigPic', 'recommend', 'threePic', 'video', 'noPic']],
  ])('%i articles give %j', (articles, kinds) => {
    expect(recommendRows(articles).map((r) => r.kind)).toEqual(kinds);
  });

  // The background runs one banner ahead and wraps at the end: banner 3 of 5 has 4 behind it,
  // banner 4 has 0, and a single banner has itself.
  it.each([
    [0, 5, 1],
    [3, 5, 4],
    [4, 5, 0],
    [0, 1, 0],
  ])('behind banner %i of %i the background shows banner %i', (shown, count, background) => {
    expect(backgroundBannerIndex(shown, count)).toBe(background);
  });
});

describe('appBarFade', () => {
  // Opacity is the offset over the bar's height, so 28 of 56 gives 0.5, and it stays at 1 beyond
  // the bar. At exactly 56 it is already 1 while `opaque` turns true only past that, at 57. A
  // negative offset gives opacity 0 and no notification.
  it.each([
    { offset: -1, fade: { opacity: 0, opaque: false, notify: false } },
    { offset: 0, fade: { opacity: 0, opaque: false, notify: true } },
    { offset: 28, fade: { opacity: 0.5, opaque: false, notify: true } },
    { offset: 56, fade: { opacity: 1, opaque: false, notify: true } },
    { offset: 57, fade: { opacity: 1, opaque: true, notify: true } },
  ])('offset $offset over a bar of 56', ({ offset, fade }) => {
    expect(appBarFade(offset, 56)).toEqual(fade);
  });
});

describe('PullUpCounter', () => {
  it('counts pull-ups until the list and the pulls reach 20, then reports the end', () => {
    const counter = new PullUpCounter();
    // Three earlier pulls on a list of 17 make 20, so the fourth call reports the end. A list that
    // already holds 20 ends at its first pull.
    const results = Array.from({ length: 4 }, () => counter.pull(17));
    expect(results).toEqual([undefined, undefined, undefined, 'noMore']);
    expect(new PullUpCounter().pull(20)).toBe('noMore');
  });
});
