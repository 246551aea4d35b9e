/*
 * Holds the closing request behind a consent box: with the box unticked, the button only shows the
 * consent text as a toast. Once ticked, closeAccount() does the request, the messages and the
 * logout, and the page closes itself only when that returns true. The alert picture is exported
 * for the SMS check page as well.
 */
import { useState } from 'react';
import { Nav } from '../../../platform/router/navigator';
import { useRoute } from '../../../platform/router/route_context';
import { AppBar } from '../../../widgets/bars/app_bar';
import { Toast } from '../../../widgets/toast';
import { ACCOUNT_CANCEL_SUCCESS } from '../user_controller';
import styles from './closure_account.module.css';
import { closeAccount, CLOSURE_CONSENT } from './closure_account';

/** The alert picture over both closing pages. */
export function ClosureAlert() {
  return <img className={styles.alert} src="/icons/closure_account_alert.png" alt="" />;
}

/**
 * "/closure_account" ("注销账号"): the notice, the box that confirms it was read, and "确认注销". A
 * closed account closes the page with "account_cancel_success" for the page that opened it.
 */
export function ClosureAccountPage() {
  // The route's id lets the page close its own entry once the request is done, whatever has
  // happened to the stack meanwhile.
  const route = useRoute();
  const [confirmed, setConfirmed] = useState(false);
  const submit = async () => {
    if (!confirmed) {
      Toast.show(CLOSURE_CONSENT);
      return;
    }
    // On false the reason has already been shown and the page stays open for another try. On true
    // the session has already ended, so the opener receives the result as a logged-out reader.
    if (await closeAccount()) Nav.close(route.id, ACCOUNT_CANCEL_SUCCESS);
  };
  return (
    <div className={styles.page} data-testid="closure-account-page">
      <AppBar title="注销账号" />
      <div className={styles.scroll}>
        <ClosureAlert />
        <div className={styles.card}>
          <p>1、账号一旦注销，您将无法登录、使用该账号，即无法以该账号继续使用VerdantaAPP的相关功能和服务。</p>
          <p>
            2、账号一旦注销，您曾通过该账号登陆、使用的VerdantaAPP的产品和服务下的所有内容、信息、数据和记录将被全部删除并且无法找回。
          </p>
          <p>3、账号注销成功后，如有需求，可重新使用该账号注册为新用户。</p>
        </div>
        <label className={styles.consent}>
          <input type="checkbox" checked={confirmed} onChange={(e) => setConfirmed(e.target.checked)} />
          <span>{CLOSURE_CONSENT}</span>
        </label>
        <button type="button" className={styles.button} onClick={() => void submit()}>
          确认注销
        </button>
      </div>
    </div>
  );
}
