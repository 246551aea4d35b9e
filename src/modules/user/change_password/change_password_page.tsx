/*
 * Draws the reset form and passes what is typed to a ChangePassWordController taken from the DI
 * container, which the route's binding has to register before the page renders. The inputs share
 * one FormState, and a submit reaches the controller only after that form validates. Typed text
 * lives in the text controllers and is also copied by key through setFormValue. Both password
 * fields write the key "password"; they agree by the time a submit passes, since the confirm
 * validator compares them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../platform/di';
import { AppBar } from '../../../widgets/bars/app_bar';
import { FormState } from '../../../widgets/form/form_state';
import { LoginInputV2 } from '../../../widgets/form/login_input_v2';
import { ImageCodeRow } from '../login/components/image_code_row';
import forms from '../login/components/login_forms.module.css';
import { SmsCodeRow } from '../login/components/sms_code_row';
import styles from '../login/login_page.module.css';
import { ChangePassWordController, ResetValidators } from './change_password_controller';

/**
 * "/changePassWord" ("找回密码"): phone, new password twice (hidden, white space refused as at the
 * login, so the new password can be typed there), picture code and SMS code, then "确认".
 */
export const ChangePassWordPage = observer(function ChangePassWordPage() {
  // The initializer runs once per mount, so every redraw works with the same controller and its
  // typed values.
  const [controller] = useState(() => Get.find(ChangePassWordController));
  // Kept in state because the inputs are tied to this object; a new one on each redraw would lose
  // that tie.
  const [form] = useState(() => new FormState());
  const submit = () => {
    // A failed validation puts the messages under the fields and stops here, so no request is
    // made. The request itself is not awaited.
    if (form.validate()) void controller.getChangePassword();
  };
  // The confirm validator reads the first password when it runs, not when it is drawn, so a first
  // password changed after the second was typed is still noticed at the next submit.
  return (
    <div className={styles.page} data-testid="change-password-page">
      <AppBar title="找回密码" />
      <div className={styles.scroll}>
        <div className={forms.form}>
          <LoginInputV2
            icon="icon_phone"
            hint={controller.phoneHint}
            maxLength={11}
            keyboard="number"
            autoComplete="username"
            controller={controller.phoneController}
            validator={ResetValidators.phone}
            onChanged={(value) => controller.setFormValue('userName', value)}
            form={form}
          />
          <LoginInputV2
            icon="icon_lock"
            hint="请输入新密码（6-20位）"
            maxLength={20}
            hidden
            autoComplete="new-password"
            controller={controller.passwordController}
            validator={ResetValidators.newPassword}
            onChanged={(value) => controller.setFormValue('password', value)}
            form={form}
          />
          <LoginInputV2
            icon="icon_lock"
            hint="请确认密码"
            maxLength={20}
            hidden
            autoComplete="new-password"
            controller={controller.confirmController}
            validator={(value) => ResetValidators.confirm(value, controller.passwordController.text)}
            onChanged={(value) => controller.setFormValue('password', value)}
            form={form}
          />
          <ImageCodeRow
            form={form}
            imageCodeUrl={controller.imageCodeUrl}
            controller={controller.imageCodeController}
            onRefresh={() => controller.updateImageCode()}
            onChanged={(value) => controller.setFormValue('imagecodeurl', value)}
          />
          <SmsCodeRow
            form={form}
            sender={controller}
            validator={ResetValidators.smsCode}
            controller={controller.codeController}
            onChanged={(value) => controller.setFormValue('code', value)}
          />
          <button type="button" className={forms.submit} onClick={submit}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
});
