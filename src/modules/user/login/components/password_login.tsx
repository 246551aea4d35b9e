/*
 * Collects a phone number and a password and leaves the login to LoginController. Each change is
 * written to the controller's formData at once, so submitting passes no values along. The local
 * FormState only decides whether the fields are valid; the agreement is kept by the controller and
 * is not one of the validated fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../../../../platform/router/navigator';
import { FormState } from '../../../../widgets/form/form_state';
import { LoginInputV2 } from '../../../../widgets/form/login_input_v2';
import type { LoginController } from '../login_controller';
import { AgreementRow } from './agreement_row';
import styles from './login_forms.module.css';
import { LoginValidators } from './login_validators';

/** The password form; its fields start from what the controller holds each time it is shown. */
export const PasswordLogin = observer(function PasswordLogin({ controller }: { controller: LoginController }) {
  // Kept for as long as the form is mounted, so the button validates the same FormState the two
  // fields were given.
  const [form] = useState(() => new FormState());
  const submit = () => {
    // Stops before the blur, so a refused form keeps its focus and nothing is submitted. An empty
    // phone and a malformed one get different messages from phoneRequired.
    if (!form.validate()) return;
    // the keyboard goes before the busy overlay comes
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Takes no arguments: the typed values already reached the controller through setFormValue.
    controller.submitPasswordForm();
  };
  // Both initial values are turned into strings because the fields show text, and they come from
  // formData, so what was typed earlier reappears when the form is mounted again.
  return (
    <div className={styles.form} data-testid="password-login">
      <LoginInputV2
        icon="icon_phone"
        hint="请输入手机号"
        maxLength={11}
        keyboard="phone"
        autoComplete="username"
        initialValue={String(controller.formData.userName)}
        validator={LoginValidators.phoneRequired}
        onChanged={(value) => controller.setFormValue('userName', value)}
        form={form}
      />
      <div className={styles.codeRow}>
        <div className={styles.grow}>
          <LoginInputV2
            icon="icon_lock"
            hint="请输入密码"
            hidden
            autoComplete="current-password"
            initialValue={String(controller.formData.password)}
            validator={LoginValidators.password}
            onChanged={(value) => controller.setFormValue('password', value)}
            form={form}
          />
        </div>
        <button type="button" className={styles.forgot} onClick={() => void Nav.toNamed('/changePassWord')}>
          忘记密码
        </button>
      </div>
      <AgreementRow checked={controller.agreement} onChange={(value) => controller.setAgreement(value)} />
      <button type="button" className={styles.submit} onClick={submit}>
        登录
      </button>
    </div>
  );
});
