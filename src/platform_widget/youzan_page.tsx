import { settings } from '../settings';
import { mallInfo } from '../web/js_bridge';
import { AppBar } from '../widgets/bars/app_bar';
import { NativeWidget, YOUZAN_VIEW_TYPE } from './native_widget';
import styles from './youzan_page.module.css';

/**
 * The points mall ("/youzan"): the app bar "积分商城" over the mall's view on its shop address. The
 * mall is handed the reader's four mall fields, never the user record with its token and signature.
 */
export function YouZanPage() {
  return (
    <div className={styles.page} data-testid="youzan-page">
      <AppBar title="积分商城" />
      <div className={styles.body}>
        <NativeWidget
          viewType={YOUZAN_VIEW_TYPE}
          creationParams={{ linkUrl: settings.mallShopUrl, userInfo: JSON.stringify(mallInfo()) }}
        />
      </div>
    </div>
  );
}
