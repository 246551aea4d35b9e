import { Get } from '../../../platform/di';
import { AvatarChangeController } from './avatar_change_controller';

/** The profile route's binding: one controller for as long as the route is open. */
export const AvatarChangerBinding = {
  dependencies(): void {
    Get.lazyPut(AvatarChangeController, () => new AvatarChangeController());
  },
};
