/*
 * Draws the home tab from a shared HomeControllerV2, whose channel list and tab controller drive
 * both the channel bar and the pages below it. A tap in the bar goes to the controller, which
 * decides whether the city overlay opens under the bar. Each channel is mapped to a page
 * description, and its kind selects the component to render. The controller is looked up here, not
 * created, so it has to be registered before the first render.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { DataEmpty } from '../../base/data_empty';
import { Get } from '../../platform/di';
import { logger } from '../../platform/logger';
import { Nav } from '../../platform/router/navigator';
import { ScreenInitMixin } from '../../screen/screen_init_mixin';
import { getFirstLevelTabBar } from '../../widgets/bars/tab_bar';
import { OverLayComponent, OverLayHost } from '../../widgets/bars/overlay_component';
import { ArticleListHeadLinePage } from '../list/article_headline_page_v2';
import { ArticleListScrollPage } from '../list/article_list_scroll_page_v2';
import { ArticleListSearchPage } from '../list/article_list_search_page_v2';
import { MySubscribeArticleListScrollPage } from '../list/mysubscribe_article_list_scroll_page_v2';
import { CityDropDown } from './component/city_drop_down';
import { HomeHeader } from './component/home_header';
import { HomeTabView } from './component/home_tab_view';
import { HomeControllerV2 } from './controller/home_controller_v2';
import { channelPage, keepsAlive, type ChannelPage } from './home_channel_pages';
import { HomeHasChildTabPage } from './home_has_child_tab_page';
import styles from './home_page_v2.module.css';

// the live channel's code is fetched when that channel first shows
const LiveListScrollPage = lazy(() =>
  import('../live/live_list_scroll_page_v2').then((m) => ({ default: m.LiveListScrollPage })),
);

/** The home tab: header, channel bar with the edit button, and one page per channel. */
export const HomePageV2 = observer(function HomePageV2() {
  // The lookup runs once per mount, so the page keeps the same controller through all its renders.
  const [controller] = useState(() => Get.find(HomeControllerV2));
  const [overlay] = useState(() => new OverLayComponent());
  const divider = useRef<HTMLDivElement>(null);

  // from the first home build on, every scaled size is relative to 375 × 812
  ScreenInitMixin.build();
  logger.d('HomePageV2', 'build start, columns: ', controller.listData.length, ', route: ', Nav.currentRoute);

  // The cleanup takes the city overlay down with the page, so it can't stay open after the page is
  // gone.
  useEffect(() => {
    controller.checkConnectivity();
    return () => overlay.hideOverlay();
  }, [controller, overlay]);

  // The divider serves as the overlay's anchor and as its ruler. For a divider 375 wide whose
  // bottom edge is at 96 in the viewport, the drop-down gets width 375 and the overlay gets 96 as
  // its start. Without a mounted divider nothing opens.
  const openCityOverlay = () => {
    const anchor = divider.current;
    if (!anchor) return;
    // the dimming starts under the channel bar, so the bar stays usable while the overlay is open
    const box = anchor.getBoundingClientRect();
    overlay.showOverLay(
      anchor,
      <CityDropDown controller={controller} width={box.width} onChosen={() => overlay.hideOverlay()} />,
      box.bottom,
    );
  };

  return (
    <div className={styles.page} data-testid="home-page">
      <HomeHeader controller={controller} />
      <div className={styles.channelBar}>
        <div className={styles.channelTabs}>
          {getFirstLevelTabBar(controller.listData, controller.tabController, {
            key: 'tabBarKey',
            // The controller is told whether the overlay is open at the moment of the tap, read
            // from overlay.entry, and the overlay opens only when tapChannel returns true.
            onTap: (i) => {
              if (controller.tapChannel(i, overlay.entry !== null)) openCityOverlay();
            },
          })}
        </div>
        <button
          type="button"
          className={styles.editButton}
          aria-label="频道管理"
          onClick={() => controller.openChannelEditor()}
        >
          <img src="/images/home_nav_channel_black.png" alt="" />
        </button>
      </div>
      <div ref={divider} className={styles.divider} />
      <ChannelPages controller={controller} />
      <OverLayHost overlay={overlay} />
    </div>
  );
});

const ChannelPages = observer(function ChannelPages({ controller }: { controller: HomeControllerV2 }) {
  const channels = controller.listData;
  // no channels: a tap loads the channel list again
  if (channels.length === 0) return <DataEmpty text="暂无数据" onTap={() => void controller.getFirstColumnData()} />;
  logger.d('HomePageV2', 'build tabBarView, columns: ', channels.length);
  // Pages, keys and the channel list share one index. The brand case below reads listData by that
  // index, so filtering or sorting the pages alone would pair a page with the wrong channel.
  const pages = channels.map((c) => channelPage(c, controller.rootColumnID));
  return (
    <HomeTabView
      controller={controller.tabController}
      keys={pages.map((p, i) => `${p.key}#${uniqueSuffix(pages, i)}`)}
      keepsAlive={(i) => keepsAlive(pages[i].kind)}
      renderPage={(i) => <ChannelPageView page={pages[i]} controller={controller} index={i} />}
    />
  );
});

/** Two channels may share a key (the same column twice): the second one gets its own. */
function uniqueSuffix(pages: readonly ChannelPage[], index: number): number {
  // Counts the earlier pages with the same key: keys 11, 12, 11 become 11#0, 12#0 and 11#1. The
  // number depends on order, so if the first 11 is removed, the second becomes 11#0.
  let n = 0;
  for (let i = 0; i < index; i++) if (pages[i].key === pages[index].key) n++;
  return n;
}

function ChannelPageView({
  page,
  controller,
  index,
}: {
  page: ChannelPage;
  controller: HomeControllerV2;
  index: number;
}) {
  // The cases cover the whole ChannelPageKind union. A kind added there needs a case here too, or
  // the function returns nothing for it.
  switch (page.kind) {
    case 'headline':
      return <ArticleListHeadLinePage columnId={page.columnId} />;
    case 'plain':
      return <ArticleListScrollPage columnId={page.columnId} />;
    case 'local':
      // For this kind columnId already holds the root column. The key word is passed as a
      // function, so the list page reads the controller's current value when it calls it, not the
      // one from this render.
      return <ArticleListSearchPage rootColumnId={page.columnId} keyWord={() => controller.keyWord} />;
    case 'subscribe':
      return <MySubscribeArticleListScrollPage columnId={page.columnId} />;
    case 'brand':
      return <HomeHasChildTabPage channel={controller.listData[index]} />;
    case 'live':
      // Nothing is drawn while the live code loads. Without this boundary the wait would pass to
      // the nearest Suspense further up and could blank more than this one page.
      return (
        <Suspense fallback={null}>
          <LiveListScrollPage />
        </Suspense>
      );
  }
}
