import { Get } from '../../../platform/di';
import type { RouteEntry } from '../../../platform/router/navigator';
import { MediaNewsDetailController, type MediaDetailArguments } from './media_news_details_controller';

/**
 * The binding of "/media_details": a factory that makes a new controller at every lookup, over the
 * arguments of the route being opened, so every opened page has its own.
 */
export const MediaNewsDetailBinding = {
  dependencies(route: RouteEntry): void {
    const args = route.arguments as MediaDetailArguments | undefined;
    Get.create(MediaNewsDetailController, () => new MediaNewsDetailController(args));
  },
};
