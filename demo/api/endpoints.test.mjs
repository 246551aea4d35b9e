// The home endpoints, the SMS-code and outside-account logins and the live endpoints, as the app calls them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostRequest } from '../host_request.mjs';
import { startDemo } from '../server.mjs';
import { DEMO_SMS_CODE, userIDSign } from '../identity.mjs';

let demo;

/** A request to the API host as the app sends it, its reply decoded. */
async function call(method, pathAndQuery, body) {
  // Without a body, neither a content type nor a payload is sent, which is how get uses it.
  const reply = await hostRequest(demo.port, 'api.verdanta.localhost', pathAndQuery, {
    method,
    headers: body ? { 'Content-Type': 'application/json; charset=utf-8' } : {},
    body: body && JSON.stringify(body),
  });
  return JSON.parse(reply.text);
}

const get = (p) => call('GET', p);
const post = (p, body) => call('POST', p, body);

beforeAll(async () => {
  demo = await startDemo({ port: 0 });
});
afterAll(() => demo.close());
// Bindings, live counters and chat comments are kept in the server's state. Without the reset, the
// exact numbers expected below would depend on which tests ran before.
beforeEach(() => fetch(`${demo.controlUrl}/__demo/reset`, { method: 'POST' }));

describe('home endpoints', () => {
  it('the subscription list answers a logged-in reader page by page, and refuses one without a uid', async () => {
    expect(await get('/columnSubscribe/myArticles?uid=0&rowNumber=0&lastFileID=0&pageSize=20')).toMatchObject({
      success: false,
    });
    const first = await get('/columnSubscribe/myArticles?uid=7&rowNumber=0&lastFileID=0&pageSize=20');
    expect(first.success).toBe(true);
    expect(first.list).toHaveLength(20);
    const last = first.list.at(-1);
    // The next page is asked for with both the number of rows already held and the id of the last
    // one. The length check below holds while the fixture has at most 40 articles, as the second
    // page then takes all that remain.
    const second = await get(`/columnSubscribe/myArticles?uid=7&rowNumber=20&lastFileID=${last.fileID}&pageSize=20`);
    expect(second.list.length).toBe(first.total - 20);
    expect(second.list.map((a) => a.fileID)).not.toContain(last.fileID);
  });

  it('the city configuration: names in order with their codes, and the local root column', async () => {
    const reply = await get('/api/getSiteConfig?siteID=1&code=site.app.city.config');
    expect(reply).toMatchObject({ success: true, rootColumnID: 13 });
    // Keys that are not whole numbers keep their insertion order in an object, so this compares
    // the order of the cities and not just their names.
    expect(Object.keys(reply.citys)).toEqual(['海淀', '北京', '朝阳', '天津', '上海', '杭州']);
    expect(reply.citys['北京']).toMatchObject({ code: '110100', keyWord: '北京' });
    expect((await get('/api/getSiteConfig?siteID=1&code=site.app.other')).success).toBe(false);
    // A plain property lookup would find "constructor" on Object.prototype and answer with a
    // function. The handler accepts the table's own keys only.
    expect((await get('/api/getSiteConfig?siteID=1&code=constructor')).success).toBe(false);
    expect((await get('/api/getSiteConfig?siteID=2&code=site.app.city.config')).success).toBe(false);
  });

  it('the hot titles: most read first, paged', async () => {
    const body = { days: 7, columnId: 1, pageNumber: 1, pageSize: 10, containSubCols: 1, orderBy: 'clickDesc' };
    const first = await post('/es/hotArticles', body);
    expect(first).toMatchObject({ success: true, total: 12 });
    expect(first.list).toHaveLength(10);
    const clicks = first.list.map((a) => a.countClick);
    // The copy matters: sort works in place, and sorting clicks itself would make the comparison
    // pass for any order.
    expect(clicks).toEqual([...clicks].sort((a, b) => b - a));
    expect(first.list[0].title).toBe('暴雨蓝色预警：今夜至明晨有中到大雨');
    // With 12 titles and a size of 10, page 2 is the slice from 10 to 20, which holds 2. The
    // strict comparison below needs the 10th and 11th titles of the fixture to differ in clicks.
    const second = await post('/es/hotArticles', { ...body, pageNumber: 2 });
    expect(second.list.map((a) => a.countClick).every((c) => c < clicks.at(-1))).toBe(true);
    expect(second.list).toHaveLength(2);
  });

  // The query is spread last, so a case overrides just the parameters it names. URLSearchParams
  // also escapes the Chinese keywords.
  const search = (query) =>
    get(
      `/api/searchKeyword?${new URLSearchParams({ columnID: '13', siteID: '1', subSiteID: '-1', includeSubNode: '1', orderType: '1', pageSize: '20', pageNumber: '1', ...query })}`,
    );

  // The total counts all matches and not the page: with 23 matches and a size of 20, page 2 slices
  // from 20 and gets 3, and page 3 slices from 40 and gets none. An empty keyword matches all 36
  // local articles. Column 1 is not a local root column, so its search has nothing to look
  // through.
  it.each([
    // a city's list holds its districts' articles; pages count from 1
    [{ keyWord: '北京' }, 23, 20],
    [{ keyWord: '北京', pageNumber: '2' }, 23, 3],
    [{ keyWord: '北京', pageNumber: '3' }, 23, 0],
    [{ keyWord: '海淀' }, 5, 5],
    [{ keyWord: '上海' }, 5, 5],
    [{ keyWord: '' }, 36, 20],
    [{ keyWord: '广州' }, 0, 0],
    [{ keyWord: '北京', columnID: '1' }, 0, 0],
  ])('search %j: total %i, %i on the page', async (query, total, count) => {
    const reply = await search(query);
    expect(reply).toMatchObject({ success: true, total });
    expect(reply.list).toHaveLength(count);
    // The search also accepts a keyword found in the title alone. This check is stricter, so a
    // fixture article that has the city in its title must list it among its keywords too.
    if (query.keyWord) for (const a of reply.list) expect(a.keywords.split(',')).toContain(query.keyWord);
  });

  it('search pages are newest first and do not overlap', async () => {
    const [one, two] = [await search({ keyWord: '北京' }), await search({ keyWord: '北京', pageNumber: '2' })];
    const list = [...one.list, ...two.list];
    // The two pages hold 20 and 3 articles, so 23 distinct ids mean that none is repeated and none
    // is lost between them.
    expect(new Set(list.map((a) => a.fileID)).size).toBe(23);
    const times = list.map((a) => a.publishTime);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('a local article opens in the detail page', async () => {
    // The search and the detail page read the same local list, so an id taken from one must
    // resolve in the other.
    const [first] = (await search({ keyWord: '天津' })).list;
    expect(await get(`/api/getArticle?aid=${first.fileID}`)).toMatchObject({
      fileID: first.fileID,
      title: first.title,
    });
  });
});

describe('logins with the demo code', () => {
  const device = { deviceID: 'demo-device', deviceSign: 'unused' };

  it.each([
    [DEMO_SMS_CODE, true],
    ['123456', false],
    ['1357', false],
  ])('SMS code %s accepted: %s', async (code, accepted) => {
    const reply = await post('/api/appLoginBySMSCode', { sid: 1, mobile: '13800138000', code, ...device });
    expect(reply.success).toBe(accepted);
    if (accepted) expect(reply.uid).toBe(10001);
  });

  // The steps build on one another: an unknown login, a bind refused for its code, the same login
  // still without a user, a bind that succeeds, and a login that finds the bound user. Their order
  // must stay.
  it('an unknown WeChat account gets "success" without a user; after binding, its next login is that user', async () => {
    const account = {
      sid: 1,
      openid: 'wx-first-time',
      uType: '3',
      source: 0,
      name: '新读者',
      nickName: '',
      faceUrl: '',
      deviceID: 'demo-device',
    };
    const first = await post('/api/app_auth_login', account);
    // The account is sent with an empty nickName, so the one in the reply comes from name.
    expect(first).toMatchObject({ success: true, uid: 0, mobile: null, openid: 'wx-first-time', nickName: '新读者' });

    const refused = await post('/api/bind_uc_mobile', {
      sid: 1,
      mobile: '13600001111',
      code: '123456',
      openid: 'wx-first-time',
      uType: 3,
      source: 0,
      nickName: '新读者',
    });
    expect(refused).toMatchObject({ success: false, msg: '验证码错误' });
    expect((await post('/api/app_auth_login', account)).uid).toBe(0);

    // The account type is the number 3 here and the text '3' in the logins. Both must lead to the
    // same account, or the next login would not find the binding.
    const bound = await post('/api/bind_uc_mobile', {
      sid: 1,
      mobile: '13600001111',
      code: DEMO_SMS_CODE,
      openid: 'wx-first-time',
      uType: 3,
      source: 0,
      nickName: '新读者',
    });
    expect(bound).toMatchObject({ success: true, mobile: '13600001111', nickName: '新读者', openid: 'wx-first-time' });
    expect(bound.uid).toBeGreaterThan(0);

    const next = await post('/api/app_auth_login', account);
    expect(next).toMatchObject({ success: true, uid: bound.uid, mobile: '13600001111', userIDSign: bound.userIDSign });
    // the same open id of another kind of account is another account
    expect((await post('/api/app_auth_login', { ...account, uType: '4' })).uid).toBe(0);
  });

  it('the fixture WeChat account logs in at once; a login without an open id or device is refused', async () => {
    const account = {
      sid: 1,
      openid: 'wx-openid-demo-0001',
      uType: '3',
      source: 0,
      name: '陈一舟',
      nickName: '陈一舟',
      faceUrl: '',
      deviceID: 'demo-device',
    };
    expect(await post('/api/app_auth_login', account)).toMatchObject({
      success: true,
      uid: 10002,
      mobile: '13912345678',
    });
    expect((await post('/api/app_auth_login', { ...account, openid: '' })).success).toBe(false);
    expect((await post('/api/app_auth_login', { ...account, deviceID: '' })).success).toBe(false);
  });
});

/**
 * The signed fields of a live comment, which the tests spread into the body. They can be computed
 * at load time because signing needs no running server.
 */
const writer = { userID: 10001, userIDSign: userIDSign(10001), userName: '林小满', userImg: '' };

describe('live endpoints', () => {
  // The status decides which address is filled: status 1 gives the stream and leaves the replay
  // empty, status 2 the reverse. The patterns match the end of an address, so they do not depend
  // on its host or port.
  it('a live record carries the address of its status, and an unknown live is refused', async () => {
    expect(await get('/live/getLiveTopic?id=2001')).toMatchObject({ success: true, liveStatus: 1, mp4ReplayUrl: '' });
    expect((await get('/live/getLiveTopic?id=2001')).m3u8Url).toMatch(/\/live\/stream\/2001\.m3u8$/);
    expect((await get('/live/getLiveTopic?id=2005')).mp4ReplayUrl).toMatch(/\/live\/replay\/2005\.mp4$/);
    expect(await get('/live/getLiveTopic?id=89840')).toMatchObject({ liveStatus: 0, beginTime: '2030-06-10 09:00:00' });
    expect(await get('/live/getLiveTopic?id=1')).toMatchObject({ success: false });
  });

  it('pages the host messages by item offset', async () => {
    const first = await get('/live/getLiveContents?id=2001&pageNumber=0&orderby=asc');
    // Here pageNumber is the count of items already held, not a page index. Of 25 messages, offset
    // 0 gives 20 and offset 20 gives the last 5; a value of 1 would repeat 19 messages.
    const second = await get('/live/getLiveContents?id=2001&pageNumber=20&orderby=asc');
    expect([first.list.length, second.list.length, first.total]).toEqual([20, 5, 25]);
  });

  it("publishes a running live's comment at once, holds a replay's for review, and refuses an unsigned one", async () => {
    expect(await post('/live/comment', { ...writer, liveID: 2001, content: '好' })).toMatchObject({ noAudit: 1 });
    // New comments are appended and the list runs oldest first, so the one just sent is the last.
    // The chat starts with three seeded comments and fits on one page.
    expect((await get('/live/getLiveComments?id=2001&pageNumber=0')).list.at(-1)).toMatchObject({ content: '好' });
    expect(await post('/live/comment', { ...writer, liveID: 2005, content: '好' })).toMatchObject({ noAudit: 0 });
    // The held comment is stored apart from the chat, so the three seeded ones are all that the
    // replay shows.
    expect((await get('/live/getLiveComments?id=2005&pageNumber=0')).list).toHaveLength(3);
    expect(await post('/live/comment', { ...writer, userIDSign: 'x', liveID: 2001, content: '好' })).toMatchObject({
      success: false,
    });
  });

  it('counts views and likes of a live', async () => {
    // Counting starts from the live's fixture values, 320 likes and 8800 views, and adds the count
    // sent. Event type 1 raises the likes and 0 the views; a repeated event in the same run would
    // be added again.
    expect(await post('/live/event', { id: 2001, eventType: 1, count: 1 })).toMatchObject({ praiseCount: 321 });
    expect(await post('/live/event', { id: 2001, eventType: 0, count: 1 })).toMatchObject({ readCount: 8801 });
  });

  it('answers the live codes', async () => {
    // The code table holds liveID as text, while the live records use a number, so '2001' is
    // quoted here.
    expect(await get('/live/getLiveByCode?code=LIVE2001')).toMatchObject({
      success: true,
      liveID: '2001',
      liveStatus: 1,
    });
    // Apart from 'nope', these names exist on every plain object through its prototype. They check
    // that the lookup takes own keys only.
    for (const code of ['nope', 'constructor', '__proto__', 'toString'])
      expect(await get(`/live/getLiveByCode?code=${code}`)).toMatchObject({ success: false });
  });
});
