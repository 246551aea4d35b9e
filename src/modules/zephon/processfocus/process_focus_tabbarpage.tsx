/*
 * Chooses between a spinner, a retry and the catalogue tabs. Once there are tabs, the label bar
 * and the page view share one tab controller, and the page at an index loads the catalogue whose
 * id stands at that index.
 */
import { observer } from 'mobx-react-lite';
import { DataError } from '../../../base/data_error';
import { LabelTabBar, TabBarView } from '../../../widgets/bars/tab_bar';
import { UnderlineTabMark } from '../../vexnum/management/underline_tab_indicator';
import { ListSpinner } from '../recommend/top_recommend_page';
import styles from '../recommend/organization/organ.module.css';
import { CatalogMediaPage } from './catalogmedia/CatalogMedia_page';
import type { ProcessFocusController } from './process_focus_controller';

/** One tab per catalogue (then "我的"), each the catalogue's accounts; a spinner until the tree arrives. */
export const ProcessFocusTabBarPage = observer(function ProcessFocusTabBarPage({
  controller,
}: {
  controller: ProcessFocusController;
}) {
  const catalogues = controller.catalogues;
  // An empty list means that no reply has been applied yet, since a loaded tree has at least "我的".
  // `load` then tells a failure from a wait.
  if (catalogues.length === 0)
    return controller.load === 'failed' ? <DataError onTap={() => controller.retry()} /> : <ListSpinner />;
  // Read only after the empty check, because the getter throws before `onInit` has made a tab
  // controller.
  const tabController = controller.tabController;
  return (
    <div className={styles.tabArea}>
      <LabelTabBar
        className={styles.tabBar}
        labels={catalogues.map((c) => c.catalogName ?? '')}
        controller={tabController}
        indicator={<UnderlineTabMark />}
      />
      <div className={styles.tabPages}>
        <TabBarView key={catalogues.length} controller={tabController} mode="unmountHidden">
          {(i) => <CatalogMediaPage key={i} catalogID={catalogues[i]?.catalogID ?? 0} />}
        </TabBarView>
      </div>
    </div>
  );
});
