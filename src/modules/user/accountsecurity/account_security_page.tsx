/*
 * Lays out the account security page: the phone text from the controller, a WeChat state that is
 * fixed text, and a button that opens account closing. The phone text is filled by the
 * controller's onInit, and the page redraws when it changes because it is an observer.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../platform/di';
import { Nav, type RouteModule } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { AppBar } from '../../../widgets/bars/app_bar';
import styles from '../closure_account/closure_account.module.css';
import { AccountSecurityBinding } from './account_security_binding';
import { AccountSecurityController } from './account_security_controller';

/** "/account_security" ("账号与安全"): the phone, the WeChat binding state and the way to closing. */
export const AccountSecurityPage = observer(function AccountSecurityPage() {
  // Looked up once per mount and kept for later renders.
  const [controller] = useState(() => Get.find(AccountSecurityController));
  return (
    <div className={styles.page} data-testid="account-security-page">
      <AppBar title="账号与安全" />
      <div className={styles.box}>
        <div className={styles.row}>
          <span>手机号</span>
          <span>{controller.mobileText}</span>
        </div>
        <div className={styles.line} />
        <div className={styles.row}>
          <span>绑定微信</span>
          <span>未绑定</span>
        </div>
        <div className={styles.line} />
        <button type="button" className={styles.row} onClick={() => void Nav.toNamed(AppRoutes.closureAccount)}>
          <span>注销账号</span>
          <img className={styles.chevron} src="/icons/next.png" alt="" />
        </button>
      </div>
    </div>
  );
});

export const accountSecurityRoute: RouteModule = {
  page: AccountSecurityPage,
  // Must run before the page first renders, since the page finds its controller there and does not
  // create one.
  binding: () => AccountSecurityBinding.dependencies(),
};
