/*
 * Draws a person's page from a single PersonalDetailController, which is looked up by route id and
 * passed down to the content and the header. An empty authorName keeps the page on its waiting
 * view, where the retry calls getUserInfo again; as soon as a name is there, PersonContent takes
 * over. That component hands the posts list, the bar and a header-building function to
 * HeaderPostsContent. The components are observers, so observable controller values they read
 * while rendering make them redraw.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DataError } from '../../base/data_error';
import { Nav } from '../../platform/router/navigator';
import { useRoute } from '../../platform/router/route_context';
import { sp } from '../../platform/screen_util';
import { AppRoutes } from '../../routes/app_routes';
import { AppBar } from '../../widgets/bars/app_bar';
import { FollowWidget } from '../../widgets/form/follow_widget';
import { NetworkImageCached } from '../../widgets/image/network_image_cached';
import { userFaceUrl } from '../community/user_face_url';
import { PeopleListType } from './controller/follower_fans_list_controller';
import { PersonalDetailController } from './controller/personal_detail_controller';
import { HEADER_HEIGHT, PictureHeader } from './header_page';
import { HeaderPostsContent } from './header_posts_content';
import { controllerOfRoute } from './route_controller';
import styles from './tpx.module.css';

/** The header's background while the person has no face picture. */
const DEFAULT_BACKGROUND = '/mine/bg.png';

/**
 * Both count buttons of the header come through here. The two numbers travel as route arguments
 * and are read back by peopleListArgs on the people page, so the key names must stay the same on
 * both sides.
 */
function openPeople(listType: number, uid: number) {
  void Nav.toNamed(AppRoutes.personalFollowerFans, { arguments: { listType, uid } });
}

const PersonHeader = observer(function PersonHeader({
  controller,
  barHeight,
  mySelf,
}: {
  controller: PersonalDetailController;
  barHeight: number;
  mySelf: boolean;
}) {
  // `||` lets an empty faceUrl fall through as well as a null one. The small face then uses the
  // address made from authorID, while the background tests faceUrl itself and shows
  // DEFAULT_BACKGROUND.
  const face = controller.faceUrl || userFaceUrl(controller.authorID);
  return (
    <PictureHeader
      height={HEADER_HEIGHT}
      barHeight={barHeight}
      background={
        controller.faceUrl ? (
          <NetworkImageCached address={controller.faceUrl} width="100%" height="100%" fit="cover" />
        ) : (
          <img src={DEFAULT_BACKGROUND} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
        )
      }
      face={<NetworkImageCached address={face} width={70} height={70} fit="cover" />}
      lines={
        <>
          <span className={styles.oneLine} style={{ fontSize: sp(16) }}>
            {controller.authorName}
          </span>
          <span className={styles.counts} style={{ fontSize: sp(14) }}>
            <button
              type="button"
              className={styles.countLink}
              onClick={() => openPeople(PeopleListType.followed, controller.authorID)}
            >
              {`${controller.followCount} 关注`}
            </button>
            <button
              type="button"
              className={styles.countLink}
              onClick={() => openPeople(PeopleListType.fans, controller.authorID)}
            >
              {`${controller.fansCount} 粉丝`}
            </button>
            <span data-testid="post-total">{`${controller.postTotal} 动态`}</span>
          </span>
        </>
      }
      action={
        mySelf ? undefined : <FollowWidget followed={controller.isFollow} onTap={() => void controller.followUser()} />
      }
    />
  );
});

/**
 * Mounted only once authorName is filled, so isMySelf is not asked while the page is still waiting
 * for a name.
 */
const PersonContent = observer(function PersonContent({ controller }: { controller: PersonalDetailController }) {
  // whether this is the reader's own page is decided when the header is first built
  const [mySelf] = useState(() => controller.isMySelf());
  // The title is passed as a function, so the name is read when the bar asks for it and not fixed
  // at this render.
  return (
    <HeaderPostsContent
      bar={controller.bar}
      header={(barHeight) => <PersonHeader controller={controller} barHeight={barHeight} mySelf={mySelf} />}
      posts={controller.authorPosts()}
      title={() => controller.authorName}
    />
  );
});

/**
 * "/personalDetail": a person's header (face, name, followed, fans and post counts, follow button
 * unless it is the reader) over their posts, with a fading bar. Without a name yet, the bar with
 * the back arrow stays over a spinner, or over a retry when the person's record could not come.
 */
export const PersonalDetailPage = observer(function PersonalDetailPage() {
  const route = useRoute();
  // The initializer runs once per mount, and a remount under the same route id gets the same
  // controller back until the route is popped.
  const [controller] = useState(() => controllerOfRoute(PersonalDetailController, route.id));
  // The name is tested before infoState: a name that is already present shows the content even
  // while a request is loading or has failed.
  if (controller.authorName !== '')
    return (
      <div className={styles.page} data-testid="personal-detail">
        <div className={styles.scrollArea}>
          <PersonContent controller={controller} />
        </div>
      </div>
    );
  // Every infoState other than 'loading' leads to the retry, including a finished request that
  // left the name empty.
  return (
    <div className={styles.page} data-testid="personal-detail">
      <AppBar />
      {controller.infoState === 'loading' ? (
        <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
          <span className={styles.spinner} />
        </div>
      ) : (
        <DataError onTap={() => void controller.getUserInfo()} />
      )}
    </div>
  );
});
