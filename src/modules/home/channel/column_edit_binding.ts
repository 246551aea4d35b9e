import { Get } from '../../../platform/di';
import { ColumnEditController } from './column_edit_controller';

/** The channel editor's binding: its controller while the route is open. */
export const ColumnEditBinding = {
  dependencies(): void {
    Get.lazyPut(ColumnEditController, () => new ColumnEditController());
  },
};
