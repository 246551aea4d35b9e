import { Get } from '../platform/di';
import { ActivityController } from '../modules/activity/activity_controller';
import { HomeControllerV2 } from '../modules/home/controller/home_controller_v2';
import { LocationController } from '../modules/home/controller/location_controller';
import { LiveListPageController } from '../modules/live/live_list_page_controller';
import { TopicModuleFollowController } from '../modules/tpx/controller/topic_module_follow_controller';
import { UserController } from '../modules/user/user_controller';
import { ListSinglePlayerController } from '../modules/video/list_single_player_controller';
import { MainTabsController } from './main_tabs_controller';
import { HomeChannels, TabShell } from './tab_shell';
import { JsBridgePorts } from '../web/js_bridge';

/**
 * The binding of the tab shell's route. What it registers lives with the route (lazy ones from their
 * first lookup), except the user controller, which is permanent.
 */
export const MainTabsBinding = {
  dependencies(): void {
    Get.put(LocationController, new LocationController());
    // the bridge's location calls reach the controller of the shell that is open
    JsBridgePorts.location = () => Get.tryFind(LocationController) ?? null;
    Get.lazyPut(MainTabsController, () => new MainTabsController());
    Get.lazyPut(HomeControllerV2, () => new HomeControllerV2());
    // the same instances, under the keys the modules below the shell find them by
    Get.lazyPut(TabShell, () => Get.find(MainTabsController));
    Get.lazyPut(HomeChannels, () => Get.find(HomeControllerV2));
    Get.lazyPut(ActivityController, () => new ActivityController());
    if (!Get.isRegistered(UserController)) Get.put(UserController, new UserController(), { permanent: true });
    Get.lazyPut(LiveListPageController, () => new LiveListPageController());
    Get.lazyPut(TopicModuleFollowController, () => new TopicModuleFollowController([]));
    Get.lazyPut(ListSinglePlayerController, () => new ListSinglePlayerController());
  },
};
