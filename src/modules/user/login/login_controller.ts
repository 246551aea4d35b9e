import { action, makeObservable, observable } from 'mobx';
import { UserApi } from '../../../api/user_api';
import { isLoggedIn, UserInfo } from '../../../entity/user_info';
import { AppException } from '../../../http/app_exception';
import { LOGIN_SUCCESS } from '../../../mixin/check_user_mixin';
import { logger } from '../../../platform/logger';
import { Nav, type RouteEntry } from '../../../platform/router/navigator';
import { HwLoginPlugin } from '../../../plugin/hw_login_plugin';
import { UmengLoginPlugin } from '../../../plugin/umeng_login_plugin';
import { VerifyPluginOver } from '../../../plugin/verify_plugin_over';
import { AppRoutes } from '../../../routes/app_routes';
import { serviceSettings, settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { DecodeError, type JsonObject } from '../../../utils/codec';
import { QvCrypto } from '../../../utils/qv_crypto';
import { Validate } from '../../../utils/validate';
import { TextEditingController } from '../../../widgets/form/text_editing_controller';
import { LoadingDialog } from '../../../widgets/loading';
import { QVDialog } from '../../../widgets/qv_dialog';
import { Toast } from '../../../widgets/toast';
import { BASE_LOGIN_ITEMS, DIRECT_LOGIN_TYPES, FULL_LOGIN_ITEMS, LoginType, type LoginTypeModel } from './login_type_model';
import {
  AFTER_LOADING_MS,
  AGREEMENT_REQUIRED,
  AGREEMENT_REQUIRED_FOR_SMS,
  imageCodeAddress,
  knownDeviceIdentity,
  LOGIN_SUCCEEDED,
  parseObject,
  shouldBindPhone,
  storeLogin,
  stringValue,
  toastAfterRouteChange,
} from './login_steps';
import { requestSmsCode } from './sms_code_request';

export const LOGIN_FAILED_RETRY = '登录失败，请稍后重试';
export const AUTH_FAILED = '授权失败，请稍后重试';
export const BIND_PHONE_FIRST = '检测到您未绑定手机号，请先绑定手机号！';
const ONE_CLICK_LIMIT_MS = 30_000;
const WECHAT_RESUME_CHECK_MS = 500;
/** Carrier codes of a login the reader ended on the carrier's page: no message. */
const SILENT_CARRIER_CODES = new Set(['700000', '700001']);
const WECHAT_PERMISSION_CODE = '600012';

export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** The one-click request ran past its own limit. */
export class LoginTimeoutError extends Error {
  constructor() {
    super('one-click login request timed out');
    this.name = 'LoginTimeoutError';
  }
}

/** What a failed one-click login request tells the reader. */
export function oneClickFailureText(error: unknown): string {
  if (error instanceof LoginTimeoutError) return '登录请求超时，请检查网络后重试';
  if (error instanceof AppException) {
    // a reply that is no JSON object is no login answer, not a network trouble
    if (error.error instanceof DecodeError) return LOGIN_FAILED_RETRY;
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return '登录请求超时，请检查网络后重试';
      case 'connectionError':
        return '网络连接失败，请检查网络后重试';
      case 'badResponse':
        return '登录服务暂时不可用，请稍后重试';
      default:
        return '登录请求失败，请检查网络或稍后重试';
    }
  }
  return LOGIN_FAILED_RETRY;
}

/** The first unmet condition of asking for an SMS code on the login form, or null when it may. */
export function smsRefusal(phone: string, agreement: boolean, imageCode: string): string | null {
  if (!Validate.validatePhone(phone)) return '请输入有效的手机号码';
  if (!agreement) return AGREEMENT_REQUIRED_FOR_SMS;
  if (Array.from(imageCode).length !== 4) return '请输入正确的图形验证码！';
  return null;
}

/**
 * The login page's state and its five logins: SMS code (the default form), password, the carrier's
 * one-click verification, WeChat and Huawei (the last has no item on the page). Every finished login
 * stores the user, raises the app's login state, closes the login page with "success" (what every
 * login gate waits for) and then confirms with "登录成功". A WeChat or Huawei account without a bound
 * phone goes through the phone binding first, which finishes the login itself.
 *
 * Passwords are held only while the page is open and leave only as their MD5 digest.
 */
