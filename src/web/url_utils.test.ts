/*
 * Pins down the address rules of the web views: when the native bar gives way to the page's own
 * header, and how query parameters are dropped or read. The helpers are pure text functions, so
 * each case is just input and expected result.
 */
import { UrlUtils } from './url_utils';

/**
 * Passed as the domain explicitly, so the results do not depend on the configured paper domain.
 */
const D = 'verdanta.localhost';

describe('UrlUtils.shouldHideNativeAppBar', () => {
  // Asking with nav=1 is not enough: PDFs, "/h5/" pages and foreign hosts are refused first or
  // last, while a bare path has no host to refuse.
  it.each([
    ['own page with nav=1', 'https://www.verdanta.localhost/h5qel/service/index.html?nav=1', undefined, true],
    ['own page without nav', 'https://www.verdanta.localhost/h5qel/news/news.html?id=1', undefined, false],
    ['own page, nav argument 1', 'https://www.verdanta.localhost/h5qel/news/news.html?id=1', 1, true],
    ['a PDF in capitals', 'https://www.verdanta.localhost/files/PLAN.PDF?nav=1', undefined, false],
    ['the older /h5/ pages', 'https://res.verdanta.localhost/h5/a.html?nav=1', undefined, false],
    ['no host, nav argument 1', '/h5qel/news/news.html', 1, true],
    ['a foreign host with nav=1', 'https://foreign.test/a.html?nav=1', undefined, false],
    ['a look-alike host with nav=1', 'https://verdanta.localhost.evil.test/a.html?nav=1', undefined, false],
    ['empty', '', 1, false],
  ])('%s → %s', (_name, url, nav, hide) => {
    expect(UrlUtils.shouldHideNativeAppBar(url, nav, D)).toBe(hide);
  });
});

describe('UrlUtils', () => {
  it('removes only the "t" parameter (and the fragment)', () => {
    expect(UrlUtils.removeTimeParam('https://w.test/a.html?id=3&t=1700000000&nav=1#top')).toBe(
      'https://w.test/a.html?id=3&nav=1',
    );
    // Removing the only parameter takes the question mark away too.
    expect(UrlUtils.removeTimeParam('https://w.test/a.html?t=1')).toBe('https://w.test/a.html');
    expect(UrlUtils.removeTimeParam('not a url')).toBe('not a url');
  });

  it('reads query parameters', () => {
    // Values come back percent-decoded, and the fragment is cut off before parsing, so nav is "1"
    // and not "1#x".
    expect(UrlUtils.getParamsMap('https://w.test/a?id=3&title=%E6%96%B0&nav=1#x')).toEqual({
      id: '3',
      title: '新',
      nav: '1',
    });
    expect(UrlUtils.getParamsMap('https://w.test/a')).toEqual({});
  });
});
