/*
 * Checks how a tapped article or a plain link becomes a routing target, and what carrying that
 * target out leaves on the navigator's stack. The tables feed `pushTarget`, `parseUrlTarget` and
 * `parseLiveIDByUrl` and compare return values, so they need no navigator set-up. The last group
 * runs `push`, `parseUrl` and `CusRoute` against the shared `Nav` and `Get` state, which is why it
 * resets both before each test. Expected addresses are built from the same base constants as the
 * routing code, so the tests pin ids, parameter order and the closing "&nav=1" rather than the
 * base addresses themselves.
 */
import { runInAction } from 'mobx';
import { Get } from '../platform/di';
import { Nav } from '../platform/router/navigator';
import { ArticleParseRoute, type RoutedArticle } from './article_parse_route';
import { CusRoute, PendingDetailController, type DetailArguments } from './cus_route';
import { DETAIL_LIVE_URL, DETAIL_NORMAL_URL, DETAIL_SPECIAL_URL } from '../constant/url_constant';

const own = 'https://www.verdanta.localhost';
const normal = (id: number | string) => `${DETAIL_NORMAL_URL}${id}&nav=1`;
/**
 * Takes text as well as numbers because `parseUrlTarget` passes a live id on as written ("0042"
 * stays "0042"), while `pushTarget` turns it into a number first.
 */
const live = (id: number | string) => `${DETAIL_LIVE_URL}${id}&nav=1`;
/**
 * The argument order is column, then article: `special(88, 5)` ends in "cid=88&articleID=5&nav=1".
 */
const special = (cid: number, aid: number) => `${DETAIL_SPECIAL_URL}cid=${cid}&articleID=${aid}&nav=1`;

/**
 * The expected target holds `linkUrl` alone; any further defined argument in the result would fail
 * `toEqual`.
 */
const details = (linkUrl: string) => ({ kind: 'details', arguments: { linkUrl } });
const nothing = { kind: 'none' };

// For a link article the host decides first, then the path. An own live link takes the link's id
// (31, not the article's 9), whereas an own news link keeps the article's 9 and drops the link's
// 99. An absent id counts as 0, but one that is present and not a whole number, such as "12abc",
// yields no target.
describe('ArticleParseRoute.pushTarget', () => {
  it.each<{ name: string; article: RoutedArticle; target: unknown }>([
    {
      name: 'a picture article opens its native page with its id and link',
      article: { articleType: 1, fileID: 7, articleUrl: `${own}/pic.html` },
      target: { kind: 'route', name: '/img_details', arguments: { articleID: 7, linkUrl: `${own}/pic.html` } },
    },
    {
      name: 'an ordinary article opens its news page',
      article: { articleType: 0, fileID: 12 },
      target: details(normal(12)),
    },
    { name: 'a video opens its news page', article: { articleType: 2, fileID: 13 }, target: details(normal(13)) },
    { name: 'an article without a type opens its news page', article: { fileID: 14 }, target: details(normal(14)) },
    { name: 'an article without an id opens news page 0', article: { articleType: 0 }, target: details(normal(0)) },
    {
      name: 'a special topic opens its column at its id',
      article: { articleType: 4, fileID: 5, linkID: 88 },
      target: details(special(88, 5)),
    },
    {
      name: 'a special topic without linkID opens column 0',
      article: { articleType: 4, fileID: 5 },
      target: details(special(0, 5)),
    },
    {
      name: 'a link article with an empty link opens its own news page',
      article: { articleType: 3, fileID: 9, articleUrl: '' },
      target: details(normal(9)),
    },
    {
      name: 'a link article without a link opens its own news page',
      article: { articleType: 3, fileID: 9 },
      target: details(normal(9)),
    },
    {
      name: "a link article to an own news page opens its own id, not the link's",
      article: { articleType: 3, fileID: 9, articleUrl: `${own}/h5qel/news/news.html?id=99` },
      target: details(normal(9)),
    },
    {
      name: 'a link article to an own live page opens that live',
      article: { articleType: 3, fileID: 9, articleUrl: `${own}/live.html?id=31` },
      target: details(live(31)),
    },
    {
      name: 'an own live link without id opens live 0',
      article: { articleType: 3, articleUrl: `${own}/live.html` },
      target: details(live(0)),
    },
    {
      name: 'an own live link with a non-numeric id opens nothing',
      article: { articleType: 3, articleUrl: `${own}/live.html?id=12abc` },
      target: nothing,
    },
    {
      name: 'an own special link opens its special id and aid',
      article: { articleType: 3, fileID: 9, articleUrl: `${own}/special.html?specialId=12&aid=34&x=1` },
      target: details(special(12, 34)),
    },
    {
      name: 'an own special link without aid opens aid 0',
      article: { articleType: 3, articleUrl: `${own}/special.html?specialId=12` },
      target: details(special(12, 0)),
    },
    {
      name: 'an own special link with a bad id opens nothing',
      article: { articleType: 3, articleUrl: `${own}/special.html?specialId=x` },
      target: nothing,
    },
    {
      name: 'another own link opens unchanged',
      article: { articleType: 3, articleUrl: `${own}/h5qel/vote.html?a=1` },
      target: details(`${own}/h5qel/vote.html?a=1`),
    },
    {
      name: 'a foreign link opens unchanged',
      article: { articleType: 3, articleUrl: 'https://other.example/news.html?id=1' },
      target: details('https://other.example/news.html?id=1'),
    },
    // the detail page refuses the address; the decision itself leaves it unchanged
    {
      name: 'a foreign javascript link stays unchanged in the decision',
      article: { articleType: 3, articleUrl: 'javascript:alert(1)' },
      target: details('javascript:alert(1)'),
    },
  ])('$name', ({ article, target }) => {
    expect(ArticleParseRoute.pushTarget(article)).toEqual(target);
  });
});

