import { UrlUtils } from '../../../web/url_utils';

/** Which of the two kinds a detail page is: a CMS article known by its id, or any other address. */
export enum ArticleType {
  normal = 'normal',
  link = 'link',
}

/** An article when it has an id, or when there is no address to show at all; else a link. */
export function detailKindOf(articleID: number, linkUrl: string | null | undefined): ArticleType {
  return articleID !== 0 || !linkUrl ? ArticleType.normal : ArticleType.link;
}

/** A colour parameter ("bgcolor", "ftcolor"): exactly six hex digits RRGGBB as "#rrggbb"; null otherwise. */
export function parseHexColor(value: string | null | undefined): string | null {
  return value && /^[0-9a-fA-F]{6}$/.test(value) ? `#${value.toLowerCase()}` : null;
}

export interface AppBarPlan {
  /** The back arrow's (and the close cross's) colour: black on white, white on any other background. */
  iconColor: string;
  showClose: boolean;
  showShare: boolean;
}

/**
 * The native bar over a detail page, or null when the page draws its own (an own page asking for
 * it with "nav=1"). A close button goes on single pages and on pages that are no article; a share
 * button unless the address says "noshare".
 */
export function appBarPlan(page: {
  url: string;
  nav: number;
  articleID: number;
  noShare: boolean;
  bgColor: string;
}): AppBarPlan | null {
  if (UrlUtils.shouldHideNativeAppBar(page.url, page.nav)) return null;
  return {
    iconColor: page.bgColor.toLowerCase() === '#ffffff' ? '#000' : '#fff',
    showClose: page.url.includes('singlepage') || page.articleID === 0,
    showShare: !page.noShare,
  };
}

/** What a back action does: stay (the page handled it), go to the tab shell, step back in the web view, or leave. */
export type BackAction = 'stay' | 'home' | 'press' | 'leave';

/**
 * The system back. The page is asked first ("newGetState()"): "1" means it closed something of its
 * own, so the app stays. Otherwise a page opened from the splash advert goes to the tab shell, and
 * any other steps back through its web view (or leaves, without one).
 */
export function systemBackAction(pageState: unknown, fromSplash: boolean, hasDelegate: boolean): BackAction {
  if (pageState !== undefined && pageState !== null && String(pageState) === '1') return 'stay';
  if (fromSplash) return 'home';
  return hasDelegate ? 'press' : 'leave';
}

/** The app bar's back arrow. */
export function appBarBackAction(fromSplash: boolean): BackAction {
  return fromSplash ? 'home' : 'press';
}

/** The app bar's close button: leaves at once, whatever the web history. */
export function closeAction(fromSplash: boolean): BackAction {
  return fromSplash ? 'home' : 'leave';
}
