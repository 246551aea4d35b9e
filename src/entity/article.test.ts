/*
 * Checks how article JSON becomes records and goes back to JSON. Most cases feed a literal to a
 * static `fromJson`, then look at the fields, the `toJson` output or a thrown `DecodeError`. The
 * key lists and the picture article below are shared by several cases, which only read them. A
 * single article is strict and fails as a whole on one wrong type, whereas a page or a column's
 * article list loses just the bad row; the last case runs the same rows through both.
 */
import { DecodeError } from '../utils/codec';
import { Article } from './article';
import { ArticleBean } from './article_bean';
import { ColumnBean } from './column_bean';
import { ColumnChild } from './column_child';

// The JSON keys of an article in the order the server and the stored copies use.
const ARTICLE_KEYS = [
  'fileID',
  'title',
  'linkTitle',
  'subTitle',
  'leadTitle',
  'abstract',
  'publishTime',
  'articleType',
  'keywords',
  'pic3',
  'pic2',
  'pic1',
  'author',
  'authorID',
  'createUser',
  'bigPic',
  'articleUrl',
  'videoUrl',
  'deptName',
  'position',
  'columnID',
  'columnName',
  'linkID',
  'source',
  'sourceID',
  'countRatio',
  'countClickInit',
  'countClick',
  'countDiscuss',
  'isTop',
  'articleWordCount',
  'countPraise',
  'countShare',
  'countShareClick',
  'srcColumnName',
  'srcColumnID',
  'shortTitle',
  'tag',
  'width',
  'height',
  'duration',
  'activityStatus',
  'beginTime',
  'endTime',
  'htmlTitle',
  'hideTitle',
  'themeColor',
  'smallImgUrl',
  'titleImageScale',
  'focus',
  'linkType',
  'liability',
  'editor',
  'content',
  'nextArticleID',
  'videos',
  'videoExif',
  'atts',
];

/**
 * Order counts here as well: the list is compared with `Object.keys`, so moving, adding or
 * removing a column field fails the tests.
 */
const COLUMN_KEYS = [
  'columnID',
  'columnName',
  'fullColumn',
  'description',
  'columnStyle',
  'linkUrl',
  'channelType',
  'topCount',
  'imgUrl',
  'smallImgUrl',
  'isHide',
  'keyword',
  'extField',
  'orderID',
  'version',
];

/**
 * Mixes plain fields, raw values of different shapes, a nested column and two pictures, one with
 * `exif` and one without. `notAKey` belongs to no field table and must vanish on decoding.
 */
const pictureArticle = {
  fileID: 1201,
  title: '江畔春色',
  articleType: 1,
  publishTime: '2024-04-01 08:30:00',
  countClick: 12,
  titleImageScale: '1.5',
  focus: [{ fileID: 3, title: 'focus' }],
  videoExif: { width: '1080', height: '1920' },
  column: { columnID: 7, columnName: '图片', topCount: 2 },
  images: [
    { imageUrl: 'https://res.example/1.jpg', summary: '第一张', fileSize: 2048, exif: { Flash: 'off' } },
    { imageUrl: 'https://res.example/2.jpg' },
  ],
  notAKey: 'dropped',
};

