import { settings } from '../settings';

/**
 * The one debug log. Silent unless `settings.debugLog` is on (off in production builds), and every
 * line is masked: identity values, secrets and cookies never reach the console, wherever they
 * appear (query, path segment, form or JSON body, reply, cookie header).
 */

/**
 * Keys whose values are never shown. Matched case-insensitively; any key with one of `SECRET_PARTS`
 * in its name is one too: tokens, phone numbers ("mobile", "userPhone") and cookies ("cookies").
 */
const SECRET_KEYS = [
  'userIDSign',
  'deviceSign',
  'sign',
  'password',
  'passwd',
  'pwd',
  'code',
  'openid',
  'set-cookie',
  'authorization',
  // a live's push addresses carry the stream's key
  'pushUrl',
  'rtmpUrl',
];
const SECRET_PARTS = ['token', 'mobile', 'phone', 'cookie'];
const MASK = '***';

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_PARTS.some((p) => k.includes(p)) || SECRET_KEYS.some((s) => s.toLowerCase() === k);
}

/** A cookie as a record: its value is the secret, whatever the cookie is called. */
function isCookieRecord(value: Record<string, unknown>): boolean {
  return (
    typeof value.name === 'string' &&
    'value' in value &&
    ('domain' in value || 'path' in value || 'expires' in value || 'httpOnly' in value)
  );
}

const keyAlternation = `(?:[A-Za-z_]*(?:${SECRET_PARTS.join('|')})[A-Za-z_]*|${SECRET_KEYS.map((k) => k.replace(/-/g, '\\-')).join('|')})`;
// "key": "value" or "key": 123 in JSON
const jsonPair = new RegExp(`("${keyAlternation}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// key=value in queries, forms and cookie strings
const formPair = new RegExp(`(^|[?&;,\\s])(${keyAlternation})=([^&;,\\s]*)`, 'gi');
// Cookie: a=b; c=d  (all values of a cookie header)
const cookieHeader = /((?:^|\s|")(?:set-)?cookie"?\s*[:=]\s*"?)([^"\n]*)/gi;
// a cookie written out as JSON: {"name":"userID","value":"5",...}
const cookieJson = /("name"\s*:\s*"(?:[^"\\]|\\.)*"\s*,\s*"value"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

/** Masks every secret value in a text. Pure; used by the logger and by tests. */
export function maskSecrets(text: string): string {
  return text
    .replace(cookieHeader, (_m, head: string) => `${head}${MASK}`)
    .replace(cookieJson, (_m, head: string) => `${head}"${MASK}"`)
    .replace(jsonPair, (_m, head: string) => `${head}"${MASK}"`)
    .replace(formPair, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`);
}

/** Masks secrets inside a value before it is written: objects are walked, keys checked by name. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return maskSecrets(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) return maskSecrets(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => (out[k] = isSecretKey(k) ? MASK : typeof v === 'string' ? maskSecrets(v) : '[file]'));
    return out;
  }
  const record = value as Record<string, unknown>;
  const cookie = isCookieRecord(record);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    out[k] = isSecretKey(k) || (cookie && k === 'value') ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

function render(value: unknown): string {
  const masked = maskValue(value);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked);
  } catch {
    return String(masked);
  }
}

export type LogSink = (line: string) => void;

const startedAt = typeof performance !== 'undefined' ? performance.now() : Date.now();
let sink: LogSink = (line) => console.debug(line);
let enabled = settings.debugLog;

export const logger = {
  /** Writes one debug line "[tag] parts… (+Nms)". Parts are masked. */
  d(tag: string, ...parts: unknown[]): void {
    if (!enabled) return;
    const now = typeof performance !== 'undefined' ? performance.now() : Date.now();
    const elapsed = Math.round(now - startedAt);
    sink(`[${tag}] ${parts.map(render).join('')} (+${elapsed}ms)`);
  },
  /** Lines without a tag, for messages the app writes verbatim. */
  raw(...parts: unknown[]): void {
    if (!enabled) return;
    sink(parts.map(render).join(''));
  },
  /** For tests: redirect the output and switch the log on or off. Returns the previous sink. */
  configure(options: { sink?: LogSink; enabled?: boolean }): LogSink {
    const previous = sink;
    if (options.sink) sink = options.sink;
    if (options.enabled !== undefined) enabled = options.enabled;
    return previous;
  },
  get enabled(): boolean {
    return enabled;
  },
};
