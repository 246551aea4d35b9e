// Helpers shared by the demo CMS server and its endpoint modules (demo/api/*.mjs).

/** A reply with its own status and headers; a handler that returns anything else answers 200 with JSON. */
export class Reply {
  /**
   * @param {number} status
   * @param {unknown} body  an object is sent as JSON, a string or Buffer as it is
   * @param {Record<string, string>} [headers]
   */
  constructor(status, body, headers = {}) {
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** The CMS envelope of a good reply: "success", "msg", then the payload at the top level. */
export function ok(payload = {}, msg = '操作成功') {
  return { success: true, msg, ...payload };
}

/** The CMS envelope of a refused request (HTTP 200, "success" false). */
export function fail(msg, payload = {}) {
  return { success: false, msg, ...payload };
}

/** Body of a switched-on malformed reply: JSON cut off in the middle. */
export const MALFORMED_JSON = '{"success":true,"msg":"操作成功","data":{"list":[{"id":1,';

const STATUS_TEXTS = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '接口不存在',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用',
};

/** A JSON error body for a status sent on purpose (a fault) or for an unknown path. */
export function statusBody(status) {
  return { success: false, msg: STATUS_TEXTS[status] ?? `HTTP ${status}` };
}
