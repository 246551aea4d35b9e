import { observer } from 'mobx-react-lite';
import type { CatalogMediaChild } from '../recommend/model/catalogmediamodel';
import { openAccountPage } from '../recommend/open_account';
import styles from '../recommend/zephon_lists.module.css';

/** One followed account of the strip: the face (opens the account page) over the name. */
export const TopFollowListPage = observer(function TopFollowListPage({ account }: { account: CatalogMediaChild }) {
  return (
    <div className={styles.tile} data-testid="followed-tile">
      <button
        type="button"
        className={styles.faceButton}
        aria-label={account.mediaName ?? ''}
        onClick={() => openAccountPage(account)}
      >
        <img className={styles.face} src={account.mediaFace ?? ''} alt="" />
      </button>
      <span className={styles.name}>{account.mediaName ?? ''}</span>
    </div>
  );
});
