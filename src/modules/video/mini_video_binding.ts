import { Get } from '../../platform/di';
import type { RouteEntry } from '../../platform/router/navigator';
import { MiniVideoPlayerController } from './mini_video_controller';
import type { MiniVideoArguments } from './mini_video_rules';

/** The binding of "/miniVideoPage": the page's controller, made at its first lookup over the route's arguments. */
export const MiniVideoBinding = {
  dependencies(route: RouteEntry): void {
    const args = route.arguments as MiniVideoArguments | undefined;
    Get.lazyPut(MiniVideoPlayerController, () => new MiniVideoPlayerController(args));
  },
};
