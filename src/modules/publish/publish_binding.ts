import { Get } from '../../platform/di';
import { PublishController } from './publish_controller';

/** The publish route's binding: a lazy factory of its controller, made only if something asks for it. */
export const PublishBinding = {
  dependencies(): void {
    Get.lazyPut(PublishController, () => new PublishController());
  },
};
