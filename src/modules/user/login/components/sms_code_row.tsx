import type { FieldValidator, FormState } from '../../../../widgets/form/form_state';
import { LoginInputV2 } from '../../../../widgets/form/login_input_v2';
import { SendSmsBotton } from '../../../../widgets/form/send_sms_botton';
import type { TextEditingController } from '../../../../widgets/form/text_editing_controller';
import { Toast } from '../../../../widgets/toast';
import styles from './login_forms.module.css';

/** What sends the code: why it would refuse now (null: it may send), and the request itself. */
export interface SmsCodeSender {
  readonly smsRefusal: string | null;
  getPhoneCode(): Promise<boolean>;
}

export interface SmsCodeRowProps {
  form: FormState;
  sender: SmsCodeSender;
  validator: FieldValidator;
  onChanged: (value: string) => void;
  controller?: TextEditingController;
  initialValue?: string;
}

/** The four-digit SMS code field beside its send button (60 s countdown; a refusal shows as a toast). */
export function SmsCodeRow({ form, sender, validator, onChanged, controller, initialValue }: SmsCodeRowProps) {
  return (
    <div className={styles.codeRow}>
      <div className={styles.grow}>
        <LoginInputV2
          icon="icon_lock"
          hint="请输入验证码"
          maxLength={4}
          keyboard="number"
          autoComplete="one-time-code"
          controller={controller}
          initialValue={initialValue}
          validator={validator}
          onChanged={onChanged}
          form={form}
        />
      </div>
      <SendSmsBotton
        seconds={60}
        canSend={() => sender.smsRefusal === null}
        onSend={() => sender.getPhoneCode()}
        onRefuse={() => Toast.show(sender.smsRefusal ?? '')}
        textColor="#fff"
      />
    </div>
  );
}
