import { navigationPolicy, isAllowedWebUrl } from '../../utils/url_policy';

/**
 * Opens an address outside the app (a new browser tab, with no link back to the app's window).
 * Only http(s) addresses open; anything else throws "无法打开 URL " + the address, which callers
 * that show nothing catch.
 */
export function launchUrl(url: string): void {
  if (!isAllowedWebUrl(url)) throw new Error(`无法打开 URL ${url}`);
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Whether `launchUrl` would open the address. */
export function canLaunchUrl(url: string): boolean {
  return isAllowedWebUrl(url) && navigationPolicy(url).kind !== 'refuse';
}
