import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface FakeReply {
  status?: number;
  statusText?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * A network stand-in that answers each request with the reply the handler returns, judged by the
 * client's own accepted statuses as the real transports do. A handler may also throw an AxiosError to
 * act as a transport failure.
 */
export function fakeTransport(
  handler: (config: InternalAxiosRequestConfig, url: string) => FakeReply | Promise<FakeReply>,
) {
  const seen: { config: InternalAxiosRequestConfig; url: string }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const base = config.baseURL ?? '';
    const path = config.url ?? '';
    const query = config.params ? new URLSearchParams(config.params as Record<string, string>).toString() : '';
    const url = `${/^https?:/.test(path) ? path : base + path}${query ? `?${query}` : ''}`;
    seen.push({ config, url });
    const reply = await handler(config, url);
    const raw = reply.body instanceof ArrayBuffer || ArrayBuffer.isView(reply.body);
    const body =
      reply.body === undefined ? '' : typeof reply.body === 'string' || raw ? reply.body : JSON.stringify(reply.body);
    const response: AxiosResponse = {
      data: body,
      status: reply.status ?? 200,
      statusText: reply.statusText ?? 'OK',
      headers: AxiosHeaders.from({ 'content-type': 'application/json; charset=utf-8', ...reply.headers }),
      config,
      request: {},
    };
    if (!config.validateStatus!(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, seen };
}

export function transportError(code: string, message: string): AxiosError {
  return new AxiosError(message, code);
}
