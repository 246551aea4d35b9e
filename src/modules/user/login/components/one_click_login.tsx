import { observer } from 'mobx-react-lite';
import { Toast } from '../../../../widgets/toast';
import type { LoginController } from '../login_controller';
import { AGREEMENT_REQUIRED } from '../login_steps';
import { AgreementRow } from './agreement_row';
import styles from './login_forms.module.css';

/** The one-click view: the number a one-click reply named, "立即登录", the agreement. The login itself starts from its item. */
export const OneClickLogin = observer(function OneClickLogin({ controller }: { controller: LoginController }) {
  return (
    <div className={styles.form} data-testid="one-click-login">
      <div className={styles.number}>{String(controller.formData.userName)}</div>
      <button
        type="button"
        className={styles.submit}
        onClick={() => !controller.agreement && Toast.show(AGREEMENT_REQUIRED)}
      >
        立即登录
      </button>
      <AgreementRow checked={controller.agreement} onChange={(value) => controller.setAgreement(value)} />
    </div>
  );
});
