/*
 * Draws the phone binding form and forwards what is typed to BindPhoneController, which holds the
 * values and sends the requests. The fields report each change through setFormValue, and the page,
 * being an observer, redraws when the picture address, the agreement or the busy flag changes. The
 * fields share one FormState, so the bind button first validates them together and only then calls
 * submit, which checks the agreement itself.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useRoute } from '../../../platform/router/route_context';
import { AppBar } from '../../../widgets/bars/app_bar';
import { FormState } from '../../../widgets/form/form_state';
import { LoginInputV2 } from '../../../widgets/form/login_input_v2';
import { BindPhoneController } from './bind_phone_controller';
import { AgreementRow } from './components/agreement_row';
import { ImageCodeRow } from './components/image_code_row';
import { SmsCodeRow } from './components/sms_code_row';
import forms from './components/login_forms.module.css';
import { LoginValidators } from './components/login_validators';
import styles from './login_page.module.css';

/** The page of "/bind_phone_page": binds a phone to the outside account of a WeChat or Huawei login. */
export const BindPhonePage = observer(function BindPhonePage() {
  const route = useRoute();
  // The route is handed over because the controller reads the outside account from its arguments
  // and later uses its id to find and close this page.
  const controller = useController(BindPhoneController, () => new BindPhoneController(route));
  // Made once per mount; a new FormState on each render would not be the one the fields were given
  // before.
  const [form] = useState(() => new FormState());
  // The controller doubles as the SMS row's sender through smsRefusal and getPhoneCode. The SMS
  // code must have four characters here: "123" stops at validation, "1234" goes on. The button
  // stays disabled while a binding runs, in addition to the controller's own guard.
  return (
    <div className={styles.page} data-testid="bind-phone-page">
      <AppBar title="手机号绑定" />
      <div className={styles.scroll}>
        <img className={styles.logo} src="/images/login_applogo.png" alt="Verdanta" />
        <div className={forms.form}>
          <LoginInputV2
            icon="icon_phone"
            hint="请输入手机号"
            keyboard="phone"
            autoComplete="tel"
            initialValue={controller.formData.phone}
            validator={LoginValidators.phone}
            onChanged={(value) => controller.setFormValue('phone', value)}
            form={form}
          />
          <ImageCodeRow
            form={form}
            imageCodeUrl={controller.imageCodeUrl}
            onRefresh={() => controller.updateImageCode()}
            onChanged={(value) => controller.setFormValue('imageCode', value)}
          />
          <SmsCodeRow
            form={form}
            sender={controller}
            validator={LoginValidators.smsCodeOfFour}
            initialValue={controller.formData.code}
            onChanged={(value) => controller.setFormValue('code', value)}
          />
          <AgreementRow checked={controller.agreed} onChange={(value) => controller.setAgreed(value)} />
          <button
            type="button"
            className={forms.submit}
            disabled={controller.isBinding}
            onClick={() => form.validate() && controller.submit()}
          >
            绑定手机号
          </button>
        </div>
      </div>
    </div>
  );
});