export class LoginController {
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

  private wechatLoginPending = false;
  private oneClickInProgress = false;
  private closed = false;
  private readonly pendingWaits = new Set<() => void>();
  private readonly onVisibilityChange = () => void this.didChangeAppLifecycleState(document.hidden ? 'paused' : 'resumed');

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
    if (AppStorage.isAgreePrivacy()) VerifyPluginOver.init().catch((error: unknown) => logger.d('Login', 'carrier SDK not ready: ', error));
    this.updateImageCode();
  }

  onClose(): void {
    this.closed = true;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibilityChange);
    for (const cancel of [...this.pendingWaits]) cancel();
    this.setFormValue('password', '');
    this.phoneController.dispose();
    this.codeController.dispose();
    this.imageCodeController.dispose();
  }

  /** The app went to the background or came back (the page's visibility in a browser). */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'paused') {
      if (!this.wechatLoginPending) LoadingDialog.hide();
      return;
    }
    if (state !== 'resumed') return;
    this.checkWechatAvailability();
    if (!this.wechatLoginPending) return;
    await this.wait(WECHAT_RESUME_CHECK_MS);
    // back from WeChat without an answer: the overlay would otherwise stay for good
    if (this.wechatLoginPending && LoadingDialog.isShowing && !this.closed) {
      this.wechatLoginPending = false;
      LoadingDialog.hide();
    }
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
  async getPhoneCode(): Promise<boolean> {
    return requestSmsCode(this.formData.userName, this.formData.imagecodeurl);
  }

  /** SMS-code login. */
  async loginPhoneCode(): Promise<void> {
    LoadingDialog.show({ message: '正在登录...' });
    try {
      const { deviceID, deviceSign } = await knownDeviceIdentity();
      const user = await UserApi.appLoginBySMSCode({
        sid: settings.siteId,
        mobile: this.formData.userName,
        deviceID,
        deviceSign,
        code: this.formData.code,
      });
      if (isLoggedIn(user)) await this.finishLogin(user);
      else await this.showToastAfterLoading('登录失败！请检查验证码是否正确');
    } catch (error) {
      logger.d('Login', 'SMS login failed: ', error);
      await this.showToastAfterLoading(LOGIN_FAILED_RETRY);
    } finally {
      await this.hideLoadingIfNeeded();
    }
  }

  /** Password login: the password leaves as its MD5 digest only. */
  async login(): Promise<void> {
    LoadingDialog.show({ message: '正在登录...' });
    try {
      const reply = await UserApi.getAPPLOGINMOBILE_PASSWORD({
        sid: settings.siteId,
        mobile: this.formData.userName,
        password: QvCrypto.generateMD5(String(this.formData.password)),
      });
      if (reply?.success === true) {
        const user = UserInfo.fromJson(reply);
        if (isLoggedIn(user)) await this.finishLogin(user);
        else await this.showToastAfterLoading('请检查账号密码是否输入正确');
      } else {
        await this.showToastAfterLoading(stringValue(reply?.msg) || LOGIN_FAILED_RETRY);
      }
    } catch (error) {
      logger.d('Login', 'password login failed: ', error);
      await this.showToastAfterLoading(LOGIN_FAILED_RETRY);
    } finally {
      await this.hideLoadingIfNeeded();
    }
  }

  /** The carrier's one-click login; a second tap while one runs does nothing. */
  oneClickLogin(): void {
    if (this.oneClickInProgress) return;
    this.oneClickInProgress = true;
    void VerifyPluginOver.login(
      (text) => void this.oneClickFailed(text),
      (text) => void this.oneClickAnswered(text),
    );
  }

  private async oneClickFailed(text: string): Promise<void> {
    VerifyPluginOver.quitLoginPage();
    this.oneClickInProgress = false;
    await this.hideLoadingIfNeeded();
    let answer: JsonObject;
    try {
      answer = parseObject(text);
    } catch {
      Toast.show(LOGIN_FAILED_RETRY);
      return;
    }
    const code = answer.code !== undefined && answer.code !== null ? String(answer.code) : stringValue(answer.resultCode);
    if (SILENT_CARRIER_CODES.has(code)) return;
    Toast.show(stringValue(answer.msg) || stringValue(answer.resultMsg) || '认证失败，请重试或使用短信验证码登录');
  }

  private async oneClickAnswered(text: string): Promise<void> {
    VerifyPluginOver.quitLoginPage();
    await this.hideLoadingIfNeeded();
    try {
      const answer = parseObject(text);
      const token = stringValue(answer.token);
      const verifyId = stringValue(answer.VerifyId);
      if (token === '') {
        await this.showToastAfterLoading(AUTH_FAILED);
        return;
      }
      LoadingDialog.show({ message: '加载中...' });
      const { deviceID, deviceSign } = await knownDeviceIdentity();
      const reply = await this.within(
        ONE_CLICK_LIMIT_MS,
        UserApi.getOneClickPhone({
          sid: settings.siteId,
          deviceID: deviceID ?? '',
          deviceSign,
          appKey: serviceSettings.carrierAppKey,
          token,
          verifyId,
        }),
      );
      if (reply === null) throw new Error('Invalid login response');
      if (reply.success === true) {
        if (reply.mobile !== undefined && reply.mobile !== null) this.setFormValue('userName', String(reply.mobile));
        this.setFormValue('faceUrl', stringValue(reply.faceUrl));
        const user = UserInfo.fromJson(reply);
        if (isLoggedIn(user)) await this.finishLogin(user);
        else await this.showToastAfterLoading(LOGIN_FAILED_RETRY);
      } else {
        const msg = stringValue(reply.msg);
        await this.showToastAfterLoading(msg ? `登录失败，${msg}` : '登录失败，请稍后重试或使用短信验证码登录');
      }
    } catch (error) {
      logger.d('Login', 'one-click login failed: ', error);
      await this.showToastAfterLoading(oneClickFailureText(error));
    } finally {
      this.oneClickInProgress = false;
      await this.hideLoadingIfNeeded();
    }
  }

  /** WeChat login through the native authorisation. */
  wechatLogin(): void {
    this.wechatLoginPending = true;
    UmengLoginPlugin.login(
      () => {
        this.wechatLoginPending = false;
        LoadingDialog.hide();
      },
      (text) => {
        this.wechatLoginPending = false;
        LoadingDialog.hide();
        this.wechatFailed(text);
      },
      (text) => void this.wechatAnswered(text),
    );
  }

  private wechatFailed(text: string): void {
    let answer: JsonObject;
    try {
      answer = parseObject(text);
    } catch {
      Toast.show(LOGIN_FAILED_RETRY);
      return;
    }
    if (stringValue(answer.code) === WECHAT_PERMISSION_CODE) {
      QVDialog.show(
        '前往',
        '此功能需要一键授权登录权限, 请前往系统设置打开一键授权登录权限',
        (close) => {
          close();
          // a browser has no settings page of the app to open
          Toast.show('请在系统设置中开启一键授权登录权限');
        },
        '权限提示',
      );
      return;
    }
    Toast.show(stringValue(answer.msg) || LOGIN_FAILED_RETRY);
  }

  private async wechatAnswered(text: string): Promise<void> {
    try {
      const auth = parseObject(text);
      const openid = stringValue(auth.openid);
      if (openid === '') {
        await this.showToastAfterLoading(AUTH_FAILED);
        return;
      }
      await this.outsideAccountLogin({
        openid,
        uType: 3,
        name: auth.name,
        nickName: auth.nickName,
        faceUrl: stringValue(auth.iconurl),
        displayName: stringValue(auth.nickName) || stringValue(auth.name),
      });
    } catch (error) {
      logger.d('Login', 'WeChat login failed: ', error);
      await this.showToastAfterLoading(LOGIN_FAILED_RETRY);
    } finally {
      this.wechatLoginPending = false;
      await this.hideLoadingIfNeeded();
    }
  }

  /** Huawei account login (no item of the page offers it). */
  async hwLogin(): Promise<void> {
    try {
      const result = await HwLoginPlugin.login();
      if (result === null) return;
      const openid = stringValue(result.openID);
      if (openid === '') {
        await this.showToastAfterLoading(AUTH_FAILED);
        return;
      }
      const displayName = stringValue(result.displayName) || '匿名用户';
      LoadingDialog.show({ message: '正在登录...' });
      await this.outsideAccountLogin({
        openid,
        uType: 4,
        name: displayName,
        nickName: displayName,
        faceUrl: stringValue(result.headPictureURL),
        displayName,
      });
    } catch (error) {
      logger.d('Login', 'Huawei login failed: ', error);
      await this.showToastAfterLoading(LOGIN_FAILED_RETRY);
    } finally {
      await this.hideLoadingIfNeeded();
    }
  }

  /** The server side of a WeChat (uType 3) or Huawei (uType 4) login; failures are thrown. */
  private async outsideAccountLogin(account: {
    openid: string;
    uType: 3 | 4;
    name: unknown;
    nickName: unknown;
    faceUrl: string;
    displayName: string;
  }): Promise<void> {
    const { deviceID } = await knownDeviceIdentity();
    if (!deviceID) throw new Error('no device id for an outside-account login');
    const reply = await UserApi.wechatLogin({
      sid: settings.siteId,
      openid: account.openid,
      uType: String(account.uType),
      source: 0,
      name: account.name,
      nickName: account.nickName,
      faceUrl: account.faceUrl,
      deviceID,
    });
    if (reply?.success !== true) {
      await this.showToastAfterLoading(`登录失败：${stringValue(reply?.msg) || '未知错误'}`);
      return;
    }
    const user = UserInfo.fromJson(reply);
    if (!shouldBindPhone(reply, user)) {
      await this.finishLogin(user);
      return;
    }
    this.wechatLoginPending = false;
    await this.toBindPhone(reply, account.faceUrl, account.displayName, account.openid, account.uType);
  }

  /** Opens the phone binding with the login reply and the outside account's data; waits for it to close. */
  private async toBindPhone(reply: JsonObject, faceUrl: string, displayName: string, openid: string, uType: 3 | 4): Promise<void> {
    await AppStorage.saveOpenID(openid);
    const authData: JsonObject = {
      ...reply,
      openid,
      uType,
      name: reply.name ?? displayName,
      nickName: reply.nickName ?? displayName,
      iconurl: reply.iconurl ?? faceUrl,
    };
    await this.hideLoadingIfNeeded();
    const closed = Nav.toNamed(AppRoutes.bindPhone, { arguments: authData });
    toastAfterRouteChange(BIND_PHONE_FIRST);
    await closed;
  }

  /** The end of every direct login: store, raise the login state, close the page, confirm. */
  private async finishLogin(user: UserInfo): Promise<void> {
    await storeLogin(user);
    await this.hideLoadingIfNeeded();
    // only the login page itself, when it is on top: a page opened over it must stay
    if (this.route && Nav.current?.id === this.route.id && Nav.stack.length > 1) Nav.close(this.route.id, LOGIN_SUCCESS);
    toastAfterRouteChange(LOGIN_SUCCEEDED);
  }

  private checkWechatAvailability(): void {
    this.showWechat = true;
  }

  /**
   * Hides the busy overlay when it shows and gives it 250 ms to go. Once the page has closed the
   * overlay is left alone: it may be another page's by then.
   */
  private async hideLoadingIfNeeded(): Promise<void> {
    if (this.closed || !LoadingDialog.isShowing) return;
    LoadingDialog.hide();
    await this.wait(AFTER_LOADING_MS);
  }

  private async showToastAfterLoading(text: string): Promise<void> {
    await this.hideLoadingIfNeeded();
    Toast.show(text);
  }

  /** A pause that ends early (resolves at once) when the page closes. */
  private wait(ms: number): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const cancel = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(cancel);
        resolve();
      };
      const timer = setTimeout(cancel, ms);
      this.pendingWaits.add(cancel);
    });
  }

  /** `promise`, or `LoginTimeoutError` after `ms`. The timer goes when the promise settles or the page closes. */
  private within<T>(ms: number, promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const stop = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(stop);
      };
      const timer = setTimeout(() => {
        stop();
        reject(new LoginTimeoutError());
      }, ms);
      this.pendingWaits.add(stop);
      promise.then(
        (value) => {
          stop();
          resolve(value);
        },
        (error: unknown) => {
          stop();
          reject(error);
        },
      );
    });
  }
}
