/*
 * Draws one person as a tappable row whose tap opens that person's page, passing on the user id
 * and nickname. The follow button appears only when `isMine` is set, and its state comes from the
 * kind of list, not from the user record.
 */
import { LRPadding, TBPadding10 } from '../../../constant/screen_constant';
import type { UserInfo } from '../../../entity/user_info';
import { Nav } from '../../../platform/router/navigator';
import { h, sp, w } from '../../../platform/screen_util';
import { AppRoutes } from '../../../routes/app_routes';
import { FollowWidget } from '../../../widgets/form/follow_widget';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { userFaceUrl } from '../../community/user_face_url';
import styles from '../tpx.module.css';

/**
 * One person of a people list: face, name and "0 围观"; on the reader's own lists the follow state
 * ("已关注" among the followed, "+关注" among the fans), which only shows. A tap opens their page.
 */
export function FansItem({ user, isMine, isFollowList }: { user: UserInfo; isMine: boolean; isFollowList: boolean }) {
  // Tests for truthiness rather than null, so an empty `faceUrl` also falls back to the address
  // built from the user id.
  const face = user.faceUrl ? user.faceUrl : userFaceUrl(user.uid);
  // The span around the follow button stops its clicks, since otherwise a tap there would bubble
  // to the row and open the page. A missing id travels as 0.
  return (
    <div
      className={styles.personRow}
      role="listitem"
      data-testid="person-row"
      style={{ padding: `${h(TBPadding10)} ${w(LRPadding)}` }}
      onClick={() =>
        void Nav.toNamed(AppRoutes.personalDetail, {
          arguments: { authorID: user.uid ?? 0, authorName: user.nickName ?? '' },
        })
      }
    >
      <span className={styles.avatar}>
        <NetworkImageCached address={face} width={w(48)} height={w(48)} fit="cover" />
      </span>
      <span className={styles.topicText}>
        <span className={styles.oneLine} style={{ fontSize: sp(16) }}>
          {user.nickName ?? ''}
        </span>
        <span className={styles.grey} style={{ fontSize: sp(13) }}>
          0 围观
        </span>
      </span>
      {isMine && (
        <span onClick={(e) => e.stopPropagation()}>
          <FollowWidget followed={isFollowList} onTap={() => undefined} />
        </span>
      )}
    </div>
  );
}
