/*
 * Checks the H5 address constants against the configured web host, then the host comparison
 * itself. The constants are read from the module's exports, so an added address is covered without
 * being listed here.
 */
import { settings } from '../settings';
import { isOwnHost } from '../utils/url_policy';
import * as Urls from './url_constant';

describe('the H5 page addresses', () => {
  it('all lie under "/h5qel" on the paper\'s own web host', () => {
    // The filter drops the exported functions and leaves the string constants. The count of 19
    // must be raised when an address is added.
    const addresses = Object.entries(Urls).filter(([, v]) => typeof v === 'string') as [string, string][];
    expect(addresses).toHaveLength(19);
    for (const [, url] of addresses) {
      // The slash matters: a path that merely begins with the same letters as the base would
      // otherwise pass.
      expect(url.startsWith(`${Urls.H5_BASE_URL}/`) || url === Urls.H5_BASE_URL).toBe(true);
      expect(isOwnHost(new URL(url).hostname)).toBe(true);
    }
    expect(Urls.H5_BASE_URL).toBe(`${settings.webBaseUrl}/h5qel`);
  });

  it.each([
    ['INDEX_TOPIC', '/h5qel/circle/topic.html?nav=1&articleId=1157495'],
    ['INDEX_CLAP', '/h5qel/clap/index.html?nav=1&articleId=1157493'],
    ['DETAIL_SPECIAL_URL', '/h5qel/news/special.html?'],
    ['ECOLOGY_COLUMN_URL', '/h5qel/news/ecology.html?id='],
  ] as const)('%s is %s', (name, path) => {
    expect(Urls[name]).toBe(settings.webBaseUrl + path);
  });

  it('builds an article\'s detail address with "&nav=1"', () => {
    expect(Urls.articleDetailUrl(1001)).toBe(`${settings.webBaseUrl}/h5qel/news/news.html?id=1001&nav=1`);
  });
});

describe('the own-host test the identity cookies and bridge answers rely on', () => {
  // A subdomain counts and letter case does not, but the match must begin at a dot and reach the
  // end of the host.
  it.each([
    ['verdanta.localhost', true],
    ['www.verdanta.localhost', true],
    ['WWW.Verdanta.Localhost', true],
    ['evilverdanta.localhost', false],
    ['verdanta.localhost.evil.test', false],
    ['verdanta-localhost', false],
    ['localhost', false],
    ['', false],
  ])('%j is own: %s', (host, own) => {
    expect(isOwnHost(host, 'verdanta.localhost')).toBe(own);
  });
});
