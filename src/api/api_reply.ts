import { AppException } from '../http/app_exception';
import { DecodeError, isJsonObject, type JsonObject } from '../utils/codec';

/** A decoded CMS reply: as a rule an object with "success", "msg" and the payload; null for no body. */
export type ApiReply = JsonObject | null;

/** The map a wrapper sends: query parameters of a GET, the JSON body of a POST. */
export type ApiParams = Record<string, unknown>;

/**
 * A failure that is not the request's own (a reply of the wrong shape, a record that does not
 * decode) as the app's request error, so callers catch one type. The cause stays in `error`.
 */
export function replyFailure(cause: unknown): AppException {
  return AppException.create(cause);
}

/** The reply as an object or null; any other JSON value (text, list, number) is a failure. */
export function replyObject(value: unknown): ApiReply {
  if (value === null || isJsonObject(value)) return value;
  throw replyFailure(new DecodeError('reply', `expected object, got ${Array.isArray(value) ? 'list' : typeof value}`));
}

/** Decodes a reply into a record; a value that does not fit fails as `replyFailure`. */
export function decodeReply<T>(decode: (json: unknown) => T, value: unknown): T {
  try {
    return decode(value);
  } catch (e) {
    throw replyFailure(e);
  }
}
