import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../platform/di';
import type { RouteModule } from '../../platform/router/navigator';
import { AppBar } from '../../widgets/bars/app_bar';
import { ColumnController } from '../home/controller/column_controller';
import { MultiLevelTabPage } from '../list/multilevel_tab_list_page';
import styles from './column_pages.module.css';

/** The single-column route's binding: a column controller that reads its column from the route. */
export const SingleColumnPageBinding = {
  dependencies(): void {
    Get.lazyPut(ColumnController, () => new ColumnController());
  },
};

/** "/singleColumnPage" {cid, name}: the column's title over its column page. */
export const SingleColumnPage = observer(function SingleColumnPage() {
  const [controller] = useState(() => Get.find(ColumnController));
  return (
    <div className={styles.page} data-testid="single-column-page">
      <AppBar title={controller.title} />
      <div className={styles.body}>
        <MultiLevelTabPage level={0} columnId={controller.cid} />
      </div>
    </div>
  );
});

export const singleColumnRoute: RouteModule = {
  page: SingleColumnPage,
  binding: () => SingleColumnPageBinding.dependencies(),
};
