import { Get } from '../../../platform/di';
import type { RouteEntry } from '../../../platform/router/navigator';
import { TopicDetailPageController } from '../controller/topic_detail_controller';

/** The binding of "/topicDetail": a new controller at every lookup, so each opened topic page has its own. */
export const TopicDetailBinding = {
  dependencies(route: RouteEntry): void {
    const args = route.arguments;
    Get.create(TopicDetailPageController, () => new TopicDetailPageController(args));
  },
};
