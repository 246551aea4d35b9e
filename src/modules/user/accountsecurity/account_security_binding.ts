import { Get } from '../../../platform/di';
import { AccountSecurityController } from './account_security_controller';

/** The account security route's binding: one controller for as long as the route is open. */
export const AccountSecurityBinding = {
  dependencies(): void {
    Get.lazyPut(AccountSecurityController, () => new AccountSecurityController());
  },
};
