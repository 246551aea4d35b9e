import { logger, maskSecrets, maskValue } from './logger';

describe('maskSecrets', () => {
  it.each([
    ['query', '/api/user?userID=5&userIDSign=abc123&x=1', '/api/user?userID=5&userIDSign=***&x=1'],
    ['form body', 'mobile=138&password=e10adc&code=1234', 'mobile=138&password=***&code=***'],
    ['JSON body', '{"deviceSign":"s1","uid":3,"token":"t-9"}', '{"deviceSign":"***","uid":3,"token":"***"}'],
    ['JSON number value', '{"code":1234,"msg":"ok"}', '{"code":"***","msg":"ok"}'],
    ['token-like key', 'accessToken=zz&refresh_token=yy', 'accessToken=***&refresh_token=***'],
    ['open id', '{"openid":"o-1"}', '{"openid":"***"}'],
    ['cookie header', 'Cookie: userID=5; userIDSign=abc', 'Cookie: ***'],
    ['plain text', 'request start: /api/getConfig', 'request start: /api/getConfig'],
  ])('masks secrets in a %s', (_kind, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it('walks objects and masks by key name', () => {
    expect(maskValue({ userID: 5, userIDSign: 'x', nested: { sign: 'y', list: ['deviceSign=z'] } })).toEqual({
      userID: 5,
      userIDSign: '***',
      nested: { sign: '***', list: ['deviceSign=***'] },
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
    logger.configure({ enabled: true });
    logger.d('Http', 'request start: ', { url: '/api/x', params: { userIDSign: 'secret' } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Http\] request start: /);
    expect(lines[0]).not.toContain('secret');
    expect(lines[0]).toMatch(/\(\+\d+ms\)$/);
  });
});
