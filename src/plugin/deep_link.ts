import { DETAIL_LIVE_URL, DETAIL_NORMAL_URL } from '../constant/url_constant';
import { CusRoute } from '../routes/cus_route';
import { UrlToAppPlugin } from './url_to_app_plugin';

/**
 * The address a deep link opens, or null when it opens nothing: "news", "special" and "link" open
 * the article by its id; "live" carries the live's address and opens the live page by that
 * address's "id" parameter. Ids travel URL-encoded, so a crafted id cannot add parameters.
 */
export function deepLinkAddress(link: { view: string; id: string }): string | null {
  switch (link.view) {
    case 'news':
    case 'special':
    case 'link':
      return `${DETAIL_NORMAL_URL}${encodeURIComponent(link.id)}&nav=1`;
    case 'live': {
      let liveId: string | null;
      try {
        liveId = new URL(link.id, DETAIL_LIVE_URL).searchParams.get('id');
      } catch {
        liveId = null;
      }
      return liveId ? `${DETAIL_LIVE_URL}${encodeURIComponent(liveId)}&nav=1` : null;
    }
    default:
      return null;
  }
}

/** Makes deep links open their page in the detail page. */
export function installDeepLinks(): void {
  UrlToAppPlugin.setHandler((link) => {
    const linkUrl = deepLinkAddress(link);
    if (linkUrl) CusRoute.toNormalDetails({ linkUrl });
  });
}
