import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** How a request failed, as the client sees it. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const KIND_LABEL: Record<FailureKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器出错',
  505: '不支持HTTP协议请求',
};

const UNKNOWN_ERROR = '未知错误';
const NETWORK_FAILURE = '网络连接失败，请检查网络设置';

// Socket-level failures that no transport classifies: the mobile platform's wording, plus what Node
// and the browser say for the same conditions (host lookup failed, connection dropped).
const NETWORK_FAILURE_MARKERS = [
  'socketexception',
  'handshakeexception',
  'connection terminated',
  'failed to host lookup',
  'enotfound',
  'eai_again',
  'econnreset',
  'socket hang up',
];

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_SIGNATURE_FAILURE',
]);

const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN']);

/** Statuses that the client accepts as success. */
export function isAcceptedStatus(status: number | undefined): boolean {
  return status !== undefined && ((status >= 200 && status < 300) || status === 304);
}

/** Marks a reply whose body does not match its declared JSON content type. */
export const BODY_DECODE_FAILURE = 'ERR_BODY_DECODE';

function kindOf(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancel';
  if (!(error instanceof AxiosError)) return 'unknown';
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  // the client's own timer covers the whole exchange and is reported as the reply not arriving
  if (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'receiveTimeout';
  if (code === AxiosError.ETIMEDOUT) return 'connectionTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (code !== BODY_DECODE_FAILURE && error.response && !isAcceptedStatus(error.response.status)) return 'badResponse';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function codeAndMessage(kind: FailureKind, error: unknown, response: AxiosResponse | undefined): [number, string] {
  switch (kind) {
    case 'connectionTimeout':
      return [-11, '连接超时'];
    case 'sendTimeout':
      return [-12, '请求超时'];
    case 'receiveTimeout':
      return [-13, '响应超时'];
    case 'badCertificate':
      return [-15, '证书错误'];
    case 'cancel':
      return [-10, '请求取消'];
    case 'connectionError':
      return [-14, '请求错误，无网络'];
    case 'badResponse': {
      const status = response?.status;
      if (status === undefined || status === null) return [-1, UNKNOWN_ERROR];
      // HTTP/2 replies carry no status text; an empty message would leave the reader a blank toast
      return [status, STATUS_MESSAGES[status] ?? (response?.statusText || UNKNOWN_ERROR)];
    }
    case 'unknown': {
      // a body that cannot be read is no usable reply: its "200 OK" would make a misleading toast
      if (error instanceof AxiosError && error.code === BODY_DECODE_FAILURE) return [-17, UNKNOWN_ERROR];
      const text = error instanceof Error ? `${(error as AxiosError).code ?? ''} ${error.message}` : String(error);
      const lower = text.toLowerCase();
      const message = NETWORK_FAILURE_MARKERS.some((m) => lower.includes(m))
        ? NETWORK_FAILURE
        : response?.statusText || UNKNOWN_ERROR;
      return [response?.status ?? -17, message];
    }
  }
}

/**
 * The app's one request error: every failure of `Http` reaches its caller as one of these, with the
 * failure kind, a code (the HTTP status, or a negative number for transport failures) and a Chinese
 * message fit for a toast. Its only concrete kind is `BadRequestException`.
 */
export abstract class AppException extends Error {
  readonly kind: FailureKind;
  readonly requestOptions: InternalAxiosRequestConfig | undefined;
  readonly response: AxiosResponse | undefined;
  /** The underlying error. */
  readonly error: unknown;

  protected constructor(init: {
    kind: FailureKind;
    message: string;
    requestOptions?: InternalAxiosRequestConfig;
    response?: AxiosResponse;
    error?: unknown;
  }) {
    super(init.message);
    this.name = 'AppException';
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.error = init.error;
    if (init.error instanceof Error && init.error.stack) this.stack = init.error.stack;
  }

  /**
   * Maps any failure of the client to the app's exception (an existing one is returned as it is).
   * Codes: the status for a reply that is not accepted, -10 cancelled, -11 connect time-out,
   * -12 send time-out, -13 receive time-out, -14 no network, -15 certificate, -17 other, -1 no status.
   */
  static create(error: unknown): BadRequestException {
    if (error instanceof BadRequestException) return error;
    const axiosError = error instanceof AxiosError ? error : undefined;
    const response = axiosError?.response;
    const kind = kindOf(error);
    const [code, message] = codeAndMessage(kind, error, response);
    return new BadRequestException({ kind, code, message, requestOptions: axiosError?.config, response, error });
  }

  /** What a list shows in its toast: the failure kind, then the message. */
  override toString(): string {
    return `AppException [${KIND_LABEL[this.kind]}]: ${this.message}`;
  }
}

export class BadRequestException extends AppException {
  readonly code: number;

  constructor(init: {
    kind: FailureKind;
    code: number;
    message: string;
    requestOptions?: InternalAxiosRequestConfig;
    response?: AxiosResponse;
    error?: unknown;
  }) {
    super(init);
    this.name = 'BadRequestException';
    this.code = init.code;
  }
}