describe('Article', () => {
  it.each([
    ['a number', 12345, 12345],
    ['a text of digits', '12345', 12345],
    ['a fractional number', 1.5, null],
    ['a bool', true, null],
    ['an object', { id: 1 }, null],
    ['null', null, null],
  ])('reads fileID given as %s', (_label, value, expected) => {
    expect(Article.fromJson({ fileID: value }).fileID).toBe(expected);
  });

  // Digits with an optional sign are required of a text, so '1.5' throws although the number 1.5
  // in the table above merely gives null.
  it('fails on a fileID text that is no integer', () => {
    expect(() => Article.fromJson({ fileID: '12a' })).toThrow(DecodeError);
    expect(() => Article.fromJson({ fileID: '1.5' })).toThrow(DecodeError);
  });

  // A count means "no pictures sent" and becomes null, while an empty list stays an empty list.
  it.each([
    ['an integer count', 3, null],
    ['an empty list', [], []],
  ])('reads images given as %s', (_label, value, expected) => {
    expect(Article.fromJson({ images: value }).images).toEqual(expected);
  });

  // The tolerance of `fileID` does not extend to other fields: '1' fails for `articleType`. The
  // last two rows show that an error deep inside a nested record also fails the outer article.
  it.each([
    ['an element that is not an object', { images: [{ imageUrl: 'a' }, 'b'] }],
    ['a text in place of the list', { images: 'a.jpg' }],
    ['a number under a text key', { title: 5 }],
    ['a text under an integer key', { articleType: '1' }],
    ['a fraction under an integer key', { countClick: 2.5 }],
    ['a list in place of the column', { column: [] }],
    ['a wrong type inside the column', { column: { columnID: '7' } }],
    ['a wrong type inside a picture', { images: [{ exif: { Flash: 0 } }] }],
  ])('fails the whole decoding on %s', (_label, json) => {
    expect(() => Article.fromJson(json)).toThrow(DecodeError);
  });

  // An empty object is not null, so it still yields a record; only a missing or null `column`
  // leaves the field null.
  it('decodes an empty column object into a column with every field null', () => {
    const column = Article.fromJson({ column: {} }).column;
    expect(column).toBeInstanceOf(ColumnChild);
    expect(Object.values(column!.toJson())).toEqual(COLUMN_KEYS.map(() => null));
  });

  it('writes every key in order with nulls, nested parts only when present, client fields never', () => {
    const article = Article.fromJson(pictureArticle);
    // Both client fields are filled first, so their absence from the keys shows that `toJson`
    // skips them even when they hold something.
    article.articleList = [new Article()];
    article.detailArticle = new Article();

    const json = article.toJson();
    expect(Object.keys(json)).toEqual([...ARTICLE_KEYS, 'column', 'images']);
    expect(json.linkTitle).toBeNull();
    expect(Object.keys(Article.fromJson({ title: 't' }).toJson())).toEqual(ARTICLE_KEYS);
  });

  it('survives a round trip through JSON text unchanged', () => {
    // The first output is the baseline, not the sample itself, because decoding drops `notAKey`
    // and writing adds nulls for absent fields.
    const once = Article.fromJson(pictureArticle).toJson();
    const twice = Article.fromJson(JSON.parse(JSON.stringify(once))).toJson();
    expect(twice).toStrictEqual(once);
    // `expect.anything()` matches neither null nor undefined, so the second picture passes as long
    // as it carries no `exif` value.
    expect(twice.images).toEqual([
      expect.objectContaining({
        imageUrl: 'https://res.example/1.jpg',
        summary: '第一张',
        exif: expect.objectContaining({ Flash: 'off' }),
      }),
      expect.not.objectContaining({ exif: expect.anything() }),
    ]);
    // Raw fields pass through unconverted: the width stays the text '1080'.
    expect(twice.videoExif).toEqual({ width: '1080', height: '1920' });
  });

  it('starts empty when made in code', () => {
    const article = new Article();
    expect(Object.values(article.toJson()).every((v) => v === null)).toBe(true);
    expect(article.articleList).toBeNull();
  });
});

describe('ColumnChild', () => {
  it('gives the same JSON text for the same channel, whatever the reply key order', () => {
    const a = ColumnChild.fromJson({ columnName: '要闻', columnID: 1, topCount: 3 });
    const b = ColumnChild.fromJson({ topCount: 3, columnID: 1, columnName: '要闻', extra: true });
    // Comparing texts makes key order count, which `toEqual` on the two objects would ignore.
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(b.toJson()));
    expect(Object.keys(a.toJson())).toEqual(COLUMN_KEYS);
  });
});

describe('ArticleBean', () => {
  it('starts as an empty page before any reply', () => {
    const bean = new ArticleBean();
    expect(bean.itemList).toEqual([]);
    expect(bean.bannerList).toEqual([]);
    // `total` is 0 rather than null because the generated constructor puts null only into fields
    // that are still undefined.
    expect([bean.topCount, bean.total, bean.count]).toEqual([0, 0, 0]);
    expect(bean.list).toBeNull();
  });

  it('keeps list null for a reply without one, with the page lists still empty', () => {
    const bean = ArticleBean.fromJson({ total: 0 });
    expect(bean.list).toBeNull();
    expect(bean.itemList).toEqual([]);
  });

  it('reads a page and writes list, total, notFind and column, never subColumns', () => {
    const bean = ArticleBean.fromJson({
      list: [pictureArticle, { fileID: '88', title: 'b' }],
      total: 40,
      notFind: false,
      subColumns: [{ columnID: 9 }],
      column: { columnID: 7, topCount: 1 },
    });
    // The second row's id arrives as the text '88' and comes out as a number.
    expect(bean.list!.map((a) => a.fileID)).toEqual([1201, 88]);
    expect(bean.subColumns![0].columnID).toBe(9);
    expect(bean.column!.topCount).toBe(1);
    expect(Object.keys(bean.toJson())).toEqual(['list', 'total', 'notFind', 'column']);
  });

  it('drops a row that fails its decoding and keeps the page’s other rows, while the article record stays strict', () => {
    const rows = [
      { fileID: 1, title: '一' },
      { fileID: 2, title: 2026 },
      { fileID: 3, title: '三' },
    ];
    // Row 2 has a number as its title, so ids 1 and 3 remain; the reply's `total` of 3 does not
    // prevent the shorter list.
    expect(ArticleBean.fromJson({ list: rows, total: 3 }).list!.map((a) => a.fileID)).toEqual([1, 3]);
    expect(ColumnBean.fromJson({ articles: rows }).articles!.map((a) => a.fileID)).toEqual([1, 3]);
    expect(() => Article.fromJson(rows[1])).toThrow(DecodeError);
  });
});