// Unlike `pushTarget`, ownership here is looked for in the whole link text, so a domain that
// stands only in the query is enough to get "&nav=1" appended. A live or news link without an id
// also differs: it keeps its own address instead of falling back to id 0.
describe('ArticleParseRoute.parseUrlTarget', () => {
  // News ids pass through a number, so "077" becomes 77, and "4.5" fails the whole-number pattern.
  // A live id is decoded and encoded again: "a%26b" is read as "a&b" and written back as "a%26b",
  // which keeps the "&" from starting a new parameter.
  it.each<{ name: string; url: string | null; target: unknown }>([
    { name: 'an empty link opens nothing', url: '', target: nothing },
    { name: 'no link opens nothing', url: null, target: nothing },
    {
      name: 'a foreign https link opens unchanged, without nav',
      url: 'https://other.example/a?b=1',
      target: details('https://other.example/a?b=1'),
    },
    {
      name: 'a foreign http link opens unchanged',
      url: 'http://other.example/',
      target: details('http://other.example/'),
    },
    {
      name: 'an own live link with id opens the live page with that id text',
      url: `${own}/live.html?id=0042`,
      target: details(live('0042')),
    },
    {
      name: 'an own live link without id gets "&nav=1" appended',
      url: `${own}/live.html`,
      target: details(`${own}/live.html&nav=1`),
    },
    {
      name: 'an own special link opens the special page',
      url: `${own}/special.html?specialId=3&aid=4`,
      target: details(special(3, 4)),
    },
    {
      name: 'an own special link without parameters opens 0 and 0',
      url: `${own}/special.html`,
      target: details(special(0, 0)),
    },
    {
      name: 'an own special link with a bad aid opens nothing',
      url: `${own}/special.html?specialId=3&aid=4.5`,
      target: nothing,
    },
    {
      name: 'an own news link with id opens that news page',
      url: `${own}/news.html?id=077`,
      target: details(normal(77)),
    },
    { name: 'an own news link with a bad id opens nothing', url: `${own}/news.html?id=77x`, target: nothing },
    {
      name: 'an own news link without id gets "&nav=1"',
      url: `${own}/news.html`,
      target: details(`${own}/news.html&nav=1`),
    },
    {
      name: 'another own link gets "&nav=1" even when it has it',
      url: `${own}/h5qel/a.html?nav=1`,
      target: details(`${own}/h5qel/a.html?nav=1&nav=1`),
    },
    {
      name: 'a foreign host naming the domain in its query counts as own',
      url: 'https://other.example/go?to=verdanta.localhost',
      target: details('https://other.example/go?to=verdanta.localhost&nav=1'),
    },
    {
      name: 'an own-looking text that is no address opens nothing',
      url: 'verdanta.localhost/news.html?id=1',
      target: nothing,
    },
    { name: 'a live id is encoded into the address', url: `${own}/live.html?id=a%26b`, target: details(live('a%26b')) },
  ])('$name', ({ url, target }) => {
    expect(ArticleParseRoute.parseUrlTarget(url)).toEqual(target);
  });
});

