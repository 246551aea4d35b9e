import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Nav } from '../../../../platform/router/navigator';
import { AppRoutes } from '../../../../routes/app_routes';
import { settings } from '../../../../settings';
import { TimeUtil } from '../../../../utils/time_util';
import { followLabel, isFollowed } from '../follow_state';
import { MediaFollowService } from '../media_follow_service';
import type { MediaItem } from '../model/media';
import styles from './media_item.module.css';

/** The source line's text when the article names none. */
export const DEFAULT_SOURCE = 'Verdanta';
/** The placeholder author of the prototype rows. */
const PLACEHOLDER_AUTHOR = '青青苹果香';
const PLACEHOLDER_COUNT = '239';

const res = settings.resourceBaseUrl;
/** The prototype rows' demo pictures, on the paper's own picture host. */
export const DEMO_PICTURES: readonly string[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${res}/news/n0${n}.jpg`);

export function sourceText(source: string | null | undefined): string {
  return source ? source : DEFAULT_SOURCE;
}

/** Opens the media-article page of the row's article, also above one already open. */
export function openMediaArticle(item: MediaItem): void {
  void Nav.toNamed(AppRoutes.mediaDetails, { arguments: { articleID: item.articleID } });
}

/**
 * Follows or unfollows the row's account: an article marked 0 follows, any other mark (an absent
 * one too) unfollows. The label changes once the server has accepted.
 */
export function tapArticleFollow(item: MediaItem): Promise<unknown> {
  return MediaFollowService.setFollowed(item, !isFollowed(item.isSubscribed, 'followed'));
}

/** The follow button of an article row; its taps do not open the article. */
export const MediaFollowButton = observer(function MediaFollowButton({
  item,
  onTap,
}: {
  item: MediaItem;
  onTap?: () => void;
}) {
  const followed = isFollowed(item.isSubscribed, 'followed');
  return (
    <button
      type="button"
      className={`${styles.follow} ${followed ? styles.followed : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        void tapArticleFollow(item);
        onTap?.();
      }}
    >
      {followLabel(followed)}
    </button>
  );
});

/**
 * The frame of every article row: the head line (placeholder author, relative time, follow
 * button), the title unless `noTitle`, the kind's own `children`, the source and the counters.
 * A tap anywhere else opens the article.
 */
export const MediaBaseItem = observer(function MediaBaseItem({
  item,
  greyTitle = false,
  noTitle = false,
  onFollowTap,
  children,
}: {
  item: MediaItem;
  greyTitle?: boolean;
  noTitle?: boolean;
  onFollowTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.row} role="link" data-testid="media-row" onClick={() => openMediaArticle(item)}>
      <div className={styles.head}>
        <div className={styles.author}>
          <img className={styles.face} src="/community/touxiang.png" alt="" />
          <div className={styles.authorText}>
            <span className={styles.authorName}>{PLACEHOLDER_AUTHOR}</span>
            <span className={styles.time}>{TimeUtil.getTimeAgo(item.publishTime)}</span>
          </div>
        </div>
        <MediaFollowButton item={item} onTap={onFollowTap} />
      </div>
      {!noTitle && <p className={`${styles.title} ${greyTitle ? styles.greyTitle : ''}`}>{item.title ?? ''}</p>}
      {children}
      <div className={styles.source}>{sourceText(item.source)}</div>
      <div className={styles.counters}>
        {['fenxiang', 'pinglun', 'dianzan'].map((icon) => (
          <span key={icon} className={styles.counter}>
            <img className={styles.counterIcon} src={`/community/${icon}.png`} alt="" />
            {PLACEHOLDER_COUNT}
          </span>
        ))}
      </div>
    </div>
  );
});
