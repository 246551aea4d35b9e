/*
 * Pins the address rules in tables: which hosts and origins are the paper's own, and whether a
 * navigation loads, goes to the launcher or is refused. The own-host checks pass their domain
 * explicitly, so they don't depend on the configured one.
 */
import { isAllowedWebUrl, isOwnHost, isOwnOrigin, navigationPolicy } from './url_policy';

const D = 'verdanta.localhost';

describe('isOwnHost', () => {
  // The suffix is compared with its leading dot, so "evilverdanta.localhost" fails although it
  // ends with the domain's letters.
  it.each([
    ['verdanta.localhost', true],
    ['www.verdanta.localhost', true],
    ['WWW.Verdanta.Localhost', true],
    ['www.verdanta.localhost:5173', true],
    ['a.b.verdanta.localhost.', true],
    ['evilverdanta.localhost', false],
    ['verdanta.localhost.evil.test', false],
    ['foreign.localhost', false],
    ['', false],
    [null, false],
  ])('%s → %s', (host, own) => {
    expect(isOwnHost(host, D)).toBe(own);
  });

  it('judges origins by their host only, and only http(s) ones', () => {
    expect(isOwnOrigin('http://app.verdanta.localhost:8080', D)).toBe(true);
    expect(isOwnOrigin('http://verdanta.localhost.evil.test', D)).toBe(false);
    // "null" is the text browsers give for an opaque origin; it parses as no address and so is not
    // own.
    expect(isOwnOrigin('null', D)).toBe(false);
  });
});

describe('navigationPolicy', () => {
  it.each([
    ['https://www.verdanta.localhost/h5qel/news/news.html?id=1', { kind: 'allow' }],
    ['http://foreign.test/page', { kind: 'allow' }],
    ['pdf://files.example.com/a/plan.pdf', { kind: 'launch', url: 'http://files.example.com/a/plan.pdf' }],
    ['pdf://https://files.example.com/a.pdf', { kind: 'launch', url: 'https://files.example.com/a.pdf' }],
    ['https://files.example.com/report.PDF', { kind: 'launch', url: 'https://files.example.com/report.PDF' }],
    ['https://files.example.com/sheet.xlsx', { kind: 'launch', url: 'https://files.example.com/sheet.xlsx' }],
    ['https://files.example.com/report.pdf?x=1', { kind: 'allow' }],
    ['javascript:alert(document.cookie)', { kind: 'refuse' }],
    ['data:text/html,<script>1</script>', { kind: 'refuse' }],
    ['file:///etc/passwd', { kind: 'refuse' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['pdf://javascript:alert(1)', { kind: 'refuse' }],
    ['not an address', { kind: 'refuse' }],
  ])('%s', (url, decision) => {
    expect(navigationPolicy(url)).toEqual(decision);
  });

  it('allows http and https only', () => {
    // map also passes the index, which is harmless because isAllowedWebUrl takes one parameter;
    // isOwnUrl would receive it as the domain.
    expect(
      ['https://a.test', 'http://a.test/x', 'ftp://a.test', 'blob:https://a.test/1', '//a.test', ''].map(
        isAllowedWebUrl,
      ),
    ).toEqual([true, true, false, false, false, false]);
  });
});
