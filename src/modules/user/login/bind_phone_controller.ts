import { action, makeObservable, observable } from 'mobx';
import { UserApi } from '../../../api/user_api';
import { isLoggedIn, UserInfo } from '../../../entity/user_info';
import { LOGIN_SUCCESS } from '../../../mixin/check_user_mixin';
import { logger } from '../../../platform/logger';
import { Nav, type RouteEntry } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { settings } from '../../../settings';
import { isJsonObject, type JsonObject } from '../../../utils/codec';
import { Validate } from '../../../utils/validate';
import { LoadingDialog } from '../../../widgets/loading';
import { Toast } from '../../../widgets/toast';
import { LoginSession } from './login_session';
import {
  AGREEMENT_REQUIRED,
  AGREEMENT_REQUIRED_FOR_SMS,
  imageCodeAddress,
  LOGIN_SUCCEEDED,
  replyToText,
  requestSmsCode,
  storeLogin,
  stringValue,
  toastAfterRouteChange,
} from './login_steps';

const AUTH_DATA_LOST = '授权信息失效，请重新登录';
const BIND_FAILED = '绑定失败，请稍后重试';

/** The first unmet condition of asking for an SMS code on the binding form, or null when it may. */
export function bindSmsRefusal(phone: string, imageCode: string, agreed: boolean): string | null {
  if (!Validate.validatePhone(phone)) return '请输入有效的手机号码';
  if (Array.from(imageCode).length !== 4) return '请输入图形验证码';
  if (!agreed) return AGREEMENT_REQUIRED_FOR_SMS;
  return null;
}

/**
 * The phone binding that follows a WeChat or Huawei login without a phone. Its route argument is the
 * login reply completed with the outside account ("openid", "uType", "name", "nickName", "iconurl").
 * A binding the server accepts finishes the login here: the user is stored, the app's login state
 * raised, this page and the login page under it close (the login page with "success", the result its
 * gate waits for), then "登录成功" shows.
 */
export class BindPhoneController {
  readonly authData: JsonObject;
  /** "btoken" is carried and never sent. */
  readonly formData: Record<string, string> = { phone: '', btoken: '', code: '', imageCode: '' };
  imageCodeUrl = '';
  agreed = false;
  isBinding = false;
  private readonly session = new LoginSession();

  constructor(private readonly route: RouteEntry | null = null) {
    this.authData = isJsonObject(route?.arguments) ? { ...route.arguments } : {};
    makeObservable<BindPhoneController, 'setBinding'>(this, {
      imageCodeUrl: observable,
      agreed: observable,
      isBinding: observable,
      formData: observable,
      setFormValue: action,
      setAgreed: action,
      updateImageCode: action,
      setBinding: action,
    });
  }

  onInit(): void {
    this.updateImageCode();
  }

  onClose(): void {
    this.session.close();
  }

  setFormValue(key: string, value: string): void {
    this.formData[key] = value;
  }

  setAgreed(value: boolean): void {
    this.agreed = value === true;
  }

  updateImageCode(): void {
    this.imageCodeUrl = imageCodeAddress();
  }

  get smsRefusal(): string | null {
    return bindSmsRefusal(this.formData.phone, this.formData.imageCode, this.agreed);
  }

  /** Asks for an SMS code to the typed phone; true when the server sent one. */
  getPhoneCode(): Promise<boolean> {
    return requestSmsCode(
      this.formData.phone,
      this.formData.imageCode,
      { noReply: '获取失败！', refused: replyToText },
      'BindPhone',
    );
  }

  /** The bind button, once the fields passed validation. */
  submit(): void {
    if (this.agreed) void this.bindUserPhone();
    else Toast.show(AGREEMENT_REQUIRED);
  }

  /** Binds the typed phone to the outside account; one request at a time. */
  async bindUserPhone(): Promise<void> {
    if (this.isBinding) return;
    this.setBinding(true);
    try {
      const { openid, uType } = this.authData;
      if (openid === undefined || openid === null || uType === undefined || uType === null) {
        Toast.show(AUTH_DATA_LOST);
        return;
      }
      LoadingDialog.show({ message: '正在绑定...' });
      let reply: JsonObject | null;
      let user: UserInfo | null = null;
      try {
        reply = await UserApi.bindPhone({
          sid: settings.siteId,
          mobile: this.formData.phone,
          code: this.formData.code,
          openid,
          uType,
          source: 0,
          nickName: stringValue(this.authData.nickName) || stringValue(this.authData.name) || this.formData.phone,
          faceUrl: this.authData.iconurl,
        });
        if (reply?.success === true) user = UserInfo.fromJson(reply);
      } catch (error) {
        logger.d('BindPhone', 'binding failed: ', error);
        await this.session.hideLoadingIfNeeded();
        Toast.show(BIND_FAILED);
        return;
      }
      if (reply === null) {
        await this.session.hideLoadingIfNeeded();
        Toast.show('获取失败！');
      } else if (reply.success !== true) {
        await this.session.hideLoadingIfNeeded();
        Toast.show(replyToText(reply));
      } else if (!isLoggedIn(user)) {
        await this.session.hideLoadingIfNeeded();
        Toast.show(BIND_FAILED);
      } else {
        await storeLogin(user!);
        await this.session.hideLoadingIfNeeded();
        this.closeWithLoginPage();
        toastAfterRouteChange(LOGIN_SUCCEEDED);
      }
    } finally {
      if (!this.session.closed) {
        LoadingDialog.hide();
        this.setBinding(false);
      }
    }
  }

  /**
   * Closes this page, then the login page beneath it with "success". The page beneath is closed only
   * when it is the login page: opened any other way, the binding must not close an unrelated page.
   */
  private closeWithLoginPage(): void {
    if (!this.route) return;
    const index = Nav.stack.findIndex((entry) => entry.id === this.route!.id);
    let below = null;
    for (let i = index - 1; i >= 0; i--) {
      if (Nav.stack[i].kind === 'page') {
        below = Nav.stack[i];
        break;
      }
    }
    Nav.close(this.route.id);
    if (below && below.pattern === AppRoutes.login) Nav.close(below.id, LOGIN_SUCCESS);
  }

  private setBinding(value: boolean): void {
    this.isBinding = value;
  }
}
