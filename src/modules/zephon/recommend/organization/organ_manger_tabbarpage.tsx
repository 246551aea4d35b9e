/*
 * Joins the label bar and the tab pages through one shared TabController, so both follow the same
 * index. The shown tab's label decides its article type: tab 0 asks for -1, tab 1 for 0 and tab 2
 * for 2. The page's own controller is handed down to supply the account and the pull-up counter.
 */
import { useEffect, useState } from 'react';
import { LabelTabBar, TabBarView } from '../../../../widgets/bars/tab_bar';
import { TabController } from '../../../../widgets/bars/tab_controller';
import { UnderlineTabMark } from '../../../vexnum/management/underline_tab_indicator';
import {
  ORGAN_TABS,
  organTabArticleType,
  type OrganizationDetailsController,
} from '../organization_details_controller';
import { OrganCoulmPager } from './organ_coulm_page';
import styles from './organ.module.css';

/** The account page's tabs "全部", "文章" and "视频"; a tab's list is only kept while it shows. */
export function OrganMangerTabbarPage({ page }: { page: OrganizationDetailsController }) {
  const [tabController] = useState(() => new TabController(ORGAN_TABS.length, 0));
  // The effect does nothing on mount; it only returns the cleanup that disposes the controller on
  // unmount.
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <div className={styles.tabArea}>
      <LabelTabBar
        className={styles.tabBar}
        labels={ORGAN_TABS}
        controller={tabController}
        indicator={<UnderlineTabMark />}
      />
      <div className={styles.tabPages}>
        <TabBarView controller={tabController} mode="unmountHidden">
          {(i) => <OrganCoulmPager key={i} articleType={organTabArticleType(ORGAN_TABS[i] ?? '')} page={page} />}
        </TabBarView>
      </div>
    </div>
  );
}
