/*
 * Runs the column list controller against a fake CMS and checks the pure helpers that choose
 * embedded requests and lay out rows. A controller test first describes the columns with `cms`,
 * then awaits `beforeNetData`, then reads the controller's lists or the log of requests. Which
 * column counts as the first channel comes from the shared `ColumnApi.homeColumnBean`, set before
 * each test and cleared after it. The layout tests need no transport, as they work on plain
 * inputs.
 */
import { ColumnApi } from '../../../api/column_api';
import { ColumnBean } from '../../../entity/column_bean';
import { fakeTransport, type FakeReply } from '../../../http/fake_transport';
import { Http } from '../../../http/http';
import { installTestPlatform } from '../../../platform/platform';
import { Toast } from '../../../widgets/toast';
import { buildGridRows, buildNormalRows, splitTopNews, type NormalRowsInput } from '../component/first_gen_rows';
import {
  ArticleListController,
  ArticLeE,
  bannerOfBlock,
  embeddedRequestOf,
  firstChannelId,
} from './article_list_controller';

/**
 * Put first among the home channels before each test, so a controller with this id takes the first
 * channel's path. No fake column has this id, because that path asks for column 36 instead.
 */
const FIRST = 288;

/**
 * Ids tell column and position: 3619 is the 20th article of column 36. `extra` is spread last, so
 * it can replace a default such as `articleType`.
 */
const articles = (cid: number, count: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: count }, (_, i) => ({
    fileID: cid * 100 + i,
    title: `${cid}-${i}`,
    articleType: 0,
    ...extra(i),
  }));

/** The CMS: "/api/getArticles" by cid from `columns`, the media accounts, and a log of what was asked. */
function cms(
  columns: Record<number, { list?: unknown[]; topCount?: number; fail?: boolean; noColumn?: boolean }>,
  media: FakeReply = { body: { success: true, list: [{ mediaID: 1 }] } },
) {
  // Routes by address first and by `cid` after that, so the media and column requests never reach
  // the article paging below.
  const transport = fakeTransport((config) => {
    const params = (config.params ?? {}) as Record<string, unknown>;
    if (config.url === '/media/recommendMedia') return media;
    if (config.url === '/api/getColumns?') return { body: { success: true } };
    const column = columns[Number(params.cid)];
    // A column a test does not list fails just like one marked `fail`, so each test names only the
    // columns it needs to succeed.
    if (!column || column.fail) return { status: 500 };
    const list = column.list ?? [];
    // paged after "lastFileID" when the column holds it, else after "rowNumber" entries (as the CMS does)
    const after = list.findIndex((a) => (a as { fileID: number }).fileID === Number(params.lastFileID));
    // A first page sends `lastFileID` 0, which no article has, so it starts at `rowNumber` 0. For
    // later pages the id wins: after 3619 the page starts at index 20, even though `rowNumber`
    // says 21 because of the media entry.
    const start = after >= 0 ? after + 1 : Number(params.rowNumber ?? 0);
    return {
      body: {
        success: true,
        list: list.slice(start, start + 20),
        total: list.length,
        ...(column.noColumn ? {} : { column: { columnID: Number(params.cid), topCount: column.topCount ?? 0 } }),
      },
    };
  });
  // `Http` is configured as a whole, not per controller, so `cms` has to run before the controller
  // under test sends anything.
  Http.configure({ adapter: transport.adapter, baseUrl: () => 'https://api.test', cacheStore: null });
  // A function, so that it reads the log when called; a list built here would still be empty.
  const asked = () =>
    transport.seen.map((s): Record<string, unknown> => ({
      url: s.config.url,
      ...(s.config.params as Record<string, unknown>),
    }));
  return { asked, articlePages: () => asked().filter((q) => q.url === '/api/getArticles') };
}

/**
 * Order matters: the first id given becomes the home's first channel.
 */
function homeChannels(...ids: number[]) {
  ColumnApi.homeColumnBean = ColumnBean.fromJson({ columns: ids.map((columnID) => ({ columnID })) });
}

