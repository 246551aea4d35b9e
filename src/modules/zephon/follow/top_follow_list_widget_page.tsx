/*
 * Draws a heading over one tile per account in `mySubMediaList`, read from the `FollowController`
 * found through `Get`. It loads nothing and needs no text for an empty list, because `followRows`
 * gives it a row only when at least one account is followed.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/di';
import { StripHead } from '../recommend/top_recommend_page';
import styles from '../recommend/zephon_lists.module.css';
import { FollowController } from './follow_controller';
import { TopFollowListPage } from './top_follow_listpage';

/** The "关注列表" strip: the accounts the reader follows. */
export const TopFollowListWidgetPage = observer(function TopFollowListWidgetPage() {
  const controller = Get.find(FollowController);
  return (
    <div data-testid="followed-strip">
      <StripHead icon="/community/guanzhuLB.png" title="关注列表" />
      <div className={styles.strip}>
        {controller.mySubMediaList.map((account, i) => (
          <TopFollowListPage key={`${account.mediaID ?? ''}-${i}`} account={account} />
        ))}
      </div>
      <div className={styles.band} />
    </div>
  );
});
