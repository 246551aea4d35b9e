import { AppController } from '../../app/app_controller';
import { Get } from '../../platform/di';
import { logger } from '../../platform/logger';
import { logout } from './login/login_steps';
import { UserController } from './user_controller';

/**
 * Ends the reader's session on this device, for a logout and after the account was closed: the
 * stored user, the login flag, the identity cookies and the stored replies go, and the user page's
 * points fall to 0. The flag falls whatever storage says, so no page still shows this reader.
 */
export async function endReaderSession(tag: string): Promise<void> {
  try {
    await logout();
  } catch (error) {
    AppController.tryFind()?.setLogin(false);
    logger.d(tag, 'logout incomplete: ', error);
  }
  if (Get.isRegistered(UserController)) Get.find(UserController).clearPoints();
}
