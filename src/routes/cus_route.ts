import type { ComponentType } from 'react';
import { Get } from '../platform/di';
import { logger } from '../platform/logger';
import { Nav } from '../platform/router/navigator';
import { isAllowedWebUrl } from '../utils/url_policy';
import { NotFoundPage } from './not_found_page';

/** The arguments of the H5 detail page. */
export interface DetailArguments {
  /** The address to show. */
  linkUrl: string;
  /** Id of an article whose record the page loads; 0 or absent for a plain address. */
  articleID?: number;
  /** 1: the page draws its own header, so no native bar goes over it. */
  nav?: number;
  /** Opened from the splash advert. */
  fromSplash?: boolean;
  /** The title to show; read only when `fromSplash` is true. */
  specifyTitle?: string;
  /** Passed on by the bridge's page-open call. */
  newOpen?: unknown;
}

/**
 * What the detail page is: its view for a tag, and the binding that puts the page's own controller
 * into the container under that tag (it runs in the route's scope, so the controller goes with the
 * route). The detail page module installs itself with `CusRoute.setDetailPage`.
 */
export interface DetailPageTarget {
  page(tag: string): ComponentType;
  bind(tag: string, args: DetailArguments): void;
}

/**
 * The controller of a detail page while the app has no detail page of its own: it only holds what
 * the page was opened with, so the routing can be followed and tested.
 */
export class PendingDetailController {
  constructor(
    readonly tag: string,
    readonly args: DetailArguments,
  ) {}
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

const pendingDetailPage: DetailPageTarget = {
  page: () => NotFoundPage,
  bind: (tag, args) => void Get.put(PendingDetailController, new PendingDetailController(tag, args), { tag }),
};

let detailPage: DetailPageTarget = pendingDetailPage;
let lastClock = '';
let sameClockCount = 0;

/**
 * The tag of a new detail page: the clock in milliseconds, with a counter behind it when two pages
 * open in the same millisecond (a double tap, the bridge and a deep link together). Two pages must
 * never share a tag: they would share a controller, and closing one would dispose the other's.
 */
function nextDetailTag(): string {
  const clock = String(Date.now());
  if (clock !== lastClock) {
    lastClock = clock;
    sameClockCount = 0;
    return clock;
  }
  sameClockCount += 1;
  return `${clock}_${sameClockCount}`;
}

/** Opens the one page that shows any H5 address, each time with a fresh controller of its own. */
export const CusRoute = {
  /** Installs the detail page (its module does, once). */
  setDetailPage(target: DetailPageTarget): void {
    detailPage = target;
  },

  /** Back to the stand-in detail page (tests). */
  resetDetailPage(): void {
    detailPage = pendingDetailPage;
  },

  /** Opens the detail page with `args`; nothing opens for an address that is not http(s). */
  toNormalDetails(args: DetailArguments): void {
    void CusRoute.toNormalDetailsAsync(args);
  },

  /**
   * Opens the detail page with `args` and resolves with the page's result when it closes. An
   * address that is not http(s) (javascript:, data:, file:, intent:, a bare word) opens nothing and
   * resolves with undefined at once.
   */
  toNormalDetailsAsync<T = unknown>(args: DetailArguments): Promise<T | undefined> {
    if (!isAllowedWebUrl(args.linkUrl)) {
      logger.d('CusRoute', 'refused address: ', args.linkUrl);
      return Promise.resolve(undefined);
    }
    const tag = nextDetailTag();
    const target = detailPage;
    return Nav.to<T>(target.page(tag), { arguments: args, binding: () => target.bind(tag, args) });
  },
};
