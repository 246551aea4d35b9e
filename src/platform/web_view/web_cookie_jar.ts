import { settings } from '../../settings';
import { isOwnUrl } from '../../utils/url_policy';

/**
 * One cookie as the web view's cookie store describes it. Only `name` and `value` are read back; the
 * other keys are kept so a stored list says what the cookie was.
 */
export interface WebCookieRecord {
  domain: string | null;
  expiresDate: number | null;
  isHttpOnly: boolean | null;
  isSecure: boolean | null;
  isSessionOnly: boolean | null;
  name: string;
  path: string | null;
  sameSite: string | null;
  value: string;
}

/**
 * The cookie store of the web views, as far as a browser lets the app reach it.
 *
 * The app runs on a sibling host of the paper's domain, so it can write and read cookies for the
 * whole domain (which the paper's H5 hosts then receive), and nothing else: cookies of foreign hosts
 * can be neither set nor read from here. `set` and `delete` say whether they could reach the host.
 */
export interface WebCookieJar {
  set(url: string, name: string, value: string): boolean;
  delete(url: string, name: string): boolean;
  /** Whether the page at `url` would receive a cookie of that name that the app can see. */
  has(url: string, name: string): boolean;
  /** The cookies the page at `url` receives that the app can see; empty for hosts it cannot reach. */
  list(url: string): Promise<WebCookieRecord[]>;
}

// Values go into a cookie header as they are (the H5 pages and the server read them raw); only the
// characters that would end or break the cookie are escaped.
function cookieValue(value: string): string {
  return value.replace(/[;,\s"\\%]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

interface ChromiumCookie {
  name: string;
  value: string;
  domain: string | null;
  path: string;
  expires: number | null;
  secure: boolean;
  sameSite: string;
}
interface CookieStoreLike {
  getAll(): Promise<ChromiumCookie[]>;
}

/**
 * The browser's jar: domain cookies for the paper's domain, written with `document.cookie`. Over
 * https they are Secure; always SameSite=Lax so other sites' requests do not carry them.
 */
export class BrowserWebCookieJar implements WebCookieJar {
  constructor(private readonly domain: string = settings.paperDomain) {}

  private attributes(url: string): string {
    const secure = url.toLowerCase().startsWith('https:') ? '; Secure' : '';
    return `; domain=${this.domain}; path=/; SameSite=Lax${secure}`;
  }

  set(url: string, name: string, value: string): boolean {
    if (!isOwnUrl(url, this.domain)) return false;
    document.cookie = `${name}=${cookieValue(value)}${this.attributes(url)}`;
    return true;
  }

  delete(url: string, name: string): boolean {
    if (!isOwnUrl(url, this.domain)) return false;
    document.cookie = `${name}=${this.attributes(url)}; max-age=0`;
    return true;
  }

  has(url: string, name: string): boolean {
    if (!isOwnUrl(url, this.domain)) return false;
    return document.cookie.split(';').some((part) => part.trim().split('=')[0] === name);
  }

  async list(url: string): Promise<WebCookieRecord[]> {
    if (!isOwnUrl(url, this.domain)) return [];
    const store = (globalThis as unknown as { cookieStore?: CookieStoreLike }).cookieStore;
    if (store) {
      // only the domain cookies: the app's host-only cookies never reach the H5 host
      const all = await store.getAll();
      return all
        .filter((c) => c.domain !== null)
        .map((c) => ({
          domain: c.domain,
          expiresDate: c.expires,
          isHttpOnly: false,
          isSecure: c.secure,
          isSessionOnly: c.expires === null,
          name: c.name,
          path: c.path,
          sameSite: c.sameSite,
          value: c.value,
        }));
    }
    return document.cookie
      .split(';')
      .map((part) => part.trim())
      .filter((part) => part.includes('='))
      .map((part) => {
        const eq = part.indexOf('=');
        return {
          domain: this.domain,
          expiresDate: null,
          isHttpOnly: false,
          isSecure: null,
          isSessionOnly: null,
          name: part.slice(0, eq),
          path: '/',
          sameSite: null,
          value: part.slice(eq + 1),
        };
      });
  }
}

/** A jar in memory for tests: reaches the paper's own hosts only, like the browser's. */
export class MemoryWebCookieJar implements WebCookieJar {
  readonly cookies = new Map<string, string>();
  constructor(private readonly domain: string = settings.paperDomain) {}
  set(url: string, name: string, value: string): boolean {
    if (!isOwnUrl(url, this.domain)) return false;
    this.cookies.set(name, value);
    return true;
  }
  delete(url: string, name: string): boolean {
    if (!isOwnUrl(url, this.domain)) return false;
    this.cookies.delete(name);
    return true;
  }
  has(url: string, name: string): boolean {
    return isOwnUrl(url, this.domain) && this.cookies.has(name);
  }
  async list(url: string): Promise<WebCookieRecord[]> {
    if (!isOwnUrl(url, this.domain)) return [];
    return [...this.cookies].map(([name, value]) => ({
      domain: this.domain,
      expiresDate: null,
      isHttpOnly: false,
      isSecure: null,
      isSessionOnly: true,
      name,
      path: '/',
      sameSite: 'lax',
      value,
    }));
  }
}

let jar: WebCookieJar | null = null;

/** The jar the web views use; the browser's unless a test installed another. */
export function webCookieJar(): WebCookieJar {
  if (!jar) jar = new BrowserWebCookieJar();
  return jar;
}

export function installWebCookieJar(next: WebCookieJar | null): void {
  jar = next;
}
