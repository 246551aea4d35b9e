/*
 * Shows one catalogue's accounts, with a follow button on each row. The page makes its own
 * controller, starts it on mount and closes it on unmount; the buttons, the refresh and the retry
 * call back into it. The controller's list and failure flag decide between a retry, the no-follows
 * text and the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DataError } from '../../../../base/data_error';
import { PullRefreshView } from '../../../../widgets/refresh/pull_refresh_view';
import { mediaFooterB, mediaHeaderConfig } from '../../../community/pull_presets';
import { followLabel, isFollowed } from '../../recommend/follow_state';
import type { CatalogMediaChild } from '../../recommend/model/catalogmediamodel';
import { openAccountPage } from '../../recommend/open_account';
import styles from '../../recommend/organization/organ.module.css';
import { CatalogMediaController } from './CatalogMedia_controller';

export const NO_FOLLOWS_TEXT = '您还没有任何关注，快去关注吧！';

/** The accounts of catalogue `catalogID`, loaded when the tab shows and again each time it shows anew. */
export const CatalogMediaPage = observer(function CatalogMediaPage({ catalogID }: { catalogID: number }) {
  // The controller takes the id it is given at mount and keeps it, so showing another catalogue
  // needs a new mount, not just a new prop.
  const [controller] = useState(() => new CatalogMediaController(catalogID));
  // `onClose` undoes what `onInit` set up. Without it, a tab that has left the screen would go on
  // applying follows and reloading when the login changes.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  // This check has to come before the plain empty check, which would match a failed load too. A
  // reload that fails over a filled list does not get here, and the old accounts stay in view.
  if (controller.list.length === 0 && controller.loadFailed)
    return (
      <div className={styles.list} data-testid={`catalog-${catalogID}`}>
        <DataError onTap={() => void controller.load()} />
      </div>
    );
  // An empty list without a failure; this also holds before the first reply has arrived.
  if (controller.list.length === 0)
    return (
      <div className={styles.emptyText} data-testid={`catalog-${catalogID}`}>
        {NO_FOLLOWS_TEXT}
      </div>
    );
  return (
    <div className={styles.list} data-testid={`catalog-${catalogID}`}>
      <PullRefreshView
        header={mediaHeaderConfig}
        footer={mediaFooterB}
        onRefresh={() => controller.refresh()}
        onLoad={() => controller.loadMore()}
      >
        {() => (
          <div>
            {controller.list.map((account, i) => (
              <div key={`${account.mediaID ?? ''}-${i}`}>
                {i > 0 && <div className={styles.divider} />}
                <CatalogMediaRow account={account} onFollow={() => void controller.tapFollow(account)} />
              </div>
            ))}
          </div>
        )}
      </PullRefreshView>
    </div>
  );
});

/**
 * The row is an observer of its own because it reads `isSubscribed` in its own render. If only the
 * page were an observer, a change of that state would not redraw the label.
 */
const CatalogMediaRow = observer(function CatalogMediaRow({
  account,
  onFollow,
}: {
  account: CatalogMediaChild;
  onFollow: () => void;
}) {
  // An absent state counts as followed, in line with `tapFollow`, which follows only on 0: a row
  // labelled "已关注" is one whose button unfollows.
  const followed = isFollowed(account.isSubscribed, 'followed');
  return (
    <div className={styles.header} data-testid="catalog-row">
      <div className={styles.account}>
        <button
          type="button"
          className={styles.faceButton}
          aria-label={account.mediaName ?? ''}
          onClick={() => openAccountPage(account)}
        >
          <img className={`${styles.face} ${styles.round}`} src={account.mediaFace ?? ''} alt="" />
        </button>
        <div className={styles.info}>
          <span className={styles.name}>{account.mediaName ?? ''}</span>
          <span>粉丝：{account.fansCount ?? 0}</span>
          <span>{account.shortDescription ?? ''}</span>
        </div>
      </div>
      <button type="button" className={`${styles.follow} ${followed ? styles.followed : ''}`} onClick={onFollow}>
        {followLabel(followed)}
      </button>
    </div>
  );
});
