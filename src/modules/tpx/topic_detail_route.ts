import type { RouteModule } from '../../platform/router/navigator';
import { TopicDetailBinding } from './binding/topic_detail_binding';
import { TopicDetailPage } from './topic_details_page';

/** The topic page and its binding (a fresh controller for each opened page). */
export const topicDetailRoute: RouteModule = {
  page: TopicDetailPage,
  binding: (route) => TopicDetailBinding.dependencies(route),
};
