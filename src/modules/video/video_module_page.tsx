/*
 * Draws a row of tab buttons and the page of the chosen tab, both driven by one tab controller. A
 * tap calls `animateTo`, the button whose position equals `tabs.index` gets the selected look, and
 * `TabBarView` takes its page from the same controller, so bar and pages agree. The tab controller
 * comes from the module's controller, not from this page's own state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../platform/di';
import { sp } from '../../platform/screen_util';
import { MyTabIndicator } from '../../widgets/bars/cus_inidicator';
import { TabBarView } from '../../widgets/bars/tab_bar';
import { ArticleListPage } from '../list/article_list_page';
import { LiveListPage } from '../live/live_list_page';
import { VIDEO_MODULE_TABS, VideoModuleController } from './video_module_controller';
import styles from './video_module_page.module.css';

/** The columns of the video module's first two tabs. */
const VIDEO_COLUMN = 41;
const SHORT_VIDEO_COLUMN = 42;

/** The video module: the tabs "视频", "15s" and "直播" over their pages. */
export const VideoModulePage = observer(function VideoModulePage() {
  // one controller for the module: a later build finds the one put first
  const [controller] = useState(
    () => Get.tryFind(VideoModuleController) ?? Get.put(VideoModuleController, new VideoModuleController()),
  );
  const tabs = controller.tabController;
  return (
    <div className={styles.page} data-testid="video-module">
      <div className={styles.bar} role="tablist">
        {VIDEO_MODULE_TABS.map((label, i) => {
          const selected = i === tabs.index;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              style={{ fontSize: sp(17) }}
              onClick={() => tabs.animateTo(i)}
            >
              {label}
              {selected && <MyTabIndicator height={5} radius={3} bottomDistance={4} />}
            </button>
          );
        })}
      </div>
      <div className={styles.pages}>
        <TabBarView controller={tabs}>
          {(i) => {
            // The cases match `VIDEO_MODULE_TABS` by position, not by label: index 0 loads column
            // 41, index 1 column 42, and a later index gets the live list. Reordering or adding
            // labels therefore needs the same change here.
            switch (i) {
              case 0:
                return <ArticleListPage columnId={VIDEO_COLUMN} kind="normal" />;
              case 1:
                return <ArticleListPage columnId={SHORT_VIDEO_COLUMN} kind="15s" />;
              default:
                return <LiveListPage />;
            }
          }}
        </TabBarView>
      </div>
    </div>
  );
});
