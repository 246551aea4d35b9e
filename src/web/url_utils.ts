import { settings } from '../settings';
import { isOwnHost } from '../utils/url_policy';

/** Address helpers of the web views. */
export const UrlUtils = {
  /**
   * The address rebuilt from its scheme, host, path and query without the parameter "t" (a cache
   * buster the H5 links carry). A text that does not parse as an absolute address comes back unchanged.
   */
  removeTimeParam(url: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    parsed.searchParams.delete('t');
    parsed.hash = '';
    return parsed.toString();
  },

  /** The query parameters of an address (the last value wins); an empty map when there are none. */
  getParamsMap(url: string): Record<string, string> {
    const q = url.indexOf('?');
    if (q < 0) return {};
    const query = url.slice(q + 1).split('#')[0];
    return Object.fromEntries(new URLSearchParams(query));
  },

  /**
   * Whether a page draws its own header, so no native bar goes over it: the address is not empty, is
   * not on the paper's older "/h5/" pages, is no PDF, asks for it ("nav=1" or `nav` 1), and, when it
   * names a host, that host is the paper's own. The host test is the strict own-host rule: a foreign
   * page must never get the whole screen without the app's chrome around it.
   */
  shouldHideNativeAppBar(
    url: string | null | undefined,
    nav?: number | null,
    domain: string = settings.paperDomain,
  ): boolean {
    if (!url) return false;
    if (url.includes(`${domain}/h5/`)) return false;
    if (url.toLowerCase().includes('.pdf')) return false;
    if (!url.includes('nav=1') && nav !== 1) return false;
    let host = '';
    try {
      host = new URL(url).hostname;
    } catch {
      // an address without a scheme and host (a path) passes
    }
    return host === '' || isOwnHost(host, domain);
  },
};
