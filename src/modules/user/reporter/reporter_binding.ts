import { Get } from '../../../platform/di';
import { ReporterLiveController } from './reporter_live_controller';

/** The binding of "/reporter": the page's controller, made at its first lookup. */
export const ReporterBinding = {
  dependencies(): void {
    Get.lazyPut(ReporterLiveController, () => new ReporterLiveController());
  },
};
