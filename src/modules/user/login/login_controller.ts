import { action, makeObservable, observable } from 'mobx';
import type { UserInfo } from '../../../entity/user_info';
import { LOGIN_SUCCESS } from '../../../mixin/check_user_mixin';
import { logger } from '../../../platform/logger';
import { Nav, type RouteEntry } from '../../../platform/router/navigator';
import { VerifyPluginOver } from '../../../plugin/verify_plugin_over';
import { AppStorage } from '../../../storage/app_storage';
import { Validate } from '../../../utils/validate';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { LoadingDialog } from '../../../widgets/loading';
import { Toast } from '../../../widgets/toast';
import { OneClickLogin } from './flows/one_click_flow';
import { OutsideAccountLogin } from './flows/outside_account_flow';
import { passwordLogin } from './flows/password_flow';
import { smsCodeLogin } from './flows/sms_code_flow';
import { LoginSession, type LoginFlowContext } from './login_session';
import {
  BASE_LOGIN_ITEMS,
  DIRECT_LOGIN_TYPES,
  FULL_LOGIN_ITEMS,
  LoginType,
  type LoginTypeModel,
} from './login_type_model';
import {
  AGREEMENT_REQUIRED,
  AGREEMENT_REQUIRED_FOR_SMS,
  imageCodeAddress,
  LOGIN_SUCCEEDED,
  storeLogin,
  toastAfterRouteChange,
} from './login_steps';
import { requestLoginSmsCode } from './sms_code_request';

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** The first unmet condition of asking for an SMS code on the login form, or null when it may. */
export function smsRefusal(phone: string, agreement: boolean, imageCode: string): string | null {
  if (!Validate.validatePhone(phone)) return '请输入有效的手机号码';
  if (!agreement) return AGREEMENT_REQUIRED_FOR_SMS;
  if (Array.from(imageCode).length !== 4) return '请输入正确的图形验证码！';
  return null;
}

/**
 * The login page's state and its five logins, each a flow of its own (flows/): SMS code (the default
 * form), password, the carrier's one-click verification, WeChat and Huawei (the last has no item on
 * the page). Every finished login ends in `finishLogin`: it stores the user, raises the app's login
 * state, closes the login page with "success" (what every login gate waits for) and then confirms
 * with "登录成功". A WeChat or Huawei account without a bound phone goes through the phone binding
 * first, which finishes the login itself.
 *
 * Passwords are held only while the page is open and leave only as their MD5 digest.
 */
export class LoginController implements LoginFlowContext {
  /** The typed values by name; "nonce", "sign", "ts" and "btoken" are carried and never sent. */
  readonly formData: Record<string, string | number> = {
    userName: '',
    nonce: '',
    password: '',
    sign: '',
    ts: 0,
    btoken: '',
    code: '',
    faceUrl: '',
    /** The typed image code (a code, not an address). */
    imagecodeurl: '',
  };
  loginType: number = LoginType.smsCode;
  agreement = false;
  imageCodeUrl = '';
  showWechat = false;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly imageCodeController = new TextEditingController();

  readonly session = new LoginSession();
  // the flows read the form through the controller: its observable form replaces the literal above
  private readonly oneClick = new OneClickLogin(this);
  private readonly outsideAccount = new OutsideAccountLogin(this);
  private readonly onVisibilityChange = () =>
    void this.didChangeAppLifecycleState(document.hidden ? 'paused' : 'resumed');

  /** `route`: the login page's own route, the one a finished login closes. */
  constructor(private readonly route: RouteEntry | null = null) {
    makeObservable<LoginController, 'checkWechatAvailability'>(this, {
      formData: observable,
      loginType: observable,
      agreement: observable,
      imageCodeUrl: observable,
      showWechat: observable,
      setFormValue: action,
      setAgreement: action,
      tapLoginType: action,
      updateImageCode: action,
      checkWechatAvailability: action,
    });
    this.checkWechatAvailability();
  }

