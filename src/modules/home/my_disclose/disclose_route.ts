import type { RouteModule } from '../../../platform/router/navigator';
import { DisclosePage } from './disclose_page';

/** The tip page; it puts its own controller, so the route has no binding. */
export const discloseRoute: RouteModule = { page: DisclosePage };
