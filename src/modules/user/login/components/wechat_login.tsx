/*
 * Draws the WeChat form: the button only answers a tap made without the agreement, with the
 * AGREEMENT_REQUIRED toast, and a tap with the agreement ticked changes nothing here, while the
 * row below reads the tick from the controller and writes it back.
 */
import { observer } from 'mobx-react-lite';
import { Toast } from '../../../../widgets/toast';
import type { LoginController } from '../login_controller';
import { AGREEMENT_REQUIRED } from '../login_steps';
import { AgreementRow } from './agreement_row';
import styles from './login_forms.module.css';

/** The WeChat view: "前往授权" and the agreement. The login itself starts from its item. */
export const WechatLogin = observer(function WechatLogin({ controller }: { controller: LoginController }) {
  return (
    <div className={`${styles.form} ${styles.centred}`} data-testid="wechat-login">
      <button
        type="button"
        className={styles.submit}
        onClick={() => !controller.agreement && Toast.show(AGREEMENT_REQUIRED)}
      >
        前往授权
      </button>
      <AgreementRow checked={controller.agreement} onChange={(value) => controller.setAgreement(value)} />
    </div>
  );
});