// This lookup has no "nothing" result: a link that is foreign, unreadable, not live or without a
// usable id gives 0, the same value as a live link whose id is 0.
describe('ArticleParseRoute.parseLiveIDByUrl', () => {
  // The rows leave the function at different points: the empty text at the first check, "not a
  // link" when parsing fails, the foreign link at the host test, and "abc" only after the id has
  // been read.
  it.each([
    ['', 0],
    [`${own}/live.html?id=15`, 15],
    [`${own}/live.html?id=abc`, 0],
    [`${own}/live.html`, 0],
    [`${own}/news.html?id=15`, 0],
    ['https://other.example/live.html?id=15', 0],
    ['not a link', 0],
  ])('%s gives %i', (url, id) => {
    expect(ArticleParseRoute.parseLiveIDByUrl(url)).toBe(id);
  });
});

describe('opening articles and links', () => {
  beforeEach(() => {
    runInAction(() => Nav.reset());
    // The controllers below are looked up by tag in this registry, so one left from an earlier
    // test could satisfy a lookup or change the tags given out.
    Get.reset();
    CusRoute.resetDetailPage();
    // the list the taps come from
    void Nav.to(() => null);
  });

  // Skips the list page that the set-up puts at the bottom of the stack, so an empty result means
  // the tap opened nothing.
  const opened = () => Nav.stack.slice(1);
  // The cast only serves the type checker; a picture article's arguments are read through it too.
  const detailArgs = () => opened().map((e) => e.arguments as DetailArguments);

  it('push opens the detail page with only the link, and a picture article by name', () => {
    ArticleParseRoute.push({ articleType: 0, fileID: 3 });
    ArticleParseRoute.push({ articleType: 1, fileID: 4, articleUrl: `${own}/p.html` });
    // The detail page's entry has an empty name, while the picture article goes through
    // `Nav.toNamed` and keeps its route name.
    expect(opened().map((e) => e.name)).toEqual(['', '/img_details']);
    expect(detailArgs()).toEqual([{ linkUrl: normal(3) }, { articleID: 4, linkUrl: `${own}/p.html` }]);
  });

  it('parseUrl on an own special link opens exactly one page', () => {
    ArticleParseRoute.parseUrl(`${own}/special.html?specialId=1&aid=2`);
    // Comparing the whole array also fixes the number of pages: a second opening would add an
    // entry and fail.
    expect(detailArgs()).toEqual([{ linkUrl: special(1, 2) }]);
  });

  // None of these texts is an own link, so both decisions return a "details" target with the
  // address unchanged. The refusal therefore has to come from `CusRoute`, and the three calls
  // check it by each way in.
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'intent://x#Intent;end', 'plainword'])(
    'opens nothing for the address %s',
    async (linkUrl) => {
      ArticleParseRoute.push({ articleType: 3, articleUrl: linkUrl });
      ArticleParseRoute.parseUrl(linkUrl);
      // A refused address must still settle the promise, with undefined; a caller awaiting the
      // page result would otherwise hang or have to catch an error.
      await expect(CusRoute.toNormalDetailsAsync({ linkUrl })).resolves.toBeUndefined();
      expect(opened()).toHaveLength(0);
    },
  );

  it('gives two pages opened in the same millisecond their own controllers; closing the upper keeps the lower', () => {
    // Freezing the clock forces both openings onto the same time-based tag, which real time would
    // produce only now and then.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      CusRoute.toNormalDetails({ linkUrl: normal(1) });
      CusRoute.toNormalDetails({ linkUrl: normal(2) });
    } finally {
      // Runs even when an opening throws, so the frozen clock can't leak into later tests.
      now.mockRestore();
    }
    // The first page gets the bare millisecond value; the second finds it taken and gets "_1"
    // added.
    const tags = ['1700000000000', '1700000000000_1'];
    const [lower, upper] = tags.map((tag) => Get.find(PendingDetailController, tag));
    expect(lower).not.toBe(upper);
    expect([lower.args.linkUrl, upper.args.linkUrl]).toEqual([normal(1), normal(2)]);

    // Closes only the top page: its controller must be marked closed and leave the registry, while
    // the lower tag still finds the very same object.
    Nav.back();
    expect(upper.closed).toBe(true);
    expect(Get.tryFind(PendingDetailController, tags[1])).toBeUndefined();
    expect(Get.find(PendingDetailController, tags[0])).toBe(lower);
    expect(lower.closed).toBe(false);
  });

  it('toNormalDetailsAsync resolves with the page result when it closes', async () => {
    // The promise is kept without awaiting it, because it settles only once `Nav.back` closes the
    // page; awaiting here would block the test.
    const result = CusRoute.toNormalDetailsAsync<string>({ linkUrl: normal(1) });
    Nav.back('read');
    await expect(result).resolves.toBe('read');
  });
});
