import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isUserLoggedIn } from '../../app/app_controller';
import { DataError } from '../../base/data_error';
import { Nav } from '../../platform/router/navigator';
import { useRoute } from '../../platform/router/route_context';
import { sp } from '../../platform/screen_util';
import { AppRoutes } from '../../routes/app_routes';
import { AppBar } from '../../widgets/bars/app_bar';
import { FollowWidget } from '../../widgets/form/follow_widget';
import { NetworkImageCached } from '../../widgets/image/network_image_cached';
import { TopicDetailPageController } from './controller/topic_detail_controller';
import { HEADER_HEIGHT, PictureHeader } from './header_page';
import { HeaderPostsContent } from './header_posts_content';
import { PostButton } from './post_button';
import { controllerOfRoute } from './route_controller';
import styles from './tpx.module.css';

const TopicHeader = observer(function TopicHeader({
  controller,
  barHeight,
}: {
  controller: TopicDetailPageController;
  barHeight: number;
}) {
  // a topic without a picture shows the placeholder picture (an empty address)
  const picture = (width: string | number, height: string | number) => (
    <NetworkImageCached address={controller.pic} width={width} height={height} fit="cover" />
  );
  return (
    <PictureHeader
      height={HEADER_HEIGHT}
      barHeight={barHeight}
      background={picture('100%', '100%')}
      face={picture(70, 70)}
      lines={
        <>
          <span className={styles.oneLine} style={{ fontSize: sp(16) }}>
            {controller.title}
          </span>
          <span className={styles.counts} style={{ fontSize: sp(14) }}>
            <span>{`${controller.clickCount} 围观`}</span>
            <span data-testid="post-total">{`${controller.postTotal} 动态`}</span>
          </span>
        </>
      }
      action={<FollowWidget followed={controller.isFavorite} onTap={() => void controller.collectArticle()} />}
    />
  );
});

/** The topic's content once its article is in: the header over the topic's posts. */
const TopicContent = observer(function TopicContent({ controller }: { controller: TopicDetailPageController }) {
  return (
    <HeaderPostsContent
      bar={controller.bar}
      header={(barHeight) => <TopicHeader controller={controller} barHeight={barHeight} />}
      posts={controller.topicPosts()}
      title={() => controller.title}
    />
  );
});

/**
 * "/topicDetail": a topic's header (picture, title, watch and post counts, follow button) over its
 * posts, with a fading bar and the post button. Until the topic's article is in, the bar with the
 * back arrow stays over a spinner, or over a retry when the article could not come.
 */
export const TopicDetailPage = observer(function TopicDetailPage() {
  const route = useRoute();
  const [controller] = useState(() => controllerOfRoute(TopicDetailPageController, route.id));
  const openForm = () => {
    if (!isUserLoggedIn()) void Nav.toNamed(AppRoutes.login, { arguments: 'auth' });
    else void Nav.toNamed(AppRoutes.imageUpload, { arguments: { keyWord: controller.article?.title ?? '' } });
  };
  return (
    <div className={styles.page} data-testid="topic-detail">
      {controller.articleState === 'ready' ? (
        <div className={styles.scrollArea}>
          <TopicContent controller={controller} />
          <PostButton onTap={openForm} />
        </div>
      ) : (
        <>
          <AppBar title={controller.title} />
          {controller.articleState === 'loading' ? (
            <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
              <span className={styles.spinner} />
            </div>
          ) : (
            <DataError onTap={() => void controller.getArticleDetails()} />
          )}
        </>
      )}
    </div>
  );
});
