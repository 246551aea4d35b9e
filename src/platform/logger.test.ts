/*
 * Pins down which values the debug log hides and which stay readable. Text goes through the
 * pattern-based masking, objects through the walk that checks key names, and the logger tests show
 * both at work in a finished line. The logger's sink and on/off switch are module state shared by
 * its tests, so the log is switched off after each one.
 */
import { logger, maskSecrets, maskValue } from './logger';

describe('maskSecrets', () => {
  it.each([
    ['query', '/api/user?userID=5&userIDSign=abc123&x=1', '/api/user?userID=5&userIDSign=***&x=1'],
    ['form body', 'mobile=13800138000&password=e10adc&code=1234', 'mobile=***&password=***&code=***'],
    [
      'JSON phone numbers',
      '{"mobile":"13800138000","userPhone":13912345678,"uid":3}',
      '{"mobile":"***","userPhone":"***","uid":3}',
    ],
    ['query phone number', '/verify/smsCode?mobile=13800138000&type=1', '/verify/smsCode?mobile=***&type=1'],
    ['cookie list in JSON', '{"cookies":[{"name":"userID","value":"10100"}]}', '{"cookies":"***","value":"***"}]}'],
    [
      'cookie written out',
      '[{"name":"userIDSign","value":"abc","domain":".paper"}]',
      '[{"name":"userIDSign","value":"***","domain":".paper"}]',
    ],
    ['JSON body', '{"deviceSign":"s1","uid":3,"token":"t-9"}', '{"deviceSign":"***","uid":3,"token":"***"}'],
    ['JSON number value', '{"code":1234,"msg":"ok"}', '{"code":"***","msg":"ok"}'],
    ['token-like key', 'accessToken=zz&refresh_token=yy', 'accessToken=***&refresh_token=***'],
    ['open id', '{"openid":"o-1"}', '{"openid":"***"}'],
    ['live push address', '{"pushUrl":"rtmp://push/live/7?auth_key=k","liveID":"7"}', '{"pushUrl":"***","liveID":"7"}'],
    ['cookie header', 'Cookie: userID=5; userIDSign=abc', 'Cookie: ***'],
    ['plain text', 'request start: /api/getConfig', 'request start: /api/getConfig'],
  ])('masks secrets in a %s', (_kind, input, expected) => {
    // In the cookie list row two patterns act in turn: the value after the name is masked first,
    // then the "cookies" key masks everything up to the next comma, which leaves the tail
    // `"value":"***"}]}` standing.
    expect(maskSecrets(input)).toBe(expected);
  });

  it('walks objects and masks by key name', () => {
    // `userID` is an identifier, not a secret key, so 5 stays. The list entry has no key of its
    // own to check; its text is masked as a key=value pair.
    expect(maskValue({ userID: 5, userIDSign: 'x', nested: { sign: 'y', list: ['deviceSign=z'] } })).toEqual({
      userID: 5,
      userIDSign: '***',
      nested: { sign: '***', list: ['deviceSign=***'] },
    });
  });

  it('masks phone numbers and cookie values in objects', () => {
    // The jar entry counts as a cookie because it has a name, a value and a domain, so its value
    // is hidden although "userID" is no secret key. A secret key hides its whole value, so the
    // `Set-Cookie` array becomes a single mask.
    expect(
      maskValue({
        body: { mobile: '13800138000', phoneNumber: '13912345678', nickName: 'x' },
        jar: [{ name: 'userID', value: '10100', domain: '.paper', path: '/' }],
        headers: { Cookie: 'userID=5', 'Set-Cookie': ['a=1'] },
      }),
    ).toEqual({
      body: { mobile: '***', phoneNumber: '***', nickName: 'x' },
      jar: [{ name: 'userID', value: '***', domain: '.paper', path: '/' }],
      headers: { Cookie: '***', 'Set-Cookie': '***' },
    });
  });
});

describe('logger', () => {
  afterEach(() => logger.configure({ enabled: false }));

  it('writes tagged, masked lines only when enabled', () => {
    const lines: string[] = [];
    logger.configure({ sink: (l) => lines.push(l), enabled: false });
    logger.d('Http', 'hidden');
    expect(lines).toEqual([]);
    // Leaves out the sink, which keeps the one set above.
    logger.configure({ enabled: true });
    logger.d('Http', 'request start: ', { url: '/api/x', params: { userIDSign: 'secret' } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Http\] request start: /);
    expect(lines[0]).not.toContain('secret');
    // The elapsed time differs from run to run, so only its form is checked.
    expect(lines[0]).toMatch(/\(\+\d+ms\)$/);
  });
});
