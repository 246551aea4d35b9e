/*
 * Builds a home page that scrolls as a whole: a header with banner and hot topics, a pinned tab
 * bar, and one post list per tab. One TpxHomeController feeds all of it. Its tabController is
 * shared by the tab bar, the tab view and the `active` callback, so the selected index decides
 * which entry of postLists is shown and which one the scrolling page treats as current. Taps on
 * banner items and hot topics both end in openTopic.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DATA_ERROR_TEXT } from '../../base/data_error';
import { TBPadding10 } from '../../constant/screen_constant';
import type { Article } from '../../entity/article';
import { withLoginTip } from '../../mixin/check_user_mixin';
import { Get } from '../../platform/di';
import { Nav } from '../../platform/router/navigator';
import { h, sp, w } from '../../platform/screen_util';
import { AppRoutes } from '../../routes/app_routes';
import { AppBar } from '../../widgets/bars/app_bar';
import { MyTabIndicator } from '../../widgets/bars/cus_inidicator';
import { LabelTabBar, TabBarView } from '../../widgets/bars/tab_bar';
import { NetworkImageCached } from '../../widgets/image/network_image_cached';
import { BannerItem } from '../list/component/banner_item';
import { TpxHomeController } from './controller/tpx_home_controller';
import { NestedScrollPage } from './nested_list';
import { PostButton } from './post_button';
import { TpxArticleListPage } from './tpx_article_list_page';
import styles from './tpx.module.css';

/**
 * Used as the bar's title and also as the first argument of withLoginTip.
 */
export const TPX_TITLE = 'Brisa拍';
/**
 * The order matters: label i stands over postLists[i], so a tab added or moved here needs the same
 * change in the controller's lists.
 */
const TAB_TITLES = ['热门', '关注'];
/** Height of the hot-topic block under the banner. */
const TOPICS_HEIGHT = 130;

/** Opens a topic's page (a banner item and a hot-topic tile are topics, never articles to read). */
export function openTopic(topic: Article): void {
  // A topic without an id is opened as fileID 0 and one without a title as '', so the route gets a
  // number and a string in either case.
  void Nav.toNamed(AppRoutes.topicDetail, { arguments: { fileID: topic.fileID ?? 0, title: topic.title ?? '' } });
}

/**
 * Has three faces: spinner, retry button and tiles. Each is h(TOPICS_HEIGHT) high, because
 * HomeHeader reserves exactly that much and the content below would otherwise not line up.
 */
const HotTopics = observer(function HotTopics({ controller }: { controller: TpxHomeController }) {
  if (controller.topicsState === 'loading')
    return (
      <div className={styles.spinnerBox} role="progressbar" aria-label="加载中" style={{ height: h(TOPICS_HEIGHT) }}>
        <span className={styles.spinner} />
      </div>
    );
  if (controller.topicsState === 'failed')
    // nothing came (a failure or no topics): a tap asks again instead of a spinner for ever
    return (
      <button
        type="button"
        className={styles.more}
        style={{ height: h(TOPICS_HEIGHT), width: '100%', fontSize: sp(14) }}
        onClick={() => void controller.retryTopics()}
      >
        {DATA_ERROR_TEXT}
      </button>
    );
  // One value serves as both width and height, which keeps the tiles square whatever the screen's
  // proportions. With the 36 of the heading row it makes 126 of the block's 130 units.
  const side = h(90);
  return (
    <div style={{ height: h(TOPICS_HEIGHT), padding: `0 ${w(15)}` }} data-testid="hot-topics">
      <div className={styles.topicsHead} style={{ height: h(36) }}>
        <strong style={{ fontSize: sp(17) }}>热点话题</strong>
        <button
          type="button"
          className={styles.more}
          style={{ fontSize: sp(14) }}
          onClick={() => void Nav.toNamed(AppRoutes.topicAll)}
        >
          更多&gt;
        </button>
      </div>
      <div className={styles.tiles} style={{ gap: w(8) }}>
        {controller.hotTopics.map((topic, i) => (
          <div
            key={`${topic.fileID ?? ''}_${i}`}
            className={styles.tile}
            role="link"
            data-testid="hot-topic"
            style={{ width: side, height: side }}
            onClick={() => openTopic(topic)}
          >
            <NetworkImageCached address={topic.pic1 ?? ''} width="100%" height="100%" fit="cover" />
            <span className={styles.veil} />
            <span className={styles.tileTitle} style={{ fontSize: sp(14) }}>
              {topic.title ?? ''}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The banner box is drawn even while bannerArticles is empty; only BannerItem waits for the first
 * entry. The index it reports on a tap is looked up in the same array it was given.
 */
const HomeHeader = observer(function HomeHeader({ controller }: { controller: TpxHomeController }) {
  // The fixed height adds 345 width units (375 - 30) for the banner to TOPICS_HEIGHT and two
  // paddings in height units: one padding lies above the banner, the other above the topics. The
  // two kinds of unit scale separately, hence the calc. A change to either padding or to the
  // topics block must be carried into this sum.
  return (
    <div
      style={{ height: `calc(${w(375 - 30)} + ${h(2 * TBPadding10 + TOPICS_HEIGHT)})`, paddingTop: h(TBPadding10) }}
      data-testid="tpx-header"
    >
      <div className={styles.banner}>
        {controller.bannerArticles.length > 0 && (
          <BannerItem
            list={controller.bannerArticles}
            heightFactor={1.0}
            radius={6}
            onTap={(i) => openTopic(controller.bannerArticles[i])}
          />
        )}
      </div>
      <div style={{ paddingTop: h(TBPadding10) }}>
        <HotTopics controller={controller} />
      </div>
    </div>
  );
});

/**
 * The snap-report section's home (the page of a "num" tab): the banner of topics, the hot topics,
 * and the pinned "热门" / "关注" tabs over their post lists, both kept alive; the post button asks
 * for a login first.
 */
export const TPXPage1 = observer(function TPXPage1() {
  // A controller already registered is reused, and a new one is put in the container only when
  // none is found, so a page mounted again gets the registered controller with its lists and
  // selected tab. The initializer keeps this lookup to the first render of a mount.
  const [controller] = useState(
    () => Get.tryFind(TpxHomeController) ?? Get.put(TpxHomeController, new TpxHomeController()),
  );
  // Indexed by tab position in the body and in `active`; the latter reads the index at each call
  // and gives null when no list stands at that position.
  const lists = controller.postLists;
  return (
    <div className={styles.page} data-testid="tpx-home">
      <AppBar title={TPX_TITLE} showBack={false} />
      <div className={styles.scrollArea}>
        <NestedScrollPage
          header={<HomeHeader controller={controller} />}
          pinned={
            <LabelTabBar
              labels={TAB_TITLES}
              controller={controller.tabController}
              indicator={<MyTabIndicator height={5} radius={2.5} bottomDistance={2} />}
            />
          }
          body={
            <TabBarView controller={controller.tabController} mode="keepAlive">
              {(i) => <TpxArticleListPage controller={lists[i]} />}
            </TabBarView>
          }
          active={() => lists[controller.tabController.index] ?? null}
        />
        <PostButton onTap={() => withLoginTip(TPX_TITLE, () => void Nav.toNamed(AppRoutes.imageUpload))} />
      </div>
    </div>
  );
});
