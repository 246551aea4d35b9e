/*
 * Drives `NewListStorage` on a test platform that each test installs anew, mostly by seeding a raw
 * preference text, making one call and checking the returned value or the text left behind. The
 * expected texts pin the stored "#id#" format itself, so a change of format fails here even if
 * reading and writing still agree. The cookie tests also install a web cookie jar, from which
 * `saveCookie` takes the records that `getCookie` later returns.
 */
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { installWebCookieJar, MemoryWebCookieJar } from '../platform/web_view/web_cookie_jar';
import { NewListStorage } from './new_list_storage';

const LIKE = 'news_key_like';

/**
 * Leaving out `text` seeds no key at all, which differs from seeding "": the tables below cover
 * both, since `idText` maps both to null.
 */
async function withLikes(text?: string): Promise<TestPlatform> {
  return installTestPlatform({ prefs: text === undefined ? {} : { [LIKE]: text } });
}

describe('NewListStorage id texts', () => {
  it.each([
    [undefined, 5, false],
    ['', 5, false],
    ['#15#', 5, false],
    ['#15#5#', 5, true],
  ])('liked on %j of %i is %s', async (text, id, expected) => {
    await withLikes(text);
    expect(NewListStorage.liked(id)).toBe(expected);
  });

  // An empty text must start over with the leading "#": appending to "" would give "7#", in which
  // "#7#" is never found. The last row shows that a repeated save adds a second 7.
  it.each([
    [undefined, 7, '#7#'],
    ['', 7, '#7#'],
    ['#3#', 7, '#3#7#'],
    ['#7#', 7, '#7#7#'],
  ])('saveLikeId on %j of %i writes %j', async (text, id, written) => {
    const p = await withLikes(text);
    await NewListStorage.saveLikeId(id);
    expect(p.prefs.get(LIKE)).toBe(written);
  });

  // Neighbouring ids share one "#", which decides the third row: the scan takes "#5#" out of
  // "#5#5#", "5#" remains, and joining with "#" gives "#5#". In "#5#8#5#" the two matches don't
  // overlap, so both go.
  it.each([
    ['#5#', ''],
    ['#3#5#9#', '#3#9#'],
    ['#5#5#', '#5#'],
    ['#5#8#5#', '#8#'],
    ['#3#', '#3#'],
    ['#15#', '#15#'],
  ])('removeLik of 5 on %j leaves %j', async (text, left) => {
    const p = await withLikes(text);
    await NewListStorage.removeLik(5);
    expect(p.prefs.get(LIKE)).toBe(left);
  });

  it.each([
    ['#5#8#', 1],
    ['#5#8#5#', 2],
    ['#15#55#', 0],
    [undefined, 0],
  ])('getLikeCount of 5 on %j is %i', async (text, count) => {
    await withLikes(text);
    expect(NewListStorage.getLikeCount(5)).toBe(count);
  });

  it('keeps live likes and live reservations apart from article likes', async () => {
    const p = await installTestPlatform();
    await NewListStorage.saveLiveLikeId(21);
    await NewListStorage.saveLiveSubId(22);
    await NewListStorage.saveLiveSubId(23);
    expect([
      NewListStorage.liveLiked(21),
      NewListStorage.liveLiked(22),
      NewListStorage.liveIsSub(22),
      NewListStorage.liveIsSub(21),
    ]).toEqual([true, false, true, false]);
    // The null shows that the live saves left the article key unwritten.
    expect([p.prefs.get('news_key_live_like'), p.prefs.get('news_key_live_sub'), NewListStorage.getLikeData()]).toEqual(
      ['#21#', '#22#23#', null],
    );
  });
});

describe('NewListStorage search history', () => {
  it('reads back the keywords in their order, and nothing after removal', async () => {
    await installTestPlatform();
    await NewListStorage.setSearchHistoryData(['湿地', '地铁']);
    expect(await NewListStorage.getSearchHistoryData()).toEqual(['湿地', '地铁']);
    await NewListStorage.removeSearchData();
    expect(await NewListStorage.getSearchHistoryData()).toBeNull();
  });

  it('reads a text that is no JSON list as nothing', async () => {
    await installTestPlatform({ prefs: { news_key_searchList: '湿地' } });
    expect(await NewListStorage.getSearchHistoryData()).toBeNull();
  });
});

describe('NewListStorage cookies', () => {
  const page = 'http://www.verdanta.localhost/h5qel/news/news.html?id=1';
  // The installed jar outlives a single test, so it is taken out again after each one.
  afterEach(() => installWebCookieJar(null));

  it("keeps the web view's cookies of the page's host in the protected store and reads them back by name", async () => {
    const p = await installTestPlatform();
    const jar = new MemoryWebCookieJar();
    jar.set(page, 'h5_session', 'abc');
    installWebCookieJar(jar);
    await NewListStorage.saveCookie(page);
    // Another path on the same host finds the cookies, because the key is built from the host name
    // alone. The empty preferences below prove that no cookie reached the plain store.
    expect(NewListStorage.getCookie('http://www.verdanta.localhost/other')).toEqual({ h5_session: 'abc' });
    expect(p.prefs.keys()).toEqual([]);
  });

  // The first text fails to parse as a URL; the second parses but has an empty host name.
  it.each(['not an address', 'about:blank'])('stores nothing for %j, which has no host', async (url) => {
    const p = await installTestPlatform();
    installWebCookieJar(new MemoryWebCookieJar());
    await NewListStorage.saveCookie(url);
    expect(NewListStorage.getCookie(url)).toBeNull();
    expect(p.protectedStore.keys()).toEqual([]);
  });

  it('skips stored entries that lack a value', async () => {
    await installTestPlatform({
      protected: { 'web_cookie/www.verdanta.localhost': JSON.stringify([{ name: 'a' }, { name: 'b', value: '2' }]) },
    });
    expect(NewListStorage.getCookie(page)).toEqual({ b: '2' });
  });
});
