/*
 * Checks the pure rules behind the detail page as tables of input and expected result: whether an
 * opening is an article or a link, what the native bar shows, how colour parameters are read and
 * where a back action leads. No controller, server or rendering is involved.
 */
import {
  appBarBackAction,
  appBarPlan,
  ArticleType,
  closeAction,
  detailKindOf,
  parseHexColor,
  systemBackAction,
} from './details_rules';

const own = 'http://www.verdanta.localhost/h5qel';

describe('the kind of a detail page', () => {
  // A non-zero id decides alone, even beside a foreign address. Without an id, the address
  // decides: a missing one still gives an article, a present one a link.
  it.each([
    [5, 'https://foreign.example/a', ArticleType.normal],
    [0, '', ArticleType.normal],
    [0, null, ArticleType.normal],
    [0, 'https://foreign.example/a', ArticleType.link],
    // a list tap hands over the own article's address alone: still a link page
    [0, `${own}/news/news.html?id=1001&nav=1`, ArticleType.link],
  ])('articleID %i with linkUrl %s is %s', (id, link, kind) => {
    expect(detailKindOf(id, link)).toBe(kind);
  });
});

describe('appBarPlan', () => {
  // The rows change only the fields they are about. Left as it is, this page is foreign, white and
  // without an article id, so it gets a black icon and a close button.
  const page = { url: 'https://foreign.example/a', nav: 0, articleID: 0, noShare: false, bgColor: '#ffffff' };
  it.each([
    ['an own page with nav=1 draws its own bar', { url: `${own}/news/news.html?id=1&nav=1`, articleID: 1 }, null],
    [
      'a foreign page with nav=1 still gets the bar',
      { url: 'https://foreign.example/a?nav=1' },
      { iconColor: '#000', showClose: true, showShare: true },
    ],
    [
      'noshare hides the share button',
      { url: 'https://foreign.example/a?noshare=1' },
      { iconColor: '#000', showClose: true, showShare: false },
    ],
    [
      'singlepage closes even an article',
      { url: 'https://foreign.example/singlepage.html', articleID: 9 },
      { iconColor: '#000', showClose: true, showShare: true },
    ],
    ['an article has no close button', { articleID: 9 }, { iconColor: '#000', showClose: false, showShare: true }],
    [
      'a black bar gets a white back icon',
      { bgColor: '#000000' },
      { iconColor: '#fff', showClose: true, showShare: true },
    ],
  ])('%s', (_name, change: Partial<typeof page>, expected) => {
    // `noShare` is worked out from the row's address in the way the controller does it on opening,
    // because `appBarPlan` reads only the flag for the share button.
    expect(appBarPlan({ ...page, ...change, noShare: (change.url ?? '').includes('noshare') })).toEqual(expected);
  });

  it.each([
    ['000000', '#000000'],
    ['E60021', '#e60021'],
    ['fff', null],
    ['00000g', null],
    ['', null],
  ])('reads the colour parameter %s as %s', (value, colour) => {
    expect(parseHexColor(value)).toBe(colour);
  });
});

describe('back rules', () => {
  // The rows fix the order of the rules. A page state of 1, as text or number, wins even over the
  // splash; the splash then wins over the web history; only after that does having a delegate
  // choose between press and leave.
  it.each([
    ['1', false, true, 'stay'],
    [1, true, true, 'stay'],
    ['0', false, true, 'press'],
    [undefined, false, true, 'press'],
    [undefined, false, false, 'leave'],
    ['0', true, true, 'home'],
    [undefined, true, false, 'home'],
  ])('system back with page state %s, fromSplash %s, delegate %s: %s', (state, fromSplash, delegate, action) => {
    expect(systemBackAction(state, fromSplash, delegate)).toBe(action);
  });

  it('the bar back and the close button lead to the tab shell from the splash advert', () => {
    expect([appBarBackAction(true), closeAction(true)]).toEqual(['home', 'home']);
    // Away from the splash the two differ: the arrow steps back through the web view, while the
    // close button leaves at once.
    expect([appBarBackAction(false), closeAction(false)]).toEqual(['press', 'leave']);
  });
});
