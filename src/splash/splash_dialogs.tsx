import { H5_BASE_URL } from '../constant/url_constant';
import { lazyView } from '../widgets/lazy_view';
import { openDialog, type DialogHandle } from '../widgets/dialog_route';
import styles from './splash_dialogs.module.css';

/** The privacy-policy page of the web host, without the page's own header. */
export function privacyPageAddress(): string {
  return `${H5_BASE_URL}/privacy.html?nav=0`;
}

/**
 * The first-start consent: the privacy page in the app's web view (with its loading skeleton, and its
 * error and time-out views with retry; no back control) and "退出" and "同意" under it. Neither a tap
 * outside nor the back key closes it.
 */
export function showPrivacyDialog(actions: { onExit: () => void; onAgree: () => void }): DialogHandle {
  return openDialog(() => <PrivacyConsent {...actions} />, { closesOnBack: false });
}

export const PrivacyWebView = lazyView(() => import('./privacy_web_view'));

function PrivacyConsent({ onExit, onAgree }: { onExit: () => void; onAgree: () => void }) {
  return (
    <div className={styles.consent} data-testid="privacy-dialog">
      <div className={styles.frame}>
        <PrivacyWebView url={privacyPageAddress()} />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.grey}`} onClick={onExit}>
          退出
        </button>
        <div className={styles.divider} />
        <button type="button" className={`${styles.button} ${styles.blue}`} onClick={onAgree}>
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * "获取配置文件失败！请点击重试！" with "退出" and "重试"; the retry callback gets the dialog's `close`.
 * The back button leaves it open: closed, it would leave the splash with no way on but a restart.
 */
export function showErrorDialog(actions: { onExit: () => void; onRetry: (close: () => void) => void }): DialogHandle {
  return openDialog(
    (close) => (
      <div className={styles.error} data-testid="config-error-dialog">
        <div className={styles.message}>获取配置文件失败！请点击重试！</div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.grey}`} onClick={actions.onExit}>
            退出
          </button>
          <div className={styles.divider} />
          <button type="button" className={`${styles.button} ${styles.blue}`} onClick={() => actions.onRetry(close)}>
            重试
          </button>
        </div>
      </div>
    ),
    { closesOnBack: false },
  );
}
