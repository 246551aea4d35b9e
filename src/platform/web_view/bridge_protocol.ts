/**
 * The messages between the app and the bridge script that own H5 pages load (demo/h5/js/bridge.js).
 * Every message carries `channel` so that unrelated messages (ads, analytics) are ignored; anything
 * that does not have exactly the expected shape is dropped.
 */
export const BRIDGE_CHANNEL = 'wendra-webnest';

/** The page functions the app may run in a page; any other name is never sent. */
export const PAGE_FUNCTIONS = [
  'isFullScreenState',
  'newGetState',
  'newSetState',
  'getShareInfo',
  'viewComment',
] as const;
export type PageFunction = (typeof PAGE_FUNCTIONS)[number];

/** Page → app. */
export type PageMessage =
  /** Sent when a page with the bridge starts, and again when it is shown from the cache. */
  | { type: 'hello'; href: string; title: string; historyLength: number }
  | { type: 'title'; title: string }
  /** A handler call: `args` are the page's arguments as it passed them (JSON texts by contract). */
  | { type: 'call'; id: number; name: string; args: unknown[] }
  /** A link tap in the page: the app decides where it goes. */
  | { type: 'navigate'; url: string }
  /** `window.open` or a link with a target: a new window. */
  | { type: 'open'; url: string }
  /** A long press on a picture that is not inside a link. */
  | { type: 'longpress'; src: string }
  | { type: 'fullscreen'; on: boolean }
  /** The answer to an `invoke`. */
  | { type: 'result'; id: number; ok: boolean; value?: unknown; error?: string }
  /** The page is being left (its own script navigates away). */
  | { type: 'leaving' };

/** App → page. */
export type AppMessage =
  | { channel: typeof BRIDGE_CHANNEL; type: 'reply'; id: number; ok: boolean; value?: unknown; error?: string }
  | { channel: typeof BRIDGE_CHANNEL; type: 'invoke'; id: number; fn: PageFunction };

const isText = (v: unknown): v is string => typeof v === 'string';
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** The page message in `data`, or null when it is not one. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL) return null;
  switch (m.type) {
    case 'hello':
      return isText(m.href) && isText(m.title) && typeof m.historyLength === 'number'
        ? { type: 'hello', href: m.href, title: m.title, historyLength: m.historyLength }
        : null;
    case 'title':
      return isText(m.title) ? { type: 'title', title: m.title } : null;
    case 'call':
      return isId(m.id) && isText(m.name) && Array.isArray(m.args)
        ? { type: 'call', id: m.id, name: m.name, args: m.args }
        : null;
    case 'navigate':
    case 'open':
      return isText(m.url) ? { type: m.type, url: m.url } : null;
    case 'longpress':
      return isText(m.src) ? { type: 'longpress', src: m.src } : null;
    case 'fullscreen':
      return typeof m.on === 'boolean' ? { type: 'fullscreen', on: m.on } : null;
    case 'result':
      return isId(m.id) && typeof m.ok === 'boolean'
        ? { type: 'result', id: m.id, ok: m.ok, value: m.value, error: isText(m.error) ? m.error : undefined }
        : null;
    case 'leaving':
      return { type: 'leaving' };
    default:
      return null;
  }
}
