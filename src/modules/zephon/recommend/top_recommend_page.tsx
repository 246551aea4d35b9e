import { observer } from 'mobx-react-lite';
import { followLabel, isFollowed } from './follow_state';
import { MediaFollowService } from './media_follow_service';
import type { CatalogMediaChild } from './model/catalogmediamodel';
import { openAccountPage } from './open_account';
import styles from './zephon_lists.module.css';

/**
 * An account tile of the recommendation strips: the face (opens the account page), the name and
 * the follow button, which shows the record's follow state (an absent state counts as followed).
 * A tap follows or unfollows once logged in, and opens the login page otherwise.
 */
export const TopRecommendPage = observer(function TopRecommendPage({
  account,
  onFollowStatus,
}: {
  account: CatalogMediaChild;
  /** Hears the state a tap asks for (true: follow), before the reply. */
  onFollowStatus?: (follow: boolean) => void;
}) {
  const followed = isFollowed(account.isSubscribed, 'followed');
  return (
    <div className={styles.tile} data-testid="recommend-tile">
      <AccountFace account={account} />
      <button
        type="button"
        className={`${styles.tileFollow} ${followed ? styles.tileFollowed : ''}`}
        onClick={() => {
          onFollowStatus?.(!followed);
          void MediaFollowService.setFollowed(account, !followed);
        }}
      >
        {followLabel(followed)}
      </button>
    </div>
  );
});

/** An account's face (a tap opens its page) over its name, in one line. */
export function AccountFace({ account }: { account: CatalogMediaChild }) {
  return (
    <>
      <button
        type="button"
        className={styles.faceButton}
        aria-label={account.mediaName ?? ''}
        onClick={() => openAccountPage(account)}
      >
        <img className={styles.face} src={account.mediaFace ?? ''} alt="" />
      </button>
      <span className={styles.name}>{account.mediaName ?? ''}</span>
    </>
  );
}

/** The header of a strip: its icon, its bold title and "更多>" (no action). */
export function StripHead({ icon, title }: { icon: string; title: string }) {
  return (
    <div className={styles.stripHead}>
      <img className={styles.stripIcon} src={icon} alt="" />
      <span className={styles.stripTitle}>{title}</span>
      <span className={styles.more}>更多&gt;</span>
    </div>
  );
}

/** The "推荐关注" strip over `accounts`. */
export const RecommendStrip = observer(function RecommendStrip({
  accounts,
}: {
  accounts: () => readonly CatalogMediaChild[];
}) {
  return (
    <div data-testid="recommend-strip">
      <StripHead icon="/community/TJguanzhu.png" title="推荐关注" />
      <div className={styles.strip}>
        {accounts().map((account, i) => (
          <TopRecommendPage key={`${account.mediaID ?? ''}-${i}`} account={account} />
        ))}
      </div>
      <div className={styles.band} />
    </div>
  );
});

/** The search box look-alike at the top of the section's tabs; no action, no input. */
export function MediaSearchBox({ white = false }: { white?: boolean }) {
  return (
    <div className={`${styles.searchBox} ${white ? styles.searchWhite : ''}`}>
      <img className={styles.searchIcon} src="/icons/home_nav_search.png" alt="" />
      <span>请观察系列</span>
    </div>
  );
}

/** The centred spinner of a list whose first load is on its way. */
export function ListSpinner() {
  return (
    <div className={styles.spinnerBox} role="progressbar" aria-label="加载中">
      <span className={styles.spinner} />
    </div>
  );
}