// The toast is cleared because one test looks for its text, which must not be left over from
// another.
beforeEach(async () => {
  await installTestPlatform();
  Toast.clear();
  homeChannels(FIRST, 5);
});
// The home reply is a static field and would otherwise outlive the test.
afterEach(() => {
  ColumnApi.homeColumnBean = null;
});

describe('ArticleListController', () => {
  // The split needs at least as many articles as the top count: 20 with a count of 3 give 3
  // banners and 17 entries, while 2 with a count of 3 stay together as entries.
  it.each([
    {
      name: 'top count 3 of 20 articles: 3 banners, 17 entries, next page from 17',
      topCount: 3,
      count: 20,
      banners: 3,
      entries: 17,
      rowNumber: 17,
      pullUp: true,
    },
    {
      name: 'top count 3 of 2 articles: no split',
      topCount: 3,
      count: 2,
      banners: 0,
      entries: 2,
      rowNumber: 2,
      pullUp: false,
    },
    {
      name: 'no top count: every article an entry',
      topCount: 0,
      count: 20,
      banners: 0,
      entries: 20,
      rowNumber: 20,
      pullUp: true,
    },
  ])(
    'a column other than the first channel, $name',
    async ({ topCount, count, banners, entries, rowNumber, pullUp }) => {
      // the column holds a second page behind a full first one
      cms({ 12: { list: articles(12, count === 20 ? 40 : count), topCount } });
      const list = new ArticleListController(12);
      await list.beforeNetData();
      expect(list.isFirst).toBe(false);
      expect(list.bannerList).toHaveLength(banners);
      expect(list.list).toHaveLength(entries);
      expect(list.enablePullUp).toBe(pullUp);
      // `rowNumber` counts the entries without the banners, while `lastFileID` names the last
      // article received: 17 and 1219 in the first case.
      expect(list.getParams(false)).toEqual({ cid: 12, rowNumber, lastFileID: list.list.at(-1)!.fileID, pageSize: 20 });
    },
  );

  // Each block gets a different source column, and the sizes mostly differ, so a block filled from
  // the wrong column shows up as a wrong length.
  it('loads the first channel blocks, asks column 36, and puts the media entry 14th', async () => {
    const api = cms({
      36: { list: articles(36, 40) },
      43: { list: articles(43, 4) },
      44: { list: articles(44, 5), topCount: 3 },
      37: { list: articles(37, 2) },
      42: { list: articles(42, 6, () => ({ articleType: 2, videoUrl: 'v.mp4' })) },
      24: { list: articles(24, 3) },
    });
    const list = new ArticleListController(FIRST);
    await list.beforeNetData();
    expect(list.topNewsList).toHaveLength(4);
    // The block holds 5 articles, but its column's top count of 3 cuts them.
    expect(list.bannerList).toHaveLength(3);
    expect(list.importantList).toHaveLength(2);
    expect(list.videoList).toHaveLength(6);
    expect(list.editRecommendList).toHaveLength(3);
    expect(list.mediaList.map((m) => m.mediaID)).toEqual([1]);
    // 20 articles and the media entry, which sits at index 13.
    expect(list.list).toHaveLength(21);
    expect(list.list[13]).toBeInstanceOf(ArticLeE);
    expect(list.list[13]).toMatchObject({ columnName: '自媒体号', articleType: 19 });
    // The media entry is not part of the count, so this stays one below the list's length.
    expect(list.model!.count).toBe(20);
    expect(list.enablePullUp).toBe(true);
    expect(list.getParams(false)).toMatchObject({ cid: 36, rowNumber: 21, lastFileID: 3619 });
    await list.loadMore();
    // 21 + 20: later pages get no second media entry, and paging by the last id neither skips nor
    // repeats an article.
    expect(list.list).toHaveLength(41);
    expect(list.model!.count).toBe(40);
    // Sorted because the block requests go out together and their order is not part of the
    // contract. Column 36 appears twice, for the first page and for `loadMore`; 288 is not asked
    // at all.
    expect(
      api
        .articlePages()
        .map((q) => q.cid as number)
        .sort(),
    ).toEqual([24, 36, 36, 37, 42, 43, 44]);
  });

  it('leaves out the media entry on a first page shorter than its place, and keeps going when blocks fail', async () => {
    // Columns 37, 42 and 24 are not listed and so fail too, as does the media request with its
    // 503.
    cms(
      { 36: { list: articles(36, 10) }, 43: { fail: true }, 44: { noColumn: true, list: articles(44, 2) } },
      { status: 503 },
    );
    const list = new ArticleListController(FIRST);
    list.mediaList = [];
    await list.beforeNetData();
    expect(list.loaded).toBe(true);
    expect(list.list).toHaveLength(10);
    expect(list.topNewsList).toEqual([]);
    // Without a column there is no top count, so the block keeps both of its articles.
    expect(list.bannerList).toHaveLength(2);
    expect(list.videoList).toEqual([]);
    expect(Toast.visible).toContain('获取失败！');
  });

  it('shows the list of a reply without its column, with no banner', async () => {
    cms({ 12: { list: articles(12, 5), noColumn: true } });
    const list = new ArticleListController(12);
    await list.beforeNetData();
    expect(list.list).toHaveLength(5);
    expect(list.bannerList).toEqual([]);
  });

  // The four addresses cover an id with its column kept, a plain web page, an id with only the
  // list kept, and an id that is not a number.
  it('fetches the embedded lists of the first page in order, before the page shows', async () => {
    const api = cms({
      12: {
        list: articles(12, 4, (i) => ({
          articleUrl: ['columnArea://123', 'https://www.example/news.html', 'specialHot://7', 'columnArea://x'][i],
        })),
      },
      123: { list: articles(123, 25) },
      7: { list: articles(7, 2) },
    });
    const list = new ArticleListController(12);
    await list.beforeNetData();
    const [area, plain, special, broken] = list.list;
    // 25 articles exist, but an embedded list is just the first page of 20.
    expect(area.articleList).toHaveLength(20);
    expect(area.column?.columnID).toBe(123);
    expect(plain.articleList).toBeNull();
    expect(special.articleList).toHaveLength(2);
    // The reply did carry a column; `specialHot` keeps only the list.
    expect(special.column).toBeNull();
    expect(broken.articleList).toBeNull();
    // Left unsorted, since the order is the point: each embedded list is awaited before the next
    // is asked. The plain and the broken address cause no request.
    expect(api.articlePages().map((q) => q.cid)).toEqual([12, 123, 7]);
  });

  it('names the home first channel by the last home reply, else by the stored channels', () => {
    expect(firstChannelId()).toBe(FIRST);
    // With no home reply the stored channels are consulted, and this test has stored none.
    ColumnApi.homeColumnBean = null;
    expect(firstChannelId()).toBeNull();
  });
});

