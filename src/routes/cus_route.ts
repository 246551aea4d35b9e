import type { ComponentType } from 'react';
import { Get } from '../platform/di';
import { logger } from '../platform/logger';
import { Nav, type RouteModule } from '../platform/router/navigator';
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
  /** The label of the entry that opened the page (the user centre's); carried, not read. */
  title?: string;
}

/**
 * What the detail page is: its view for a tag, and the binding that puts the page's own controller
 * into the container under that tag (it runs in the route's scope, so the controller goes with the
 * route). The route table installs it with `CusRoute.setDetailPage`, as a loader: the page's code is
 * fetched at its first opening.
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

let detailPage: DetailPageTarget | null = pendingDetailPage;
let loadDetailPage: (() => Promise<DetailPageTarget>) | null = null;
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
  /** Installs the detail page, given at once or fetched at its first opening. */
  setDetailPage(target: DetailPageTarget | (() => Promise<DetailPageTarget>)): void {
    if (typeof target === 'function') {
      detailPage = null;
      loadDetailPage = target;
    } else {
      detailPage = target;
      loadDetailPage = null;
    }
  },

  /** Back to the stand-in detail page (tests). */
  resetDetailPage(): void {
    detailPage = pendingDetailPage;
    loadDetailPage = null;
  },

  /** Fetches the detail page's code ahead of its first opening (at an idle moment); failures are ignored. */
  prefetch(): Promise<void> {
    const load = loadDetailPage;
    if (detailPage || !load) return Promise.resolve();
    return load().then(
      (target) => {
        if (loadDetailPage === load) detailPage = target;
      },
      () => undefined,
    );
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
    const opening = (target: DetailPageTarget): RouteModule => ({
      page: target.page(tag),
      binding: () => target.bind(tag, args),
    });
    if (detailPage) {
      const { page, binding } = opening(detailPage);
      return Nav.to<T>(page, { arguments: args, binding });
    }
    const load = loadDetailPage!;
    return Nav.toLoaded<T>(
      () =>
        load().then((target) => {
          // once fetched, later openings draw at once
          if (loadDetailPage === load) detailPage = target;
          return opening(target);
        }),
      { arguments: args },
    );
  },
};
