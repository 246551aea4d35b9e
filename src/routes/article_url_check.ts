import { MiniAppPlugin } from '../plugin/mini_app_plugin';
import { RouteBrowserPlugin } from '../plugin/route_browser_plugin';
import { NotAvailableError } from '../platform/method_channel';
import { Toast } from '../widgets/toast';
import { logger } from '../platform/logger';
import { Nav } from '../platform/router/navigator';
import { AppRoutes } from './app_routes';
import { CusRoute } from './cus_route';
import { settings } from '../settings';
import { AppStorage } from '../storage/app_storage';

const WHOLE_NUMBER = /^[+-]?\d+$/;
const MINI_APP_MARKER = 'miniapp://appid=';

/** Route names the home shortcuts open. */
const SINGLE_COLUMN_ROUTE = '/singleColumnPage';
const MULTI_MEDIA_LIST_ROUTE = '/multi_media_list';

/** Where a home shortcut's link leads. */
export type HomeServiceTarget =
  | { kind: 'login' }
  | { kind: 'details'; linkUrl: string }
  | { kind: 'miniApp'; id: string }
  | { kind: 'route'; name: string; arguments: Record<string, unknown> }
  | { kind: 'siblingApp' }
  | { kind: 'none' };

/** What opens the native targets: mini programs and the sibling app, through the native side. */
export const HomeServicePorts = {
  openMiniApp(id: string): void {
    MiniAppPlugin.openMiniApp(id).catch((error: unknown) => {
      // a browser has no mini programs: say so instead of doing nothing
      logger.d('ArticleUrlCheck', 'mini program not opened: ', error);
      if (error instanceof NotAvailableError) Toast.show('当前环境暂不支持该功能');
    });
  },
  openSiblingApp(): void {
    RouteBrowserPlugin.routeKMZ();
  },
};

function hostOf(base: string): string {
  try {
    return new URL(base).host;
  } catch {
    return '';
  }
}

/** The whole number right after the first "://", or null. */
function numberAfterScheme(link: string): number | null {
  const at = link.indexOf('://');
  if (at < 0) return null;
  const rest = link.slice(at + 3).trim();
  return WHOLE_NUMBER.test(rest) ? Number(rest) : null;
}

/**
 * The address of a splash advert or shortcut, made fit for the app's H5 pages:
 * - a page of the older resource host under "/h5/" moves to the web host under "/h5qel/news/";
 * - a special-topic page ("…/special.html?specialId=12&aid=34") gets the query the special page reads,
 *   "?cid=12&articleID=34", and nothing else.
 * Anything else, a special address whose ids are not whole numbers, and text that is no address at
 * all come back as they were. Never throws.
 */
export function handlerUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  let result = url;
  const resourceHost = hostOf(settings.resourceBaseUrl);
  if (resourceHost && parsed.host === resourceHost && parsed.pathname.startsWith('/h5/')) {
    result = `${parsed.protocol}//${hostOf(settings.webBaseUrl)}/h5qel/news/${parsed.pathname.slice('/h5/'.length)}${parsed.search}${parsed.hash}`;
    parsed = new URL(result);
  }
  const segments = parsed.pathname.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments[segments.length - 1] !== 'special.html') return result;
  const specialId = parsed.searchParams.get('specialId') ?? '';
  const aid = parsed.searchParams.get('aid') ?? '';
  if (!WHOLE_NUMBER.test(specialId) || !WHOLE_NUMBER.test(aid)) return result;
  return `${parsed.protocol}//${parsed.host}${parsed.pathname}?cid=${Number(specialId)}&articleID=${Number(aid)}`;
}

/**
 * The target of a home shortcut's link, as a pure rule. The first match wins: a link with
 * "needLogin=1" for a logged-out reader opens the login page; then "http" (the detail page), the
 * mini-program marker, "viewcolumn://" (a single column), "tv://" or "radio://" (the media list) and
 * "app://ovapp" (the sibling app). The scheme tests ignore case; a number that does not parse, or a
 * link that matches nothing, leads nowhere.
 */
export function homeServiceTarget(
  url: string | null | undefined,
  name: string | null | undefined,
  loggedIn: boolean,
): HomeServiceTarget {
  if (!url) return { kind: 'none' };
  if (url.includes('needLogin=1') && !loggedIn) return { kind: 'login' };
  const lower = url.toLowerCase();
  if (url.includes('http')) return { kind: 'details', linkUrl: url };
  const mini = url.indexOf(MINI_APP_MARKER);
  if (mini >= 0) return { kind: 'miniApp', id: url.slice(mini + MINI_APP_MARKER.length) };
  if (lower.includes('viewcolumn://')) {
    const cid = numberAfterScheme(url);
    return cid === null
      ? { kind: 'none' }
      : { kind: 'route', name: SINGLE_COLUMN_ROUTE, arguments: { cid, name: name ?? '' } };
  }
  if (lower.includes('tv://') || lower.includes('radio://')) {
    const cid = numberAfterScheme(url);
    const fromName = url.slice(0, url.indexOf('://'));
    return cid === null
      ? { kind: 'none' }
      : { kind: 'route', name: MULTI_MEDIA_LIST_ROUTE, arguments: { cid, fromName } };
  }
  if (lower.includes('app://ovapp')) return { kind: 'siblingApp' };
  return { kind: 'none' };
}

/** Opens splash adverts and home shortcuts. */
export class ArticleUrlCheck {
  private constructor() {}

  static handlerUrl(url: string): string {
    return handlerUrl(url);
  }

  /** Opens a splash advert's link in the detail page with its title; an empty link opens nothing. */
  static checkAdvUrl(url: string | null | undefined, title: string | null | undefined): void {
    if (!url) return;
    CusRoute.toNormalDetails({ articleID: 0, linkUrl: handlerUrl(url), fromSplash: true, specifyTitle: title ?? '' });
  }

  /**
   * Opens a home shortcut's link (see `homeServiceTarget`). A target that fails to open opens nothing;
   * only a mini program, which a browser does not have, says so with a toast.
   */
  static async checkHomeService(url: string | null | undefined, name: string | null | undefined): Promise<void> {
    const target = homeServiceTarget(url, name, AppStorage.isLogin());
    try {
      switch (target.kind) {
        case 'login':
          void Nav.toNamed(AppRoutes.login);
          return;
        case 'details':
          CusRoute.toNormalDetails({ articleID: 0, linkUrl: target.linkUrl });
          return;
        case 'miniApp':
          HomeServicePorts.openMiniApp(target.id);
          return;
        case 'route':
          void Nav.toNamed(target.name, { arguments: target.arguments });
          return;
        case 'siblingApp':
          HomeServicePorts.openSiblingApp();
          return;
        case 'none':
          return;
      }
    } catch (e) {
      logger.d('ArticleUrlCheck', 'home service not opened: ', e);
    }
  }
}
