import { action, makeObservable, observable } from 'mobx';
import { AppStorage } from '../../../storage/app_storage';
import { stringValue } from '../login/login_steps';

/** "/account_security": the stored user's phone number beside "手机号", read once. */
export class AccountSecurityController {
  mobileText = '';

  constructor() {
    makeObservable(this, { mobileText: observable, onInit: action });
  }

  onInit(): void {
    this.mobileText = stringValue(AppStorage.getUserInfo().mobile) || '未登录不显示手机号';
  }
}
