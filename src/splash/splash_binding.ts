import { Get } from '../platform/di';
import { AppController } from '../app/app_controller';
import { SplashController } from './splash_controller';

/** The splash route's binding: the app controller and the splash controller, put permanently so they outlive the route. */
export const SplashBinding = {
  dependencies(): void {
    if (!Get.isRegistered(AppController)) Get.put(AppController, new AppController(), { permanent: true });
    Get.put(SplashController, new SplashController(), { permanent: true });
  },
};