describe('embeddedRequestOf', () => {
  // The "quickentry" schemes pass the id on as text, the others as a number. "nothing" still means
  // a request is sent; only its reply is dropped.
  it.each([
    ['specialHot://7', '/api/getArticles', { cid: 7, rowNumber: 0, lastFileID: 0, pageSize: 20 }, 'list'],
    ['columnArea://123', '/api/getArticles', { cid: 123, rowNumber: 0, lastFileID: 0, pageSize: 20 }, 'listAndColumn'],
    ['videoArea://9', '/api/getArticles', { cid: 9, rowNumber: 0, lastFileID: 0, pageSize: 20 }, 'listAndColumn'],
    ['leaderreport://4', '/api/getArticles', { cid: 4, rowNumber: 0, lastFileID: 0, pageSize: 20 }, 'nothing'],
    ['quickentry-uni://88', '/api/getColumns?', { cid: '88' }, 'nothing'],
    ['quickentry-multi://89', '/api/getColumns?', { cid: '89' }, 'nothing'],
    ['todayHot://5', '/api/getArticles', { cid: 5, rowNumber: 0, lastFileID: 0, pageSize: 20 }, 'list'],
    ['videoHot://6', '/api/getArticles', { cid: 6, containSubCols: 1 }, 'listAndColumn'],
    ['advHot://3', '/api/getArticles', { cid: 3, rowNumber: 0, lastFileID: 0, pageSize: 20 }, 'list'],
  ])('%s', (address, path, params, keep) => {
    expect(embeddedRequestOf(address)).toEqual({ path, params, keep });
  });

  // An id must be digits to the end, so both an empty one and "1a" are refused.
  it.each([['https://www.example/a.html'], [''], [null], ['columnArea://'], ['todayHot://1a']])(
    'asks nothing for %s',
    (address) => {
      expect(embeddedRequestOf(address)).toBeNull();
    },
  );
});

