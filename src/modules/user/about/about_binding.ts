import { Get } from '../../../platform/di';
import { AboutController } from './about_controller';

/** The about route's binding: its controller while the route is open. */
export const AboutBinding = {
  dependencies(): void {
    Get.lazyPut(AboutController, () => new AboutController());
  },
};
