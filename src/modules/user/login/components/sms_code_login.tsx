/*
 * Collects phone, image code and SMS code for LoginController, which also acts as the sender
 * behind the SMS button. The text controllers belong to LoginController rather than to this view,
 * and each change is also copied into its formData. The login button submits only after the shared
 * FormState accepts all three fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormState } from '../../../../widgets/form/form_state';
import { LoginInputV2 } from '../../../../widgets/form/login_input_v2';
import type { LoginController } from '../login_controller';
import { AgreementRow } from './agreement_row';
import { ImageCodeRow } from './image_code_row';
import { SmsCodeRow } from './sms_code_row';
import styles from './login_forms.module.css';
import { LoginValidators } from './login_validators';

/** The SMS-code form: phone, image code, SMS code with its button, the agreement, "登录". */
export const SmsCodeLogin = observer(function SmsCodeLogin({ controller }: { controller: LoginController }) {
  // One FormState per mount, shared by the phone field and both code rows.
  const [form] = useState(() => new FormState());
  // The typed image code is stored under the key "imagecodeurl", whereas controller.imageCodeUrl
  // is the picture's address; the two must not be mixed up. The SMS code only has to be non-empty
  // here, so "12" passes validation, unlike on the binding form, which wants four characters.
  return (
    <div className={styles.form} data-testid="sms-code-login">
      <LoginInputV2
        icon="icon_phone"
        hint="请输入手机号"
        maxLength={11}
        keyboard="phone"
        autoComplete="tel"
        controller={controller.phoneController}
        validator={LoginValidators.phone}
        onChanged={(value) => controller.setFormValue('userName', value)}
        form={form}
      />
      <ImageCodeRow
        form={form}
        controller={controller.imageCodeController}
        imageCodeUrl={controller.imageCodeUrl}
        onRefresh={() => controller.updateImageCode()}
        onChanged={(value) => controller.setFormValue('imagecodeurl', value)}
      />
      <SmsCodeRow
        form={form}
        sender={controller}
        validator={LoginValidators.smsCode}
        controller={controller.codeController}
        onChanged={(value) => controller.setFormValue('code', value)}
      />
      <AgreementRow checked={controller.agreement} onChange={(value) => controller.setAgreement(value)} />
      <button type="button" className={styles.submit} onClick={() => form.validate() && controller.submitSmsForm()}>
        登录
      </button>
    </div>
  );
});
