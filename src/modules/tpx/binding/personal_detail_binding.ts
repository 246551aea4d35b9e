import { Get } from '../../../platform/di';
import type { RouteEntry } from '../../../platform/router/navigator';
import { PersonalDetailController } from '../controller/personal_detail_controller';

/** The binding of "/personalDetail": a new controller at every lookup, so each opened personal page has its own. */
export const PersonalDetailBinding = {
  dependencies(route: RouteEntry): void {
    const args = route.arguments;
    Get.create(PersonalDetailController, () => new PersonalDetailController(args));
  },
};
