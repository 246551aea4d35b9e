import { Get } from '../../../../platform/di';
import { FontController } from './font_controller';

/** The font size route's binding: its controller while the route is open. */
export const FontBinding = {
  dependencies(): void {
    Get.lazyPut(FontController, () => new FontController());
  },
};
