import type { Article } from '../../entity/article';
import { Get } from '../../platform/di';
import type { RouteModule } from '../../platform/router/navigator';
import { ScreenUtil } from '../../platform/screen_util';
import { NetworkImageCached } from '../../widgets/image/network_image_cached';
import { ArticleListController } from '../list/controller/article_list_controller';
import { openMiniVideo } from '../list/component/mini_video_target';
import { ICON_VIDEO_PLAY } from '../list/component/video_item_can_play';
import styles from './video_module_page.module.css';

/** The column whose first-generation list keeps the videos this page shows. */
const VIDEO_SOURCE_TAG = '12';
/** The page's side margin in design units. */
const LR_PADDING_10 = 10;

/** The card size for the margin `padding` (CSS pixels): two cards a line. */
export function videoCardSize(screenWidth: number, padding: number): { width: number; height: number } {
  const width = (screenWidth - 2 * padding - padding / 2) / 2;
  return { width, height: width * 1.33 };
}

/** The videos of the first-generation list of column 12; none when that list is not there. */
function videoList(): Article[] {
  return Get.tryFind(ArticleListController, VIDEO_SOURCE_TAG)?.videoList ?? [];
}

/** Two columns of video cards; a tap opens the mini video page at that video. */
export function VideoListPage({ list, padding }: { list: Article[]; padding: number }) {
  const { width, height } = videoCardSize(ScreenUtil.screenWidth, padding);
  return (
    <div className={styles.grid} data-testid="video-list-page">
      <div className={styles.cards} style={{ margin: `0 ${padding}px` }}>
        {list.map((article, i) => {
          const position = list.indexOf(article);
          return (
            <div
              key={`${article.fileID ?? ''}-${i}`}
              className={styles.card}
              role="link"
              tabIndex={0}
              data-testid="video-card"
              style={{ width, height, marginTop: position >= 2 ? padding : 0 }}
              onClick={() => openMiniVideo(list[position], list)}
            >
              <NetworkImageCached
                address={article.pic1 ?? ''}
                width="100%"
                height="100%"
                fit="cover"
                showRadius={false}
              />
              {position >= 2 && <img className={styles.play} src={ICON_VIDEO_PLAY} alt="" />}
              <span className={styles.cardTitle}>{article.title ?? ''}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The route page: the videos of the first-generation list of column 12. */
export function VideoListRoute() {
  return <VideoListPage list={videoList()} padding={LR_PADDING_10 * ScreenUtil.scaleWidth} />;
}

export const videoListRoute: RouteModule = { page: VideoListRoute };
