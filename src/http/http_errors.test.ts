/*
 * Sends requests through Http to a loopback server whose first path segment picks the behaviour,
 * and checks how the failures are mapped. beforeAll stores the server's address in base,
 * beforeEach hands it to Http, and failure turns a rejection into a value to compare. Errors built
 * by hand then go straight to AppException.create, for cases such as a bad certificate.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { AppException } from './app_exception';
import { BadRequestException, Http } from './http';

// A real local server, so the transport's own failures (time-out, refusal, dropped connection)
// go through the mapping exactly as they happen.
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const [, kind, arg] = (req.url ?? '').split('/');
    switch (kind) {
      case 'status':
        res.writeHead(Number(arg), { 'content-type': 'application/json' });
        res.end(Number(arg) === 304 ? undefined : '{"success":false}');
        return;
      case 'slow':
        return; // never answers
      case 'drop':
        req.socket.destroy();
        return;
      case 'malformed':
        res.writeHead(200, { 'content-type': 'application/json;charset=utf-8' });
        // The JSON is cut off under a status of 200, so this case fails on its body and not on its
        // status.
        res.end('{"success": tru');
        return;
      default:
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"success":true}');
    }
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so base is built
  // after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close calls back only when no connection is left, so open ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // A stored reply could stand in for a failed request and hide its error, so no store is given.
  // The 300 ms bound the wait for '/slow'.
  Http.configure({ adapter: 'http', baseUrl: () => base, cacheStore: null, timeoutMs: 300 });
});

async function failure(path: string): Promise<BadRequestException> {
  try {
    await Http.get(path);
  } catch (e) {
    return e as BadRequestException;
  }
  // Stands outside the try, because the catch above would return this error as if the request had
  // failed.
  throw new Error(`${path} did not fail`);
}

describe('Http error mapping against a local server', () => {
  // 301 and 418 expect the standard reason phrase, which Node sends when writeHead gets no text.
  // The 301 has no Location header, so there is nothing to follow.
  it.each([
    ['/status/400', 400, '请求语法错误', 'badResponse'],
    ['/status/401', 401, '没有权限', 'badResponse'],
    ['/status/403', 403, '服务器拒绝执行', 'badResponse'],
    ['/status/404', 404, '无法连接服务器', 'badResponse'],
    ['/status/405', 405, '请求方法被禁止', 'badResponse'],
    ['/status/500', 500, '服务器内部错误', 'badResponse'],
    ['/status/502', 502, '无效的请求', 'badResponse'],
    ['/status/503', 503, '服务器出错', 'badResponse'],
    ['/status/505', 505, '不支持HTTP协议请求', 'badResponse'],
    ['/status/301', 301, 'Moved Permanently', 'badResponse'],
    ['/status/418', 418, "I'm a Teapot", 'badResponse'],
    ['/slow', -13, '响应超时', 'receiveTimeout'],
    ['/drop', -17, '网络连接失败，请检查网络设置', 'unknown'],
    ['/malformed', -17, '未知错误', 'unknown'],
  ])('maps %s to code %i "%s"', async (path, code, message, kind) => {
    const error = await failure(path);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(error).toBeInstanceOf(AppException);
    expect({ code: error.code, message: error.message, kind: error.kind }).toEqual({ code, message, kind });
  });

  it('maps a refused connection to -14', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    // Closing frees the port just read, so nothing listens there and the connection is refused.
    await new Promise((r) => closed.close(r));

    const error = await failure(`http://127.0.0.1:${port}/x`);
    expect({ code: error.code, message: error.message }).toEqual({ code: -14, message: '请求错误，无网络' });
  });

  it('accepts 304 and 2xx replies', async () => {
    // The status decides, not the body: the 201 resolves although it says success is false.
    await expect(Http.get('/status/304')).resolves.toBeNull();
    await expect(Http.get('/status/201')).resolves.toEqual({ success: false });
  });

  it('shows the failure kind and the message as its text', async () => {
    expect(String(await failure('/status/500'))).toBe('AppException [bad response]: 服务器内部错误');
  });
});

describe('AppException.create', () => {
  // In the 429 row the status text is empty, so the message falls back to '未知错误' while the code
  // stays 429.
  it.each([
    [
      'a host lookup failure',
      new AxiosError('getaddrinfo ENOTFOUND api.paper.test', 'ENOTFOUND'),
      -17,
      '网络连接失败，请检查网络设置',
    ],
    ['an OS connect time-out', new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT'), -11, '连接超时'],
    ['a bad certificate', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), -15, '证书错误'],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), -10, '请求取消'],
    ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), -14, '请求错误，无网络'],
    ['an error that is not the client’s', new Error('boom'), -17, '未知错误'],
    [
      'a bad status without status text',
      new AxiosError('x', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
        status: 429,
        statusText: '',
        data: null,
        headers: {},
        config: {} as never,
      }),
      429,
      '未知错误',
    ],
  ])('maps %s to %i "%s"', (_label, error, code, message) => {
    expect(AppException.create(error)).toMatchObject({ code, message });
  });
});