  get loginTypeItems(): readonly LoginTypeModel[] {
    return this.showWechat ? FULL_LOGIN_ITEMS : BASE_LOGIN_ITEMS;
  }

  onInit(): void {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibilityChange);
    // the carrier SDK gets ready before a one-click tap; refusals (no consent yet) are of no interest here
    if (AppStorage.isAgreePrivacy())
      VerifyPluginOver.init().catch((error: unknown) => logger.d('Login', 'carrier SDK not ready: ', error));
    this.updateImageCode();
  }

  onClose(): void {
    this.session.close();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.setFormValue('password', '');
    this.phoneController.dispose();
    this.codeController.dispose();
    this.imageCodeController.dispose();
  }

  /** The app went to the background or came back (the page's visibility in a browser). */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'paused') {
      if (!this.outsideAccount.wechatPending) LoadingDialog.hide();
      return;
    }
    if (state !== 'resumed') return;
    this.checkWechatAvailability();
    await this.outsideAccount.resumed();
  }

  setFormValue(key: string, value: string): void {
    this.formData[key] = value;
  }

  setAgreement(value: boolean): void {
    this.agreement = value === true;
  }

  /**
   * A tap on a type item: one-click, WeChat and Huawei start their login, once the agreement is
   * ticked; the SMS-code and password items show their form and clear the agreement (also when
   * that form already shows).
   */
  tapLoginType(type: number): void {
    if (DIRECT_LOGIN_TYPES.has(type)) {
      if (!this.agreement) {
        Toast.show(AGREEMENT_REQUIRED);
        return;
      }
      if (type === LoginType.oneClick) this.oneClickLogin();
      else if (type === LoginType.wechat) this.wechatLogin();
      else void this.hwLogin();
      return;
    }
    this.agreement = false;
    this.loginType = type;
  }

  updateImageCode(): void {
    this.imageCodeUrl = imageCodeAddress();
  }

  /** Why the SMS-code button may not send now, or null. */
  get smsRefusal(): string | null {
    return smsRefusal(String(this.formData.userName), this.agreement, String(this.formData.imagecodeurl));
  }

  /** The SMS form's login button, once its fields passed validation. */
  submitSmsForm(): void {
    if (this.agreement) void this.loginPhoneCode();
    else Toast.show(AGREEMENT_REQUIRED);
  }

  /** The password form's login button, once its fields passed validation. */
  submitPasswordForm(): void {
    if (this.agreement) void this.login();
    else Toast.show(AGREEMENT_REQUIRED);
  }

  /** Asks for an SMS code to the typed phone; true when the server sent one. */
  getPhoneCode(): Promise<boolean> {
    return requestLoginSmsCode(this.formData.userName, this.formData.imagecodeurl);
  }

  /** SMS-code login. */
  loginPhoneCode(): Promise<void> {
    return smsCodeLogin(this);
  }

  /** Password login: the password leaves as its MD5 digest only. */
  login(): Promise<void> {
    return passwordLogin(this);
  }

  /** The carrier's one-click login; a second tap while one runs does nothing. */
  oneClickLogin(): void {
    this.oneClick.start();
  }

  /** WeChat login through the native authorisation. */
  wechatLogin(): void {
    this.outsideAccount.wechatLogin();
  }

  /** Huawei account login (no item of the page offers it). */
  hwLogin(): Promise<void> {
    return this.outsideAccount.hwLogin();
  }

  /** The end of every direct login: store, raise the login state, close the page, confirm. */
  async finishLogin(user: UserInfo): Promise<void> {
    await storeLogin(user);
    await this.session.hideLoadingIfNeeded();
    // only the login page itself, when it is on top: a page opened over it must stay
    if (this.route && Nav.current?.id === this.route.id && Nav.stack.length > 1)
      Nav.close(this.route.id, LOGIN_SUCCESS);
    toastAfterRouteChange(LOGIN_SUCCEEDED);
  }

  private checkWechatAvailability(): void {
    this.showWechat = true;
  }
}
