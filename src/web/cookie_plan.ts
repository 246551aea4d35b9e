import { isOwnHost } from '../utils/url_policy';

export type CookieOp = { op: 'set'; name: string; value: string } | { op: 'delete'; name: string };

const IDENTITY_COOKIES = ['userID', 'userIDSign', 'deviceID', 'deviceSign'] as const;

export interface CookieInputs {
  /** The stored user's id and sign; a uid that is absent or 0 means logged out. */
  uid: number | null | undefined;
  userIDSign: string | null | undefined;
  deviceID: string | null | undefined;
  deviceSign: string | null | undefined;
  /** The cookies stored for the address's host when its page was last left. */
  stored: Record<string, string> | null;
  /** Whether the web views' jar already holds a cookie of that name for the address. */
  present: (name: string) => boolean;
  domain: string;
  /** Whether identity may go to http (not https) pages. */
  identityOverHttp: boolean;
}

const isIdentity = (name: string) => (IDENTITY_COOKIES as readonly string[]).includes(name);
const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * The cookies to set or delete before a page at `url` loads, in order.
 *
 * - Stored cookies of the host come back, except those the browser still holds (it kept them with
 *   their own flags; writing name and value again would strip those) and the identity names, which
 *   only the rule below decides.
 * - The paper's own host (strict rule) gets the identity: the user's id and sign when logged in, or
 *   the user cookies deleted when logged out, plus the device id and sign when known. Over plain http
 *   only when `identityOverHttp` says so. Any other host gets none of them.
 */
export function cookiePlan(url: string, inputs: CookieInputs): CookieOp[] {
  if (!url) return [];
  const ops: CookieOp[] = [];
  for (const [name, value] of Object.entries(inputs.stored ?? {})) {
    if (filled(value) && !isIdentity(name) && !inputs.present(name)) ops.push({ op: 'set', name, value });
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return ops;
  }
  const secure = parsed.protocol === 'https:';
  if (!isOwnHost(parsed.hostname, inputs.domain)) return ops;
  if (!secure && !(parsed.protocol === 'http:' && inputs.identityOverHttp)) return ops;
  if (inputs.uid !== null && inputs.uid !== undefined && inputs.uid !== 0) {
    ops.push({ op: 'set', name: 'userID', value: String(inputs.uid) });
    if (filled(inputs.userIDSign)) ops.push({ op: 'set', name: 'userIDSign', value: inputs.userIDSign });
  } else {
    ops.push({ op: 'delete', name: 'userID' }, { op: 'delete', name: 'userIDSign' });
  }
  if (filled(inputs.deviceID)) ops.push({ op: 'set', name: 'deviceID', value: inputs.deviceID });
  if (filled(inputs.deviceSign)) ops.push({ op: 'set', name: 'deviceSign', value: inputs.deviceSign });
  return ops;
}
