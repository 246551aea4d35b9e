/*
 * Runs the API wrapper classes against a real demo server and checks both ends of each call. The
 * suite starts one server; before each test it resets the demo, installs a platform with a
 * signed-in user and points `Http` at the server through the `loopback` adapter. The two tables
 * hold deferred calls with the request each should produce; `sent` fetches what the server logged
 * and `expectAccepted` judges the reply. The tests after them cover uploads, device signing, a
 * refused signature and the channel list. `demo`, the platform, `Http` and `DeviceIdentity` are
 * shared state, so the setup order matters.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { tmpdir } from 'node:os';
import { startDemo, type DemoServer, type LoggedRequest } from '../../demo/server.mjs';
import { BAD_SIGNATURE, DEMO_SMS_CODE, deviceSignOf, md5Hex, userIDSign } from '../../demo/identity.mjs';
import { Http } from '../http/http';
import { installTestPlatform } from '../platform/platform';
import { serviceSettings } from '../settings';
import { QvCrypto } from '../utils/qv_crypto';
import { AppApi } from './app_api';
import { ArticleApi } from './article_api';
import { ColumnApi } from './column_api';
import { LiveApi } from './live_api';
import { MediaApi } from './media_api';
import { DeviceIdentity, QvUserApi } from './qv_user';
import { UserApi } from './user_api';

// Every wrapper against the demo CMS: the server's request log shows the exact path and parameters
// each one sends, and the reply shows the demo accepted them (signatures included).

let demo: DemoServer;

// Node does not resolve *.localhost the way browsers do; the demo listens on loopback.
const httpAdapter = axios.getAdapter('http');

/**
 * jsdom's FormData is not one Node's HTTP transport can send, so multipart bodies are encoded here
 * the way a browser sends them.
 */
