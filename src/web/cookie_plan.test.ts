/*
 * Checks the ordered list of cookie operations planned before a page loads, comparing whole arrays
 * so that a missing, extra or reordered operation fails. Each case starts from one complete set of
 * inputs and overrides just the fields it is about. The table covers the identity cookies by host,
 * scheme and login state; the two tests after it cover the stored cookies.
 */
import { cookiePlan, type CookieInputs } from './cookie_plan';

const OWN = 'https://www.verdanta.localhost/h5qel/news/news.html?id=1';
const base: CookieInputs = {
  uid: 7,
  userIDSign: 'sig7',
  deviceID: 'dev',
  deviceSign: 'dsig',
  stored: null,
  present: () => false,
  domain: 'verdanta.localhost',
  identityOverHttp: false,
};

/**
 * The overrides are spread last, so a key given as null replaces the base value instead of falling
 * back to it.
 */
const plan = (url: string, over: Partial<CookieInputs> = {}) => cookiePlan(url, { ...base, ...over });
const set = (name: string, value: string) => ({ op: 'set', name, value });
const del = (name: string) => ({ op: 'delete', name });

describe('cookiePlan', () => {
  it.each([
    [
      'own host, logged in, device known',
      OWN,
      {},
      [set('userID', '7'), set('userIDSign', 'sig7'), set('deviceID', 'dev'), set('deviceSign', 'dsig')],
    ],
    [
      'own host, logged in without a sign, no device',
      OWN,
      { userIDSign: '', deviceID: null, deviceSign: '' },
      [set('userID', '7')],
    ],
    [
      'own host, uid 0 counts as logged out',
      OWN,
      { uid: 0 },
      [del('userID'), del('userIDSign'), set('deviceID', 'dev'), set('deviceSign', 'dsig')],
    ],
    [
      'own host, no user',
      OWN,
      { uid: null, userIDSign: null, deviceID: null, deviceSign: null },
      [del('userID'), del('userIDSign')],
    ],
    [
      'the bare domain is own',
      'https://verdanta.localhost/',
      { deviceID: null, deviceSign: null },
      [set('userID', '7'), set('userIDSign', 'sig7')],
    ],
    ['a foreign host gets no identity', 'https://foreign.test/a.html', {}, []],
    ['a look-alike host gets no identity', 'https://verdanta.localhost.evil.test/', {}, []],
    ['plain http gets no identity by default', 'http://www.verdanta.localhost/a.html', {}, []],
    [
      'plain http when allowed',
      'http://www.verdanta.localhost/a.html',
      { deviceID: null, deviceSign: null, identityOverHttp: true },
      [set('userID', '7'), set('userIDSign', 'sig7')],
    ],
    ['an empty address', '', {}, []],
  ])('%s', (_name, url, over, ops) => {
    expect(plan(url, over)).toStrictEqual(ops);
  });

  it('re-applies stored cookies the browser lost, never identity ones, never empty ones', () => {
    const stored = { session: 's1', theme: 'dark', empty: '', userID: '99', userIDSign: 'old' };
    // Of the five stored names, theme is skipped because the browser still holds it, empty because
    // its value is blank, and the two user names because stored identity is ignored whatever the
    // host. The foreign host then ends the plan before the identity step.
    const ops = plan('https://foreign.test/a.html', { stored, present: (name) => name === 'theme' });
    expect(ops).toStrictEqual([set('session', 's1')]);
  });

  it('does not bring back a logged-out user from the stored cookies', () => {
    // The stored 99 is dropped in the loop over stored cookies, so the two deletes stand alone and
    // an old identity cannot undo the logout.
    const ops = plan(OWN, { uid: null, stored: { userID: '99', userIDSign: 'old' }, deviceID: null, deviceSign: null });
    expect(ops).toStrictEqual([del('userID'), del('userIDSign')]);
  });
});
