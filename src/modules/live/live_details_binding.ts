import { Get } from '../../platform/di';
import type { RouteEntry } from '../../platform/router/navigator';
import { LiveDetailsController } from './live_details_controller';

/**
 * The binding of "/live_details": the page's controller, made at its first lookup over this route's
 * own arguments, under the route's id (a new page at each opening).
 */
export const LiveDetailsBinding = {
  dependencies(route: RouteEntry): void {
    Get.lazyPut(LiveDetailsController, () => new LiveDetailsController(route.arguments), { tag: route.id });
  },
};
