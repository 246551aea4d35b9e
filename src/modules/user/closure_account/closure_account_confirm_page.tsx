import { useRef, useState } from 'react';
import { Nav } from '../../../platform/router/navigator';
import { Validate } from '../../../utils/validate';
import { AppBar } from '../../../widgets/bars/app_bar';
import { FormState } from '../../../widgets/form/form_state';
import { LoginInput } from '../../../widgets/form/login_input';
import { SendSmsBotton } from '../../../widgets/form/send_sms_botton';
import { Toast } from '../../../widgets/toast';
import forms from '../login/components/login_forms.module.css';
import { LoginValidators } from '../login/components/login_validators';
import styles from './closure_account.module.css';
import { checkCodeAndClose, getPhoneCode } from './closure_account';
import { ClosureAlert } from './closure_account_page';

/**
 * "/closure_account_confirm" ("身份验证"): the identity check by SMS code before a closing. Only a
 * check the server accepts goes on to close the account; then the reader is logged out and the app
 * starts again at its home.
 */
export function ClosureAccountConfirmPage() {
  const [form] = useState(() => new FormState());
  // the typed values, read when a request is built; nothing is drawn from them
  const formData = useRef({ userName: '', btoken: '', code: '' }).current;
  const submit = async () => {
    if (await checkCodeAndClose(formData.userName, formData.code)) void Nav.offAllNamed('/home/0');
  };
  return (
    <div className={styles.page} data-testid="closure-confirm-page">
      <AppBar title="身份验证" />
      <div className={styles.scroll}>
        <ClosureAlert />
        <p className={styles.lead}>您正在注销当前账号，在此之前需验证您的身份</p>
        <div className={styles.form}>
          <LoginInput
            icon="icon_phone"
            hint="请输入手机号"
            keyboard="phone"
            validator={LoginValidators.phone}
            onChanged={(value) => (formData.userName = value)}
            form={form}
          />
          <div className={forms.codeRow}>
            <div className={forms.grow}>
              <LoginInput
                icon="icon_safe"
                hint="请输入验证码"
                keyboard="number"
                onChanged={(value) => (formData.code = value)}
              />
            </div>
            <SendSmsBotton
              seconds={60}
              canSend={() => Validate.validatePhone(formData.userName)}
              onSend={() => getPhoneCode(formData.userName)}
              onRefuse={() => Toast.show('请输入有效的手机号码')}
              textColor="#fff"
            />
          </div>
        </div>
        <button type="button" className={styles.button} onClick={() => void submit()}>
          确认注销当前账号
        </button>
      </div>
    </div>
  );
}
