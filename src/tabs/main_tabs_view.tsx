import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { HomePageV2 } from '../modules/home/home_page_v2';
import { Get } from '../platform/di';
import { useWillPop } from '../platform/router/route_context';
import { WebPage } from '../web/web_page';
import type { MainTab } from './main_tab_list';
import { MainTabsController } from './main_tabs_controller';
import styles from './main_tabs_view.module.css';

/** The "我的" tab's page: a chunk of its own, fetched when the tab first shows. */
const UserView = lazy(() => import('../modules/user/user_view').then((m) => ({ default: m.UserView })));
/** The page of an "activity" tab (no fixed tab has this type): a chunk of its own as well. */
const ActivityPage = lazy(() => import('../modules/home/activity_page').then((m) => ({ default: m.ActivityPage })));
/** The media-account section of a "news" tab: a chunk of its own. */
const ZephonViewPage = lazy(() => import('../modules/zephon/zephon_view').then((m) => ({ default: m.ZephonViewPage })));
/** The video module of a "live" tab: a chunk of its own too. */
const VideoModulePage = lazy(() =>
  import('../modules/video/video_module_page').then((m) => ({ default: m.VideoModulePage })),
);

/** The snap-report section of a "num" tab: a chunk of its own. */
const TPXPage1 = lazy(() => import('../modules/tpx/tpx_page_1').then((m) => ({ default: m.TPXPage1 })));

/**
 * The app's main screen: one page per bottom tab over the bottom bar. Only the bar changes pages (no
 * swiping). A tab's page is built when the tab is first shown and then stays mounted, hidden in place
 * while another tab shows, so lists keep their scroll position and web views are never moved.
 */
export const MainTabsView = observer(function MainTabsView() {
  const [controller] = useState(() => Get.find(MainTabsController));
  const [shown] = useState(() => new Set<number>());

  useEffect(() => controller.open(), [controller]);
  useWillPop(() => {
    if (!controller.onBackPressed()) return false;
    controller.exitApp();
    return true;
  });

  const selected = controller.tabController.index;
  shown.add(selected);
  return (
    <div className={styles.shell} data-testid="main-tabs">
      <div className={styles.pages}>
        {controller.tabs.map((tab, i) => (
          <div
            key={i}
            className={`${styles.page} ${i === selected ? '' : styles.hidden}`}
            aria-hidden={i !== selected || undefined}
            data-tab={tab.name}
          >
            {shown.has(i) ? <TabPage tab={tab} controller={controller} /> : null}
          </div>
        ))}
      </div>
      <BottomBar controller={controller} />
    </div>
  );
});

const TabPage = observer(function TabPage({
  tab,
  controller,
}: {
  tab: MainTab;
  controller: MainTabsController;
}): ReactNode {
  switch (tab.type) {
    case 'home':
      return <HomePageV2 />;
    case 'web': {
      const prepared = controller.h5TabOf(tab.key);
      return prepared ? (
        <WebPage url={prepared.url} delegate={prepared.delegate} headlessWebView={prepared.headlessWebView} />
      ) : null;
    }
    case 'user':
      return (
        <Suspense fallback={null}>
          <UserView />
        </Suspense>
      );
    case 'activity':
      return (
        <Suspense fallback={null}>
          <ActivityPage />
        </Suspense>
      );
    case 'news':
      return (
        <Suspense fallback={null}>
          <ZephonViewPage />
        </Suspense>
      );
    case 'live':
      return (
        <Suspense fallback={null}>
          <VideoModulePage />
        </Suspense>
      );
    case 'num':
      return (
        <Suspense fallback={null}>
          <TPXPage1 />
        </Suspense>
      );
    default:
      // tab types whose sections this app does not build show an empty page
      return <div className={styles.blank} />;
  }
});

/** The curved bottom bar: the selected tab's icon rises into a bubble over the bar and plays once. */
const BottomBar = observer(function BottomBar({ controller }: { controller: MainTabsController }) {
  const selected = controller.tabController.index;
  return (
    <nav className={styles.bar} role="tablist" aria-label="底部导航">
      {controller.tabs.map((tab, i) => {
        const active = i === selected;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={active}
            className={`${styles.item} ${active ? styles.active : ''}`}
            onClick={() => controller.tapTab(i)}
          >
            <span className={styles.iconBox}>
              {active ? (
                // a new element at each selection, so its animation plays once from the start
                <img key={`on-${selected}`} className={styles.iconSelected} src={`/images/${tab.icon2}.png`} alt="" />
              ) : (
                <img className={styles.icon} src={`/images/${tab.icon1}.png`} alt="" />
              )}
            </span>
            <span className={styles.title}>{tab.name}</span>
          </button>
        );
      })}
    </nav>
  );
});
