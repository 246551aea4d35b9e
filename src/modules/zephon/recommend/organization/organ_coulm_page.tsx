import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PullRefreshView } from '../../../../widgets/refresh/pull_refresh_view';
import { mediaFooterB, mediaHeaderConfig } from '../../../community/pull_presets';
import { MediaListItemMangerPage } from '../medialist_Itemmanger_page';
import { OrganizationDetailsController } from '../organization_details_controller';
import styles from './organ.module.css';

/**
 * One tab of the account page: the account's articles of `articleType`, loaded by a controller of
 * the tab's own, made when the tab shows and closed when it leaves (showing it again loads again).
 * Pull-up asks for nothing further: the page's counter ends the list.
 */
export const OrganCoulmPager = observer(function OrganCoulmPager({
  articleType,
  page,
}: {
  articleType: number;
  page: OrganizationDetailsController;
}) {
  const [tab] = useState(() => new OrganizationDetailsController(page.mediaItem, articleType));
  useEffect(() => {
    tab.onInit();
    return () => tab.onClose();
  }, [tab]);
  return (
    <div className={styles.list} data-testid={`organ-tab-${articleType}`}>
      <PullRefreshView
        header={mediaHeaderConfig}
        footer={mediaFooterB}
        onRefresh={() => tab.refresh()}
        onLoad={async () => ((await tab.delays.wait()) ? page.pullUps.pull(page.list.length) : undefined)}
      >
        {() => (
          <div>
            {tab.list.map((item, i) => (
              <div key={`${item.articleID ?? ''}-${i}`}>
                <MediaListItemMangerPage item={item} />
                <div className={styles.divider} />
              </div>
            ))}
          </div>
        )}
      </PullRefreshView>
    </div>
  );
});
