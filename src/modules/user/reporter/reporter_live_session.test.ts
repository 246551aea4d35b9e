/*
 * Checks how a CMS answer becomes a session or a reader's message, and how single values are read.
 * Most cases vary one field of a good answer, so the expected message names the check that stopped
 * it.
 */
import { configuredLivePushHosts, ReporterLiveSession, _readInt, _readString } from './reporter_live_session';

const PUSH = 'rtmp://push.example.com/live/7?auth_key=k';
const good = { success: true, liveStatus: 1, pushUrl: PUSH, liveID: '7' };
/**
 * Gives the session or the error's message, so a table can compare either directly. `hosts` is
 * empty by default, which skips the host check and keeps the configured setting out of the
 * results.
 */
const parse = (reply: unknown, code = 'C1', hosts: string[] = []) => {
  try {
    return ReporterLiveSession.parse(reply, code, hosts);
  } catch (e) {
    return (e as Error).message;
  }
};

describe('ReporterLiveSession.parse', () => {
  it.each([
    ['a list', [good], '直播信息格式异常，请稍后重试'],
    ['success false with its msg', { ...good, success: false, msg: ' 邀请码无效 ' }, '邀请码无效'],
    ['success absent, msg "NULL"', { ...good, success: undefined, msg: 'NULL' }, '获取直播信息失败，请稍后重试'],
    ['status -1', { ...good, liveStatus: -1 }, '该直播码无效，请更换直播码'],
    ['status "2" as text', { ...good, liveStatus: '2' }, '该房间已经结束直播，请更换直播码'],
    ['no push address', { ...good, pushUrl: '  ' }, '推流地址为空，请更换直播码'],
    ['scheme rtmps', { ...good, pushUrl: 'rtmps://push.example.com/live' }, '推流地址格式不正确，请联系管理员'],
    ['no address at all', { ...good, pushUrl: 'push.example.com/live' }, '推流地址格式不正确，请联系管理员'],
    ['an empty host', { ...good, pushUrl: 'rtmp:///live' }, '推流地址格式不正确，请联系管理员'],
    ['no live id', { ...good, liveID: null }, '直播信息不完整，请更换直播码'],
  ])('refuses %s', (_name, reply, message) => expect(parse(reply)).toBe(message));

  // The answer itself is good, so this message appears only after all the other checks have
  // passed.
  it('refuses a code of blanks last of all', () => expect(parse(good, '   ')).toBe('请输入直播码'));

  // A status that is missing or unreadable becomes null, which is neither -1 nor 2, and so does
  // not stop the parse.
  it.each([
    ['success "TRUE" in capitals', { ...good, success: 'TRUE' }],
    ['scheme RTMP in capitals', { ...good, pushUrl: 'RTMP://Push.Example.com/live/7' }],
    ['scheme artc', { ...good, pushUrl: 'artc://push.example.com/live/7' }],
    ['a missing status', { ...good, liveStatus: undefined }],
    ['a status that is no number', { ...good, liveStatus: 'soon' }],
  ])('takes %s', (_name, reply) => expect(parse(reply)).toBeInstanceOf(ReporterLiveSession));

  it('checks the push host against the allowed hosts, subdomains included', () => {
    // Splits into three entries; the last two are empty after trimming and are dropped, and the
    // first loses its dot and capitals.
    const hosts = configuredLivePushHosts(' .Example.COM ,, ');
    expect(hosts).toEqual(['example.com']);
    expect(parse({ ...good, pushUrl: 'rtmp://PUSH.example.com/live' }, 'C1', hosts)).toBeInstanceOf(
      ReporterLiveSession,
    );
    expect(parse({ ...good, pushUrl: 'rtmp://example.com.evil.net/live' }, 'C1', hosts)).toBe(
      '推流地址域名不受信任，请联系管理员',
    );
    // Ends with "example.com" but not with ".example.com", so it is no subdomain.
    expect(parse({ ...good, pushUrl: 'rtmp://badexample.com/live' }, 'C1', hosts)).toBe(
      '推流地址域名不受信任，请联系管理员',
    );
    // What stands before "@" is user info; the host compared is "evil.net".
    expect(parse({ ...good, pushUrl: 'rtmp://example.com@evil.net/live' }, 'C1', hosts)).toBe(
      '推流地址域名不受信任，请联系管理员',
    );
  });

  it('hands the push page texts only, with the push host as the allowed host when none are configured', () => {
    // The numeric id 7 and the padded code both come out as plain texts.
    const session = parse({ ...good, liveStatus: 1, liveID: 7 }, ' C1 ') as ReporterLiveSession;
    expect(session.pushData([])).toEqual({
      code: 'C1',
      pushUrl: PUSH,
      liveID: '7',
      liveStatus: '1',
      apiBaseUrl: expect.stringMatching(/^https?:\/\//) as unknown as string,
      allowedPushHosts: 'push.example.com',
    });
    // A null status is handed over as an empty text, not as "null".
    const noStatus = parse({ ...good, liveStatus: undefined }) as ReporterLiveSession;
    expect(noStatus.pushData(['a.com', 'b.com'])).toMatchObject({ liveStatus: '', allowedPushHosts: 'a.com,b.com' });
  });
});

describe('the readers', () => {
  it.each([
    [undefined, null],
    [' x ', 'x'],
    ['Null', null],
    [7, '7'],
  ])('_readString(%j) is %j', (value, text) => expect(_readString(value)).toBe(text));

  // "2.5" fails the digits-only pattern and 2.5 the integer test; neither is rounded.
  it.each([
    [3, 3],
    [' -1 ', -1],
    ['2.5', null],
    [2.5, null],
    [null, null],
  ])('_readInt(%j) is %j', (value, n) => expect(_readInt(value)).toBe(n));
});
