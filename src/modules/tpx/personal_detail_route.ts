import type { RouteModule } from '../../platform/router/navigator';
import { PersonalDetailBinding } from './binding/personal_detail_binding';
import { PersonalDetailPage } from './personal_detail_page';

/** A person's page and its binding (a fresh controller for each opened page). */
export const personalDetailRoute: RouteModule = {
  page: PersonalDetailPage,
  binding: (route) => PersonalDetailBinding.dependencies(route),
};
