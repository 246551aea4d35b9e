import { platform } from '../platform/platform';
import type { WebCookieRecord } from '../platform/web_view/web_cookie_jar';

/**
 * Stored cookie lists live under this prefix in the protected store: they hold login cookies, and a
 * key of their own keeps a host name (which anyone can choose) from ever landing on an app key such
 * as "app_user".
 */
export const WEB_COOKIE_AREA = 'web_cookie/';

/** The host name of an address (lower case, no port), or null when it does not parse or has none. */
function hostOf(url: string): string | null {
  try {
    const host = new URL(url).hostname;
    return host ? host.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The record's keys in their fixed order. */
function ordered(c: WebCookieRecord): WebCookieRecord {
  return {
    domain: c.domain ?? null,
    expiresDate: c.expiresDate ?? null,
    isHttpOnly: c.isHttpOnly ?? null,
    isSecure: c.isSecure ?? null,
    isSessionOnly: c.isSessionOnly ?? null,
    name: c.name,
    path: c.path ?? null,
    sameSite: c.sameSite ?? null,
    value: c.value,
  };
}

/**
 * The cookies each web host had when its page was left, per host, in the protected store.
 *
 * The data services keep their other per-user facts elsewhere; this is the cookie half, composed
 * into their store by them.
 */
export const WebCookieStorage = {
  /**
   * Stores `cookies` (the web view's cookies for the address) under the address's host. Nothing is
   * stored for an address without a host, and an empty list leaves the stored list as it was.
   * Resolves once written; a write failure rejects.
   */
  async saveCookie(url: string, cookies: readonly WebCookieRecord[]): Promise<void> {
    const host = hostOf(url);
    if (!host || cookies.length === 0) return;
    await platform().protectedStore.set(WEB_COOKIE_AREA + host, JSON.stringify(cookies.map(ordered)));
  },

  /**
   * The stored cookies of the address's host as a name-to-value map, or null when the address has no
   * host or nothing is stored. Entries without a text name or value are skipped. A stored text that is
   * not a JSON list of objects throws: only `saveCookie` writes these texts.
   */
  getCookie(url: string): Record<string, string> | null {
    const host = hostOf(url);
    if (!host) return null;
    const text = platform().protectedStore.get(WEB_COOKIE_AREA + host);
    if (text === undefined) return null;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError(`stored cookies of ${host} are not a list`);
    const map: Record<string, string> = {};
    for (const item of list) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new TypeError(`stored cookies of ${host} hold a non-object entry`);
      }
      const { name, value } = item as { name?: unknown; value?: unknown };
      if (typeof name === 'string' && typeof value === 'string') map[name] = value;
    }
    return map;
  },

  /** Forgets the cookie lists of every web host (logout). Resolves once removed. */
  async clearAll(): Promise<void> {
    const store = platform().protectedStore;
    await Promise.all(
      store
        .keys()
        .filter((k) => k.startsWith(WEB_COOKIE_AREA))
        .map((k) => store.remove(k)),
    );
  },
};
