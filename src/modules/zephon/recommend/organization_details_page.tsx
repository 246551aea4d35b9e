import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { RouteModule } from '../../../platform/router/navigator';
import { useRouteArgs } from '../../../platform/router/route_context';
import { getAppbar } from '../../../widgets/bars/app_bar';
import { followLabel } from './follow_state';
import { OrganMangerTabbarPage } from './organization/organ_manger_tabbarpage';
import styles from './organization/organ.module.css';
import { accountOf, OrganizationDetailsController } from './organization_details_controller';

/**
 * The page of one media account: its face, name, followers and description with the follow button,
 * over the tabs of its articles. The controllers belong to this page (a second account page above it
 * has its own).
 */
export const OrganizationDetailsPage = observer(function OrganizationDetailsPage({
  onFollowStatus,
}: {
  /** Hears the state a tap asks for (true: follow), before the reply. */
  onFollowStatus?: (follow: boolean) => void;
}) {
  const args = useRouteArgs<{ mediaName?: unknown }>();
  const [controller] = useState(() => new OrganizationDetailsController(accountOf(args)));
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const account = controller.mediaItem;
  const title = typeof args?.mediaName === 'string' ? args.mediaName : '';
  const followed = controller.followed;
  return (
    <div className={styles.page} data-testid="organization-page">
      {getAppbar({ title })}
      <div className={styles.header}>
        <div className={styles.account}>
          <img className={styles.face} src={account?.mediaFace ?? ''} alt="" />
          <div className={styles.info}>
            <span className={styles.name}>{account?.mediaName ?? ''}</span>
            <span>粉丝：{account?.fansCount ?? 0}</span>
            <span>{account?.shortDescription ?? ''}</span>
          </div>
        </div>
        <button
          type="button"
          className={`${styles.follow} ${followed ? styles.followed : ''}`}
          data-testid="organization-follow"
          onClick={() => {
            void controller.toggleFollow();
            onFollowStatus?.(!followed);
          }}
        >
          {followLabel(followed)}
        </button>
      </div>
      <OrganMangerTabbarPage page={controller} />
    </div>
  );
});

/** The account page's route: no binding, the page makes its controllers. */
export const organizationDetailsRoute: RouteModule = { page: OrganizationDetailsPage };
