/*
 * Draws the recommendation tab from one RecommendPageListController. The carousel reports its
 * current slide to that controller, and the page reads the index back to pick the blurred picture
 * behind the list. The rows below depend on how many articles are loaded, so the list grows from
 * nothing to seven rows at most.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../platform/router/route_context';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { useBannerCarousel } from '../../list/component/banner_carousel';
import { MediaTabList } from './media_tab_list';
import { RecommendStrip } from './top_recommend_page';
import { CommunityLoopItem } from './mediaitem/community_loop_item';
import { MediaBigPicItem, MediaNoPicItem, MediaThreePicItem, MediaVideoItem } from './mediaitem/media_kinds';
import styles from './zephon_lists.module.css';
import rowStyles from './mediaitem/media_item.module.css';
import { backgroundBannerIndex, recommendRows, RecommendPageListController } from './recommend_controller';

/** How long a banner shows before the next, and how long the move takes. */
const BANNER_MS = 3000;

/**
 * The "推荐" tab: the blurred picture of the next banner behind the search box look-alike, then
 * the banners, the community tiles, the recommended accounts and four articles in four row styles.
 */
export const RecommendPage = observer(function RecommendPage() {
  const controller = useController(RecommendPageListController, () => new RecommendPageListController(0));
  const banners = controller.bannerList;
  // With five banners, slide 0 puts banner 1 behind the list and slide 4 wraps round to banner 0.
  // An empty banner list gives undefined here, which the `background &&` test below turns into no
  // picture.
  const background = banners[backgroundBannerIndex(controller.imageIndex, banners.length)];
  return (
    <MediaTabList
      controller={controller}
      testId="recommend-page"
      whiteSearch
      background={
        !controller.appBarOpaque &&
        background && (
          <div className={styles.glass} data-testid="recommend-glass" data-banner={background.img}>
            <img src={background.img} alt="" />
          </div>
        )
      }
    >
      {() => <RecommendRows controller={controller} />}
    </MediaTabList>
  );
});

/**
 * An observer of its own, because the list is read while this component renders and not while the
 * page does; new articles therefore redraw the rows.
 */
const RecommendRows = observer(function RecommendRows({ controller }: { controller: RecommendPageListController }) {
  const articles = controller.mediaList;
  return (
    <div className={styles.listBody}>
      {recommendRows(articles.length).map((row) => {
        switch (row.kind) {
          case 'banner':
            return <BannerCarousel key="banner" controller={controller} />;
          case 'community':
            return <CommunityLoopItem key="community" />;
          case 'recommend':
            // The accounts go in as a function so that topMediaList is read in the strip's own
            // render, and a newly loaded list redraws the strip.
            return <RecommendStrip key="recommend" accounts={() => controller.topMediaList} />;
          default: {
            // The index cannot run past the end: a row's index equals its place in the row table,
            // and recommendRows cuts that table to the article count. With three articles the last
            // row is bigPic, which reads articles[2]. Articles 0, 1 and 3 are not drawn, as the
            // banner, community and account rows take their places.
            const item = articles[row.index]!;
            const Kind = ROW_KINDS[row.kind];
            return (
              <div key={`${row.kind}-${item.articleID ?? ''}`}>
                <Kind item={item} greyTitle={false} />
                <div className={rowStyles.band} />
              </div>
            );
          }
        }
      })}
    </div>
  );
});

/**
 * Needs an entry for each row kind that reaches the default branch above. It may stand below its
 * use because it is read only on rendering, after the module has loaded.
 */
const ROW_KINDS = {
  bigPic: MediaBigPicItem,
  threePic: MediaThreePicItem,
  video: MediaVideoItem,
  noPic: MediaNoPicItem,
};

/** The banners: looping and turning every 3 s until touched; the shown one sets the page's background. */
const BannerCarousel = observer(function BannerCarousel({ controller }: { controller: RecommendPageListController }) {
  const banners = controller.bannerList;
  const { ref, current } = useBannerCarousel(banners.length, { delay: BANNER_MS, stopOnInteraction: true });
  // Runs after the render, since the index is observable state that the page itself draws from.
  useEffect(() => controller.setImageIndex(current), [controller, current]);
  return (
    <div className={styles.carousel} data-testid="media-banner">
      <div className={styles.bannerViewport} ref={ref}>
        <div className={styles.bannerTrack}>
          {banners.map((banner) => (
            <div key={banner.img} className={styles.bannerSlide}>
              <NetworkImageCached address={banner.img} className={rowStyles.fill} radius={8} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        {banners.map((banner, i) => (
          <span key={banner.img} className={`${styles.dot} ${i === current ? styles.dotOn : ''}`} />
        ))}
      </div>
    </div>
  );
});
