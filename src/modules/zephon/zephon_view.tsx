import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/router/route_context';
import { LabelTabBar, TabBarView } from '../../widgets/bars/tab_bar';
import { UnderlineTabMark } from '../vexnum/management/underline_tab_indicator';
import { FollowController } from './follow/follow_controller';
import { FollowPage } from './follow/follow_page';
import { RecommendPageListController } from './recommend/recommend_controller';
import { RecommendPage } from './recommend/recommend_page';
import { ZephonController, zephonTabPage } from './zephon_controller';
import styles from './zephon_view.module.css';

/**
 * The media-account section of a "news" bottom tab: "关注" and "推荐" under a tab bar with the
 * community mark. Both tabs' controllers are put when the section is first built, so both lists
 * start loading at once; the controllers stay in the container, so a rebuild keeps the selected tab
 * and loads nothing again.
 */
export const ZephonViewPage = observer(function ZephonViewPage() {
  const controller = useController(ZephonController, () => new ZephonController());
  useController(FollowController, () => new FollowController());
  useController(RecommendPageListController, () => new RecommendPageListController(0));
  const tabController = controller.tabController;
  return (
    <div className={styles.page} data-testid="zephon-page">
      <div className={styles.pages}>
        <TabBarView controller={tabController}>
          {(i) => (zephonTabPage(controller.tabs[i] ?? {}) === 'recommend' ? <RecommendPage /> : <FollowPage />)}
        </TabBarView>
      </div>
      <div className={styles.top}>
        <LabelTabBar
          className={styles.tabs}
          labels={controller.tabs.map((t) => t.text ?? '')}
          controller={tabController}
          indicator={<UnderlineTabMark />}
          fontSize={18}
        />
        <div className={styles.icons}>
          <img className={styles.icon} src="/community/tishi.png" alt="" />
          <img className={styles.icon} src="/community/touxiang.png" alt="" />
        </div>
      </div>
    </div>
  );
});
