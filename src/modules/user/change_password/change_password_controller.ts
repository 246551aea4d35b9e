import { action, makeObservable, observable } from 'mobx';
import { UserApi } from '../../../api/user_api';
import { logger } from '../../../platform/logger';
import { Nav, type RouteEntry } from '../../../platform/router/navigator';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { isJsonObject } from '../../../utils/codec';
import { QvCrypto } from '../../../utils/qv_crypto';
import { Validate } from '../../../utils/validate';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { Toast } from '../../../widgets/toast';
import { imageCodeAddress, stringValue } from '../login/login_steps';
import { requestLoginSmsCode } from '../login/sms_code_request';

export const RESET_SUCCEEDED = '修改成功';
export const RESET_FAILED = '修改失败，请稍后重试';

/** The field rules of the reset form, in the order the fields stand: the error text, or null. */
export const ResetValidators = {
  phone: (value: string) =>
    value === '' ? '请输入手机号码' : Validate.validatePhone(value) ? null : '请输入有效的手机号码',
  newPassword: (value: string) =>
    value === '' ? '请输入新密码' : Array.from(value).length < 6 ? '密码不能少于6位' : null,
  confirm: (value: string, newPassword: string) =>
    value === '' ? '请确认密码' : value !== newPassword ? '两次输入的密码不一致' : null,
  imageCode: (value: string) => (Array.from(value).length === 4 ? null : '请输入有效的图形验证码'),
  smsCode: (value: string) => (value === '' ? '请输入短信验证码' : null),
};

/** The text the reset signs: "1|<mobile>|<password digest>". */
export function resetSignText(mobile: string, digest: string): string {
  return `1|${mobile}|${digest}`;
}

/**
 * "/changePassWord": a new password for a phone number after a picture code and an SMS code. The
 * phone comes from the route's {"phone"}, else the stored user's mobile when the route has any
 * argument; it only fills the phone field's hint, and sending the code may use it untyped.
 * The password leaves only as its MD5 digest, signed with the reset key.
 */
export class ChangePassWordController {
  /** The same keys as the login's; "userName", "password", "code" and "imagecodeurl" are used. */
  readonly formData: Record<string, string | number> = {
    userName: '',
    nonce: '',
    password: '',
    sign: '',
    ts: 0,
    btoken: '',
    code: '',
    faceUrl: '',
    imagecodeurl: '',
  };
  imageCodeUrl = '';
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly imageCodeController = new TextEditingController();

  constructor(private readonly route: RouteEntry | null = null) {
    makeObservable(this, {
      formData: observable,
      imageCodeUrl: observable,
      setFormValue: action,
      updateImageCode: action,
    });
  }

  onInit(): void {
    const args = this.route?.arguments;
    if (args === undefined || args === null) this.setFormValue('userName', '');
    else if (isJsonObject(args) && stringValue(args.phone) !== '')
      this.setFormValue('userName', stringValue(args.phone));
    else this.setFormValue('userName', stringValue(AppStorage.getUserInfo().mobile));
    this.updateImageCode();
  }

  onClose(): void {
    this.setFormValue('password', '');
    for (const c of [
      this.phoneController,
      this.codeController,
      this.passwordController,
      this.confirmController,
      this.imageCodeController,
    ])
      c.dispose();
  }

  setFormValue(key: string, value: string): void {
    this.formData[key] = value;
  }

  updateImageCode(): void {
    this.imageCodeUrl = imageCodeAddress();
  }

  /** The phone field's hint: the known number, or the ask. */
  get phoneHint(): string {
    return stringValue(this.formData.userName) || '请输入手机号';
  }

  /** Why the SMS button may not send now (phone first, then the picture code), or null. */
  get smsRefusal(): string | null {
    if (!Validate.validatePhone(String(this.formData.userName))) return '请输入有效的手机号码';
    if (Array.from(this.imageCodeController.text).length !== 4) return '请输入正确的图形验证码';
    return null;
  }

  getPhoneCode(): Promise<boolean> {
    return requestLoginSmsCode(this.formData.userName, this.formData.imagecodeurl);
  }

  /** The reset itself, once the form is valid; success closes the page. */
  async getChangePassword(): Promise<void> {
    const mobile = String(this.formData.userName);
    const digest = QvCrypto.generateMD5(String(this.formData.password));
    const sign = await QvCrypto.encryptAES(resetSignText(mobile, digest));
    let reply;
    try {
      reply = await UserApi.forgetPassword({
        sid: settings.siteId,
        mobile,
        password: digest,
        sign,
        des: 0,
        code: this.formData.code,
      });
    } catch (error) {
      logger.d('ChangePassWord', 'reset request failed: ', error);
      Toast.show(RESET_FAILED);
      return;
    }
    if (reply?.success === true) {
      Toast.show(RESET_SUCCEEDED);
      if (this.route) Nav.close(this.route.id);
      else Nav.back();
      return;
    }
    Toast.show(stringValue(reply?.msg) || RESET_FAILED);
  }
}