async function multipart(form: FormData): Promise<{ body: Buffer; type: string }> {
  // The boundary must not occur inside any part, hence the random tail; `slice(2)` drops the
  // leading "0." of the number's hex form.
  const boundary = `----demo${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    // A text field needs only its name, while a file also carries a file name and a content type,
    // with a generic binary type when the blob has none. The empty line (the double CRLF) ends the
    // part's headers, so without it the content would be read as more headers.
    const head =
      typeof value === 'string'
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
    // File content is appended as raw bytes, never through a string, so binary data is not
    // altered. The CRLF after the value belongs to the next delimiter, not to the value.
    parts.push(
      Buffer.from(head),
      typeof value === 'string' ? Buffer.from(value) : Buffer.from(await value.arrayBuffer()),
      Buffer.from('\r\n'),
    );
  }
  // The closing delimiter differs from the others by its trailing "--", which tells the parser
  // that no further part follows.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  // The header has to name the very boundary used in the body, so both are returned together.
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The transport given to `Http` for these tests: it pins the address, encodes forms, and hands
 * everything else unchanged to axios's Node adapter.
 */
const loopback: AxiosAdapter = async (config) => {
  // `lookup` replaces name resolution and answers with an address and its family (4 for IPv4), so
  // whatever host name the URL has, the connection goes to loopback. The config is copied so that
  // setting `data` below leaves the caller's form in place.
  const next = { ...config, lookup: async () => ['127.0.0.1', 4] } as unknown as InternalAxiosRequestConfig;
  if (config.data instanceof FormData) {
    const { body, type } = await multipart(config.data);
    next.data = body;
    // the app leaves the header to the transport (a browser writes it); here the encoder does
    next.headers.set('Content-Type', type, true);
  }
  return httpAdapter(next);
};

const UID = 10001;
/**
 * Derived from `UID` by the demo's own helper, so changing the user id keeps the signature
 * matching.
 */
const SIGN = userIDSign(UID);
const MOBILE = '13800138000';
/**
 * The identity pair as most signed calls take it. The id stays a number here: POST cases compare
 * it as it is, GET cases go through `s`.
 */
const me = { userID: UID, userIDSign: SIGN };

/**
 * Uses plain `fetch` on the control address rather than `Http`, so test control does not depend on
 * the client under test.
 */
async function control(method: string, path: string): Promise<unknown> {
  const res = await fetch(`${demo.controlUrl}${path}`, { method });
  return res.json();
}

/** The one request the wrapper sent to `path`. */
async function sent(path: string): Promise<LoggedRequest> {
  // The path is itself a query value here, so its slashes are encoded.
  const { requests } = (await control('GET', `/__demo/requests?path=${encodeURIComponent(path)}`)) as {
    requests: LoggedRequest[];
  };
  // Exactly one: none means the wrapper used another path, two means it sent a repeat. Callers
  // must therefore finish the call before asking, and must not call the same path twice in one
  // test.
  expect(requests).toHaveLength(1);
  return requests[0];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address is
  // known only from `demo` afterwards. The temporary directory stands in for the built app, so no
  // build is needed first.
  demo = await startDemo({ port: 0, distDir: tmpdir() });
});

afterAll(async () => {
  await demo.close();
});

beforeEach(async () => {
  // Several cases share a path such as /api/getArticles, so `sent` can count to one only if each
  // test starts from a fresh log.
  await control('POST', '/__demo/reset');
  const config = { config: { bottomChannels: [{ key: '5', name: '首页' }] } };
  // The stored user is where calls without identity arguments get theirs: `reLogin()` and
  // `uploadArticleImg` are expected to send this uid and signature. The version is the one the
  // `AppApi.getConfig` case expects in its query.
  await installTestPlatform({
    prefs: { app_config: JSON.stringify(config), app_agree_privacy: 'true' },
    protected: { app_user: JSON.stringify({ uid: UID, nickName: '林小满', userIDSign: SIGN, mobile: MOBILE }) },
    packageInfo: { version: '1.0.0' },
  });
  // `baseUrl` is a function, and `demo` is already started when this hook runs, so the port chosen
  // by the system is picked up. With no cache store given, replies are to come from the server.
  Http.configure({ adapter: loopback, baseUrl: () => demo.urls.api, cacheStore: null });
  // The identity is held statically; without this, the sign obtained by the `getDeviceSign` test
  // would carry over into tests that run after it.
  DeviceIdentity.reset();
});

/** A reply the demo accepted: "success" true, or a decoded record with content. */
function expectAccepted(result: unknown): void {
  // Two kinds of result arrive here: raw replies with a "success" flag, and decoded records, which
  // may have a null flag or none. A null flag falls through to the payload check, while false
  // fails at once. A null result fails too, since `in` throws on it.
  const value = result as { success?: unknown; list?: unknown; columns?: unknown };
  if ('success' in value && value.success !== null) expect(value.success).toBe(true);
  else expect(value.list ?? value.columns).toBeTruthy();
}

/**
 * `it.each` spreads the tuple into the test's arguments, so the order matters, and the name fills
 * the "%s" of the title. `call` is a function because the tables are built while tests are
 * collected, before `demo` and the platform exist.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown>,
];

/**
 * Query values reach the server as text, so GET expectations are written as strings: 10001 is
 * expected as '10001'.
 */
const s = (v: number | string) => String(v);

describe('API wrappers against the demo CMS', () => {
  // These expectations are complete queries, defaults included: `getArticleList(9)` passes only
  // the column, yet rowNumber 0, lastFileID 0 and pageSize 20 must be sent. In the `collect` case
  // the signature is not passed either and has to come from the stored user. For `follow`, the
  // first argument is the current state, so false leads to /follow/follow and true to
  // /follow/unfollow.
  const getCases: Case[] = [
    [
      'ArticleApi.getArticleList',
      () => ArticleApi.getArticleList(9),
      'GET',
      '/api/getArticles',
      { cid: '9', rowNumber: '0', lastFileID: '0', pageSize: '20' },
    ],
    [
      'ArticleApi.getArticleListAsync',
      () => ArticleApi.getArticleListAsync(11, 5, () => undefined),
      'GET',
      '/api/getArticles',
      { cid: '11', rowNumber: '0', lastFileID: '0', pageSize: '5' },
    ],
    [
      'ArticleApi.getSubArticles',
      () => ArticleApi.getSubArticles(() => undefined),
      'GET',
      '/api/getSubArticles',
      { cid: '288', rowNumber: '0', lastFileID: '0', pageSize: '20' },
    ],
    [
      'ArticleApi.getPolitics',
      () => ArticleApi.getPolitics(),
      'GET',
      '/politics/lastMessage',
      { pageNumber: '1', pageSize: '3', status: '' },
    ],
    [
      'ArticleApi.collect',
      () => ArticleApi.collect({ aid: 1001, uid: UID, operate: true, type: 0 }),
      'GET',
      '/api/favoriteArticle',
      { aid: '1001', uid: s(UID), operate: 'true', type: '0', userIDSign: SIGN },
    ],
    ['ColumnApi.getColumns', () => ColumnApi.getColumns(5), 'GET', '/api/getColumns', { sid: '1', cid: '5' }],
    [
      'ColumnApi.getArticleList',
      () => ColumnApi.getArticleList(11),
      'GET',
      '/api/getArticles',
      { cid: '11', rowNumber: '0', lastFileID: '0', pageSize: '20' },
    ],
    [
      'UserApi.getPhoneCode',
      () => UserApi.getPhoneCode({ sid: 1, mobile: MOBILE, code: 'k7p2' }),
      'GET',
      '/verify/smsCode',
      { sid: '1', mobile: MOBILE, code: 'k7p2' },
    ],
    ['UserApi.getUserInfo', () => UserApi.getUserInfo(10003), 'GET', '/follow/userBaseInfo', { uid: '10003' }],
    [
      'UserApi.getFans',
      () => UserApi.getFans(10003),
      'GET',
      '/follow/myFans',
      { followedId: '10003', pageNo: '1', pageSize: '100000' },
    ],
    [
      'UserApi.follow (not yet followed)',
      () => UserApi.follow(false, 10003, UID, SIGN),
      'GET',
      '/follow/follow',
      { followedId: '10003', fansId: s(UID), token: SIGN },
    ],
    [
      'UserApi.follow (already followed)',
      () => UserApi.follow(true, 10003, UID, SIGN),
      'GET',
      '/follow/unfollow',
      { followedId: '10003', fansId: s(UID), token: SIGN },
    ],
    [
      'UserApi.getUserJF',
      () => UserApi.getUserJF(me),
      'GET',
      '/integralmall/myInfo',
      { userID: s(UID), userIDSign: SIGN },
    ],
    [
      'UserApi.getUnReadCount',
      () => UserApi.getUnReadCount(me),
      'GET',
      '/ucmessage/myUnreadCount',
      { userID: s(UID), userIDSign: SIGN },
    ],
    [
      'UserApi.getPushLiveCode',
      () => UserApi.getPushLiveCode({ code: 'LIVE2001' }),
      'GET',
      '/live/getLiveByCode',
      { code: 'LIVE2001' },
    ],
    ['MediaApi.getProcessFocuslist', () => MediaApi.getProcessFocuslist({}), 'GET', '/media/catalogTree', {}],
    [
      'MediaApi.getMyClue',
      () => MediaApi.getMyClue(me),
      'GET',
      '/clue/getMyClue',
      { userID: s(UID), userIDSign: SIGN },
    ],
    [
      'MediaApi.getmedialist',
      () =>
        MediaApi.getmedialist({ mediaID: 0, catalogID: '0', rowNumber: 0, lastArticleID: 0, pageSize: '20', ...me }),
      'GET',
      '/media/articles',
      {
        mediaID: '0',
        catalogID: '0',
        rowNumber: '0',
        lastArticleID: '0',
        pageSize: '20',
        userID: s(UID),
        userIDSign: SIGN,
      },
    ],
    [
      'MediaApi.getTopmediadata',
      () => MediaApi.getTopmediadata(me),
      'GET',
      '/media/recommendMedia',
      { userID: s(UID), userIDSign: SIGN },
    ],
    [
      'MediaApi.getCatalogMediaList',
      () => MediaApi.getCatalogMediaList({ catalogID: 1, ...me }),
      'GET',
      '/media/catalogMedia',
      { catalogID: '1', userID: s(UID), userIDSign: SIGN },
    ],
    ['AppApi.getConfig', () => AppApi.getConfig(), 'GET', '/api/getConfig', { sid: '1', version: '1.0.0' }],
    ['LiveApi.getLiveTopics', () => LiveApi.getLiveTopics(), 'GET', '/live/getLiveTopics', { sid: '1', pageNum: '0' }],
  ];

  // Hashed once, because the `forgetPassword` case uses it both as the password field and inside
  // the text that is encrypted into `sign`.
  const newPassword = md5Hex('n3w-pass');
  // JSON keeps types, so numbers stay numbers here, unlike in the GET table. Expected bodies may
  // be partial: `forgetPassword` leaves out `sign`. The password login hashes with `QvCrypto` but
  // expects the demo's `md5Hex`, so the two implementations are checked against each other.
  const postCases: Case[] = [
    [
      'ArticleApi.getFollowTopic',
      () =>
        ArticleApi.getFollowTopic({
          userId: UID,
          token: 'ds',
          userIDSign: SIGN,
          catalogId: 10,
          rowNumber: 0,
          pageSize: 2000,
        }),
      'POST',
      '/api/myFavoriteArticles',
      { userId: UID, token: 'ds', userIDSign: SIGN, catalogId: 10, rowNumber: 0, pageSize: 2000 },
    ],
    ['UserApi.reLogin', () => UserApi.reLogin(), 'POST', '/api/relogin', me],
    [
      'UserApi.appLoginBySMSCode',
      () =>
        UserApi.appLoginBySMSCode({ sid: 1, mobile: MOBILE, deviceID: 'd1', deviceSign: 'ds1', code: DEMO_SMS_CODE }),
      'POST',
      '/api/appLoginBySMSCode',
      { sid: 1, mobile: MOBILE, deviceID: 'd1', deviceSign: 'ds1', code: DEMO_SMS_CODE },
    ],
    [
      'UserApi.getAPPLOGINMOBILE_PASSWORD',
      () => UserApi.getAPPLOGINMOBILE_PASSWORD({ sid: 1, mobile: MOBILE, password: QvCrypto.generateMD5('123456') }),
      'POST',
      '/api/loginWeb',
      { sid: 1, mobile: MOBILE, password: md5Hex('123456') },
    ],
    [
      'UserApi.wechatLogin',
      () =>
        UserApi.wechatLogin({
          sid: 1,
          openid: 'wx-openid-demo-0001',
          uType: '3',
          source: 0,
          name: '陈一舟',
          nickName: '陈一舟',
          faceUrl: '',
          deviceID: 'd1',
        }),
      'POST',
      '/api/app_auth_login',
      {
        sid: 1,
        openid: 'wx-openid-demo-0001',
        uType: '3',
        source: 0,
        name: '陈一舟',
        nickName: '陈一舟',
        faceUrl: '',
        deviceID: 'd1',
      },
    ],
    [
      'UserApi.getOneClickPhone',
      () =>
        UserApi.getOneClickPhone({
          sid: 1,
          deviceID: 'd1',
          deviceSign: 'ds1',
          appKey: serviceSettings.carrierAppKey,
          token: 'carrier-token',
          verifyId: 'v1',
        }),
      'POST',
      '/api/appLoginByMobile',
      {
        sid: 1,
        deviceID: 'd1',
        deviceSign: 'ds1',
        appKey: serviceSettings.carrierAppKey,
        token: 'carrier-token',
        verifyId: 'v1',
      },
    ],
    [
      'UserApi.validatePhoneCode',
      () => UserApi.validatePhoneCode({ btoken: 'b1', code: DEMO_SMS_CODE, userName: MOBILE }),
      'POST',
      '/usermanager/app/user/vaildCheckCode',
      { btoken: 'b1', code: DEMO_SMS_CODE, userName: MOBILE },
    ],
    [
      'UserApi.forgetPassword',
      async () =>
        UserApi.forgetPassword({
          sid: 1,
          mobile: MOBILE,
          password: newPassword,
          sign: await QvCrypto.encryptAES(`1|${MOBILE}|${newPassword}`),
          des: 0,
          code: DEMO_SMS_CODE,
        }),
      'POST',
      '/api/forgetPassword',
      { sid: 1, mobile: MOBILE, password: newPassword, des: 0, code: DEMO_SMS_CODE },
    ],
    [
      'UserApi.bindPhone',
      () =>
        UserApi.bindPhone({
          sid: 1,
          mobile: '13600001234',
          code: DEMO_SMS_CODE,
          openid: 'wx-new',
          uType: 3,
          source: 0,
          nickName: '新读者',
          faceUrl: '',
        }),
      'POST',
      '/api/bind_uc_mobile',
      {
        sid: 1,
        mobile: '13600001234',
        code: DEMO_SMS_CODE,
        openid: 'wx-new',
        uType: 3,
        source: 0,
        nickName: '新读者',
        faceUrl: '',
      },
    ],
    ['UserApi.closureAccount', () => UserApi.closureAccount(me), 'POST', '/api/removeUser', me],
    [
      'UserApi.modifyUserInfo',
      () =>
        UserApi.modifyUserInfo({
          sid: 1,
          uid: UID,
          uType: '0',
          nickName: '小满',
          mobile: MOBILE,
          userIDSign: SIGN,
          address: '滨江区',
          faceUrl: '',
          sex: 1,
          birthday: '1995-03-12',
        }),
      'POST',
      '/api/modifyUserInfo',
      {
        sid: 1,
        uid: UID,
        uType: '0',
        nickName: '小满',
        mobile: MOBILE,
        userIDSign: SIGN,
        address: '滨江区',
        faceUrl: '',
        sex: 1,
        birthday: '1995-03-12',
      },
    ],
    [
      'MediaApi.getMySubMedia',
      () => MediaApi.getMySubMedia({ catalogID: 10000, ...me }),
      'POST',
      '/media/mySubscribedMedia',
      { catalogID: 10000, ...me },
    ],
    [
      'MediaApi.getsubscribeMedia',
      () => MediaApi.getsubscribeMedia({ mediaID: 301, ...me }),
      'POST',
      '/media/subscribeMedia',
      { mediaID: 301, ...me },
    ],
    [
      'MediaApi.getunsubscribeMedia',
      () => MediaApi.getunsubscribeMedia({ mediaID: 301, ...me }),
      'POST',
      '/media/unsubscribeMedia',
      { mediaID: 301, ...me },
    ],
    [
      'AppApi.getpublishimageupload',
      () =>
        AppApi.getpublishimageupload({
          columnID: 77,
          title: '江边白鹭',
          mobile: MOBILE,
          ...me,
          position: '',
          content: '',
          articleType: '0',
          abstract: '今早拍到',
          catalogId: 10,
          images: [{ picPath: 'https://res.test/p1.jpg' }],
          catalog: '随手拍',
        }),
      'POST',
      '/cmsapi/appSaveArticle',
      {
        columnID: 77,
        title: '江边白鹭',
        mobile: MOBILE,
        ...me,
        position: '',
        content: '',
        articleType: '0',
        abstract: '今早拍到',
        catalogId: 10,
        images: [{ picPath: 'https://res.test/p1.jpg' }],
        catalog: '随手拍',
      },
    ],
  ];

  it.each(getCases)('%s sends its exact path and query', async (_name, call, method, path, params) => {
    const result = await call();
    const request = await sent(path);
    expect(request.method).toBe(method);
    // Compares the whole query, so an extra parameter fails as much as a missing one.
    expect(request.query).toEqual(params);
    expectAccepted(result);
  });

  it.each(postCases)(
    '%s sends its exact path and JSON body, and the demo accepts it',
    async (_name, call, method, path, body) => {
      const result = await call();
      const request = await sent(path);
      expect(request.method).toBe(method);
      // An empty query shows that the fields, signatures among them, travelled in the body and not
      // in the URL.
      expect(request.query).toEqual({});
      // Matches a subset: fields listed in the table must be equal, further ones are allowed.
      expect(request.body).toMatchObject(body);
      expectAccepted(result);
    },
  );

  it('the query-string paths keep their fixed "?" and still carry the parameters', async () => {
    await UserApi.getPhoneCode({ sid: 1, mobile: MOBILE, code: 'x' });
    // `sent` is asked for the bare path, and the number is read from the parsed query, so the "?"
    // must have ended the path without swallowing the first parameter.
    expect((await sent('/verify/smsCode')).query.mobile).toBe(MOBILE);
  });

  it('uploadArticleImg posts the file as "file", signed, and gives the reply data', async () => {
    // Only the blob is passed; the site, folder and identity expected in the query below are
    // supplied by the wrapper.
    const data = await UserApi.uploadArticleImg(new Blob(['picture'], { type: 'image/png' }));
    const request = await sent('/cmsapi/uploadImageUrl');
    expect(request.method).toBe('POST');
    expect(request.query).toEqual({ sid: '1', dir: 'user', userID: s(UID), userIDSign: SIGN });
    // Shows that the header written by the `loopback` encoder reached the server with its
    // boundary.
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(request.body)).toContain('name="file"');
    expect(data.picPath).toMatch(/\/cmsapi\/uploads\/post-\d+\.png$/);
  });

  it('uploadAuthPhoto puts the identity into the query encoded, so no value can add or cut a parameter', async () => {
    // The values hold the characters that matter in a query. Sent raw, 'a&b=c' would arrive as
    // deviceSign 'a' plus a parameter b with value 'c', and the "&x" in the device id would
    // likewise split off a parameter; the exact comparison below would catch either.
    const reply = await UserApi.uploadAuthPhoto(new Blob(['face']), UID, SIGN, 'dev+1/=&x', 'a&b=c');
    const request = await sent('/cmsapi/uploadFileEx');
    expect(request.query).toEqual({
      siteId: '1',
      dir: 'images',
      userID: s(UID),
      userIDSign: SIGN,
      deviceID: 'dev+1/=&x',
      deviceSign: 'a&b=c',
    });
    expect(reply?.success).toBe(true);
  });

  it('getDeviceSign sends the id and its encryption, and keeps the sign the demo issued', async () => {
    expect(await QvUserApi.getDeviceSign('install-42')).toBe(true);
    const request = await sent('/api/deviceSign');
    // The expected sign is computed by a second call to the same encryption, so this holds only
    // while equal input gives equal output.
    expect(request.query).toEqual({ deviceID: 'install-42', sign: await QvCrypto.aesEncryptQV('install-42') });
    // `beforeEach` cleared the identity, so what is found here was stored by this call.
    expect(DeviceIdentity.current()).toEqual({ deviceID: 'install-42', deviceSign: deviceSignOf('install-42') });
  });

  it("the demo refuses a favourite whose signature is not the user's", async () => {
    // User 10001 is sent with the signature of 10002. The passed signature must win over the
    // stored valid one for the refusal to appear, and the refusal arrives as a resolved reply, not
    // as a rejection.
    const reply = await ArticleApi.collect({ aid: 1001, uid: UID, operate: 1, type: 0, userIDSign: userIDSign(10002) });
    expect(reply).toMatchObject({ success: false, msg: BAD_SIGNATURE });
  });

  it('the home channels arrive with the home rules applied', async () => {
    const bean = await ColumnApi.getColumns(5);
    const names = bean.columns!.map((c) => c.columnName);
    // These figures depend on the demo's channel data as well as on the rules: 15 channels remain,
    // and index 11 is the twelfth position, so a change in order fails too.
    expect(names).toHaveLength(15);
    expect(names).not.toContain('Lumo号');
    expect(names[11]).toBe('品牌活动');
  });
});
