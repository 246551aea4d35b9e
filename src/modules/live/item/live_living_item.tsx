import type { LiveListItemBean } from '../../../entity/live_list_item_bean';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { TimeUtil } from '../../../utils/time_util';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { ICON_VIDEO_PLAY } from '../../list/component/video_item_can_play';
import styles from './live_list_page.module.css';

/** Opens the live details of a live. */
export function openLiveDetails(item: LiveListItemBean): void {
  void Nav.toNamed(AppRoutes.liveDetails, { arguments: { liveID: item.liveID } });
}

/** One live of the live list: the cover with the play icon (and "回放" on a replay), the title, the start as relative time. */
export function LiveLivingItem({ item, isReplay }: { item: LiveListItemBean; isReplay: boolean }) {
  return (
    <div
      className={styles.row}
      role="link"
      tabIndex={0}
      data-testid="live-living-item"
      onClick={() => openLiveDetails(item)}
    >
      <span className={styles.cover}>
        <NetworkImageCached address={item.imageUrl ?? ''} width="100%" height="100%" fit="cover" showRadius={false} />
        <img className={styles.play} src={ICON_VIDEO_PLAY} alt="" />
        {isReplay && <span className={styles.replay}>回放</span>}
      </span>
      <div className={styles.title}>{item.title ?? ''}</div>
      <div className={styles.time}>{TimeUtil.getTimeAgo(item.beginTime)}</div>
    </div>
  );
}
