import { settings } from '../settings';

/**
 * The one address policy of the app: which addresses may be shown in a web view or opened outside
 * the app, and which hosts count as the paper's own. Every rule here is a pure function of its
 * arguments (the paper's domain defaults to the setting), so the tables in url_policy.test.ts cover
 * them.
 */

/**
 * True when `host` is the paper's own host: equal to the paper's domain or ending with "." + it.
 * Case-insensitive; a trailing dot and a port are ignored. A look-alike such as
 * "verdanta.localhost.evil.test" or "evilverdanta.localhost" is not own.
 */
export function isOwnHost(host: string | null | undefined, domain: string = settings.paperDomain): boolean {
  if (!host) return false;
  const h = host.toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
  const d = domain.toLowerCase().replace(/\.$/, '');
  if (!d) return false;
  return h === d || h.endsWith(`.${d}`);
}

/** Parses an http or https address; anything else (other schemes, no address at all) gives null. */
export function parseHttpUrl(url: string | null | undefined): URL | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (!parsed.hostname) return null;
  return parsed;
}

/** True when the address may be shown or opened at all: http and https only. */
export function isAllowedWebUrl(url: string | null | undefined): boolean {
  return parseHttpUrl(url) !== null;
}

/** True when the address is an http(s) address on the paper's own host. */
export function isOwnUrl(url: string | null | undefined, domain: string = settings.paperDomain): boolean {
  return isOwnHost(parseHttpUrl(url)?.hostname, domain);
}

/** True when an origin ("scheme://host[:port]") is an http(s) origin of the paper's own host. */
export function isOwnOrigin(origin: string | null | undefined, domain: string = settings.paperDomain): boolean {
  return isOwnUrl(origin ? `${origin}/` : origin, domain);
}

/** The origin of an http(s) address, or null. */
export function originOf(url: string | null | undefined): string | null {
  return parseHttpUrl(url)?.origin ?? null;
}

const DOCUMENT_FILE = /\.(doc|pdf|txt|csv|log|docx|xls|xlsx|ppt|pptx)$/i;

export type NavigationDecision =
  /** Load it in the web view. */
  | { kind: 'allow' }
  /** Cancel the navigation and hand this address to the system launcher. */
  | { kind: 'launch'; url: string }
  /** Cancel the navigation; nothing opens. */
  | { kind: 'refuse' };

/**
 * What a web view does with a navigation to `url`:
 * - "pdf://rest": the prefix is dropped, "http://" is put in front when the rest names no scheme, and
 *   the result opens outside the app;
 * - an address ending in a document file type (doc, pdf, txt, csv, log, docx, xls, xlsx, ppt, pptx, any
 *   case) opens outside the app;
 * - any other http(s) address loads in the web view;
 * - anything else (javascript:, data:, file:, intent:, blob:, ...) is refused: such an address would run
 *   or read something in a context the page should not reach.
 * A launch target that is not http(s) after the rewrite is refused as well.
 */
export function navigationPolicy(url: string): NavigationDecision {
  const text = url.trim();
  if (text.toLowerCase().startsWith('pdf://')) {
    const rest = text.slice('pdf://'.length);
    const target = /https?:\/\//i.test(rest) ? rest : `http://${rest}`;
    return isAllowedWebUrl(target) ? { kind: 'launch', url: target } : { kind: 'refuse' };
  }
  if (!isAllowedWebUrl(text)) return { kind: 'refuse' };
  if (DOCUMENT_FILE.test(text)) return { kind: 'launch', url: text };
  return { kind: 'allow' };
}
