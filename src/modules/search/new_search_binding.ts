import { Get } from '../../platform/di';
import { NewSearchController } from './new_search_controller';

/** The search route's binding: its controller while the route is open. */
export const NewSearchBinding = {
  dependencies(): void {
    Get.lazyPut(NewSearchController, () => new NewSearchController());
  },
};
