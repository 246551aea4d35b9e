import { UserApi } from '../../../../api/user_api';
import { UserInfo } from '../../../../entity/user_info';
import { logger } from '../../../../platform/logger';
import { Nav } from '../../../../platform/router/navigator';
import { HwLoginPlugin } from '../../../../plugin/hw_login_plugin';
import { UmengLoginPlugin } from '../../../../plugin/umeng_login_plugin';
import { AppRoutes } from '../../../../routes/app_routes';
import { settings } from '../../../../settings';
import { AppStorage } from '../../../../storage/app_storage';
import type { JsonObject } from '../../../../utils/codec';
import { LoadingDialog } from '../../../../widgets/loading';
import { QVDialog } from '../../../../widgets/qv_dialog';
import { Toast } from '../../../../widgets/toast';
import { AUTH_FAILED, LOGIN_FAILED_RETRY, readFailure, type LoginFlowContext } from '../login_session';
import { knownDeviceIdentity, parseObject, shouldBindPhone, stringValue, toastAfterRouteChange } from '../login_steps';

const BIND_PHONE_FIRST = '检测到您未绑定手机号，请先绑定手机号！';
const WECHAT_RESUME_CHECK_MS = 500;
const WECHAT_PERMISSION_CODE = '600012';

/** An outside account as the server's login takes it: WeChat is uType 3, Huawei 4. */
interface OutsideAccount {
  openid: string;
  uType: 3 | 4;
  name: unknown;
  nickName: unknown;
  faceUrl: string;
  displayName: string;
}

/**
 * The logins by an outside account, WeChat and Huawei: the native side authorises, the server logs
 * the account in, and an account without a bound phone goes through the phone binding first, which
 * finishes the login itself.
 */
export class OutsideAccountLogin {
  /** A WeChat authorisation is under way (the reader may be in WeChat). */
  wechatPending = false;

  constructor(private readonly context: LoginFlowContext) {}

  /** WeChat login through the native authorisation. */
  wechatLogin(): void {
    this.wechatPending = true;
    UmengLoginPlugin.login(
      () => {
        this.wechatPending = false;
        LoadingDialog.hide();
      },
      (text) => {
        this.wechatPending = false;
        LoadingDialog.hide();
        this.wechatFailed(text);
      },
      (text) => void this.wechatAnswered(text),
    );
  }

  /** Back in the app: a WeChat authorisation that has not answered 500 ms later ends its overlay. */
  async resumed(): Promise<void> {
    if (!this.wechatPending) return;
    const { session } = this.context;
    await session.wait(WECHAT_RESUME_CHECK_MS);
    // back from WeChat without an answer: the overlay would otherwise stay for good
    if (this.wechatPending && LoadingDialog.isShowing && !session.closed) {
      this.wechatPending = false;
      LoadingDialog.hide();
    }
  }

  private wechatFailed(text: string): void {
    const answer = readFailure(text);
    if (answer === null) return;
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
    const { session } = this.context;
    try {
      const auth = parseObject(text);
      const openid = stringValue(auth.openid);
      if (openid === '') {
        await session.showToastAfterLoading(AUTH_FAILED);
        return;
      }
      await this.logIn({
        openid,
        uType: 3,
        name: auth.name,
        nickName: auth.nickName,
        faceUrl: stringValue(auth.iconurl),
        displayName: stringValue(auth.nickName) || stringValue(auth.name),
      });
    } catch (error) {
      logger.d('Login', 'WeChat login failed: ', error);
      await session.showToastAfterLoading(LOGIN_FAILED_RETRY);
    } finally {
      this.wechatPending = false;
      await session.hideLoadingIfNeeded();
    }
  }

  /** Huawei account login (no item of the page offers it). */
  async hwLogin(): Promise<void> {
    const { session } = this.context;
    try {
      const result = await HwLoginPlugin.login();
      if (result === null) return;
      const openid = stringValue(result.openID);
      if (openid === '') {
        await session.showToastAfterLoading(AUTH_FAILED);
        return;
      }
      const displayName = stringValue(result.displayName) || '匿名用户';
      LoadingDialog.show({ message: '正在登录...' });
      await this.logIn({
        openid,
        uType: 4,
        name: displayName,
        nickName: displayName,
        faceUrl: stringValue(result.headPictureURL),
        displayName,
      });
    } catch (error) {
      logger.d('Login', 'Huawei login failed: ', error);
      await session.showToastAfterLoading(LOGIN_FAILED_RETRY);
    } finally {
      await session.hideLoadingIfNeeded();
    }
  }

  /** The server side of an outside-account login; failures are thrown. */
  private async logIn(account: OutsideAccount): Promise<void> {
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
      await this.context.session.showToastAfterLoading(`登录失败：${stringValue(reply?.msg) || '未知错误'}`);
      return;
    }
    const user = UserInfo.fromJson(reply);
    if (!shouldBindPhone(reply, user)) {
      await this.context.finishLogin(user);
      return;
    }
    this.wechatPending = false;
    await this.toBindPhone(reply, account);
  }

  /** Opens the phone binding with the login reply and the outside account's data; waits for it to close. */
  private async toBindPhone(reply: JsonObject, { faceUrl, displayName, openid, uType }: OutsideAccount): Promise<void> {
    await AppStorage.saveOpenID(openid);
    const authData: JsonObject = {
      ...reply,
      openid,
      uType,
      name: reply.name ?? displayName,
      nickName: reply.nickName ?? displayName,
      iconurl: reply.iconurl ?? faceUrl,
    };
    await this.context.session.hideLoadingIfNeeded();
    const closed = Nav.toNamed(AppRoutes.bindPhone, { arguments: authData });
    toastAfterRouteChange(BIND_PHONE_FIRST);
    await closed;
  }
}