describe('first-generation rows', () => {
  const base: NormalRowsInput = {
    entryIds: Array.from({ length: 12 }, (_, i) => i),
    isFirst: true,
    hasTopNews: true,
    hasBanner: false,
    hasImportant: true,
    hasVideos: true,
    hasEditorPicks: true,
  };
  // Writes a row as "blocks:entry", with "-" for a row without an entry. The entry is an index
  // into `entryIds`, not an id: ids 1 to 6 come out as 0 to 5.
  const layout = (input: NormalRowsInput) =>
    buildNormalRows(input).map((r) => `${r.blocks.join('+')}${r.blocks.length ? ':' : ''}${r.entry ?? '-'}`);

  // The video and editors' blocks belong to rows 5 and 9, not to entries: once a banner takes row
  // 0, they sit with entries 4 and 8.
  it.each([
    {
      name: 'the first channel with top news and no banner: row 0 holds the blocks and the first entry',
      input: base,
      rows: [
        'topNews+important:0',
        '1',
        '2',
        '3',
        '4',
        'verticalVideo:5',
        '6',
        '7',
        '8',
        'editorRecommend:9',
        '10',
        '11',
      ],
    },
    {
      name: 'a banner takes row 0 alone, and rows shift by one',
      input: { ...base, hasBanner: true, entryIds: base.entryIds.slice(0, 10) },
      rows: [
        'topNews+banner+important:-',
        '0',
        '1',
        '2',
        '3',
        'verticalVideo:4',
        '5',
        '6',
        '7',
        'editorRecommend:8',
        '9',
      ],
    },
    {
      name: 'another column shows its banner but none of the first channel blocks',
      input: { ...base, isFirst: false, hasBanner: true, entryIds: [1, 2, 3, 4, 5, 6] },
      rows: ['banner:-', '0', '1', '2', '3', '4', '5'],
    },
    {
      name: 'empty blocks are left out',
      input: {
        ...base,
        hasTopNews: false,
        hasImportant: false,
        hasVideos: false,
        entryIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      },
      rows: ['0', '1', '2', '3', '4', '5', '6', '7', '8', 'editorRecommend:9'],
    },
  ])('$name', ({ input, rows }) => {
    expect(layout(input)).toEqual(rows);
  });

  it('gives every row its own key', () => {
    const keys = buildNormalRows({ ...base, hasBanner: true }).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Cells hold indexes, so video 5 is cell 4, and null marks the missing right cell.
  it('puts 5 videos into 3 grid rows, the last with its left cell only', () => {
    expect(buildGridRows([1, 2, 3, 4, 5]).map((r) => [r.left, r.right])).toEqual([
      [0, 1],
      [2, 3],
      [4, null],
    ]);
  });

  // The lower row takes the odd article, so a single one leaves the upper row empty.
  it.each([
    [4, [0, 1], [2, 3]],
    [3, [0], [1, 2]],
    [1, [], [0]],
  ])('splits %i top articles between the marquee rows', (n, upper, lower) => {
    expect(splitTopNews(Array.from({ length: n }, (_, i) => i))).toEqual([upper, lower]);
  });

  // A top count of 9 exceeds the 5 articles and is ignored, just like a missing column.
  it("takes the banner block's top count of articles, or all of them", () => {
    const list = articles(44, 5) as never[];
    expect(bannerOfBlock(list, { topCount: 3 } as never)).toHaveLength(3);
    expect(bannerOfBlock(list, { topCount: 9 } as never)).toHaveLength(5);
    expect(bannerOfBlock(list, null)).toHaveLength(5);
  });
});
