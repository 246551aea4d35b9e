/*
 * Checks how addresses from splash adverts and home services are normalised and turned into
 * something to open. Two tables test the decisions by return value alone: `handlerUrl` gives back
 * an address, `homeServiceTarget` a target. The last group calls `ArticleUrlCheck` with the
 * navigator, the detail page opener and the mini-program port replaced by spies, so it checks
 * which of them is called and with what, without opening a page.
 */
import { Nav } from '../platform/router/navigator';
import { installTestPlatform } from '../platform/platform';
import { CusRoute } from '../routes/cus_route';
import { settings } from '../settings';
import { ArticleUrlCheck, handlerUrl, homeServiceTarget, HomeServicePorts } from './article_url_check';

/**
 * Both bases come from the settings, so the expected addresses follow the configured hosts.
 */
const web = settings.webBaseUrl;
const res = settings.resourceBaseUrl;

// Two rewrites can apply, one after the other: a resource-host page under "/h5/" moves to
// "/h5qel/news/" on the web host, then a special page has its query replaced. So
// "specialId=7&aid=8" on the old host ends as "cid=7&articleID=8" on the new one. The query
// changes only when both ids are present and numeric; otherwise the address comes back as it was.
describe('handlerUrl', () => {
  it.each([
    [
      'a special page gets the query the app reads, and only that',
      `${web}/h5qel/news/special.html?specialId=12&aid=34&from=splash`,
      `${web}/h5qel/news/special.html?cid=12&articleID=34`,
    ],
    [
      'a special page without "aid" stays as it was',
      `${web}/h5qel/news/special.html?specialId=12`,
      `${web}/h5qel/news/special.html?specialId=12`,
    ],
    [
      'a special page with ids that are no numbers stays',
      `${web}/h5qel/news/special.html?specialId=x&aid=1`,
      `${web}/h5qel/news/special.html?specialId=x&aid=1`,
    ],
    [
      'a page of the old resource host moves to the web host',
      `${res}/h5/news.html?id=5`,
      `${web}/h5qel/news/news.html?id=5`,
    ],
    [
      'an old special page moves and is rewritten',
      `${res}/h5/special.html?specialId=7&aid=8`,
      `${web}/h5qel/news/special.html?cid=7&articleID=8`,
    ],
    [
      'a foreign page naming the resource host in its path stays',
      `https://evil.test/${new URL(res).host}/h5/x.html`,
      `https://evil.test/${new URL(res).host}/h5/x.html`,
    ],
    [
      'a page ending in another file stays',
      `${web}/h5qel/news/news.html?specialId=1&aid=2`,
      `${web}/h5qel/news/news.html?specialId=1&aid=2`,
    ],
    ['text that is no address stays', 'special.html', 'special.html'],
  ])('%s', (_case, url, expected) => {
    expect(handlerUrl(url)).toBe(expected);
  });
});

// The scheme is matched whatever its case, yet `fromName` keeps the spelling of the link ("Radio",
// "tv"). The title shows up only in the column route's arguments. "needLogin=1" matters only while
// logged out; a logged-in reader gets the link with that parameter still in it.
describe('homeServiceTarget', () => {
  it.each([
    ['a mini-program link', 'miniapp://appid=wx1234', false, { kind: 'miniApp', id: 'wx1234' }],
    [
      'VIEWCOLUMN in capitals',
      'VIEWCOLUMN://88',
      false,
      { kind: 'route', name: '/singleColumnPage', arguments: { cid: 88, name: '便民' } },
    ],
    ['viewcolumn with letters for a number', 'viewcolumn://abc', false, { kind: 'none' }],
    [
      'Radio keeps its own case',
      'Radio://7',
      false,
      { kind: 'route', name: '/multi_media_list', arguments: { cid: 7, fromName: 'Radio' } },
    ],
    ['tv', 'tv://12', false, { kind: 'route', name: '/multi_media_list', arguments: { cid: 12, fromName: 'tv' } }],
    ['the sibling app', 'APP://ovapp', false, { kind: 'siblingApp' }],
    ['needLogin while logged out', 'https://www.test/a?needLogin=1', false, { kind: 'login' }],
    [
      'needLogin while logged in',
      'https://www.test/a?needLogin=1',
      true,
      { kind: 'details', linkUrl: 'https://www.test/a?needLogin=1' },
    ],
    ['a link without a scheme', 'somewhere', false, { kind: 'none' }],
    ['an empty link', '', false, { kind: 'none' }],
  ])('%s', (_case, url, loggedIn, target) => {
    expect(homeServiceTarget(url, '便民', loggedIn)).toEqual(target);
  });
});

describe('ArticleUrlCheck', () => {
  beforeEach(async () => {
    await installTestPlatform();
  });
  // Puts the real functions back, so a spy's recorded calls and empty behaviour don't carry over
  // to the next test.
  afterEach(() => vi.restoreAllMocks());

  it('opens a splash advert in the detail page with its normalised address and title', () => {
    const open = vi.spyOn(CusRoute, 'toNormalDetails').mockImplementation(() => undefined);
    ArticleUrlCheck.checkAdvUrl(`${web}/h5qel/news/special.html?specialId=3&aid=4`, '春季专题');
    // An empty address must open nothing; the single entry expected in the call list below proves
    // it.
    ArticleUrlCheck.checkAdvUrl('', '空');
    expect(open.mock.calls).toEqual([
      [
        {
          articleID: 0,
          linkUrl: `${web}/h5qel/news/special.html?cid=3&articleID=4`,
          fromSplash: true,
          specifyTitle: '春季专题',
        },
      ],
    ]);
  });

  it('sends a logged-out reader to the login page and a mini-program link to its port', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const mini = vi.spyOn(HomeServicePorts, 'openMiniApp').mockImplementation(() => undefined);
    await ArticleUrlCheck.checkHomeService('https://www.test/mall?needLogin=1', '商城');
    await ArticleUrlCheck.checkHomeService('miniapp://appid=wx99', '小程序');
    // One call in each list shows that the two links don't cross over: the mini-program link never
    // reaches the navigator, and its port receives the bare id without "appid=".
    expect(toNamed.mock.calls).toEqual([['/login']]);
    expect(mini.mock.calls).toEqual([['wx99']]);
  });
});
