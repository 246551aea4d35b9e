import type { CatalogMediaChild } from '../recommend/model/catalogmediamodel';
import { AccountFace } from '../recommend/top_recommend_page';
import styles from '../recommend/zephon_lists.module.css';

/** One followed account of the strip: the face (opens the account page) over the name. */
export function TopFollowListPage({ account }: { account: CatalogMediaChild }) {
  return (
    <div className={styles.tile} data-testid="followed-tile">
      <AccountFace account={account} />
    </div>
  );
}
