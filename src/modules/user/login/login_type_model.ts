/** One way to log in, as an item of the login page's type row. */
export class LoginTypeModel {
  constructor(
    /** Asset name of the item's round icon; "_highlight" is added for the current type. */
    readonly icon: string,
    /** The label under the icon. */
    readonly title: string,
    readonly type: number,
  ) {}
}

export const LoginType = {
  oneClick: 10,
  smsCode: 20,
  password: 30,
  wechat: 40,
  /** Huawei account: the controller can log in with it, but no item offers it. */
  huawei: 50,
} as const;

/** The types that start their login at once instead of becoming the current form. */
export const DIRECT_LOGIN_TYPES: ReadonlySet<number> = new Set([
  LoginType.oneClick,
  LoginType.wechat,
  LoginType.huawei,
]);

export const BASE_LOGIN_ITEMS: readonly LoginTypeModel[] = [
  new LoginTypeModel('icon_logoin', '一键登录', LoginType.oneClick),
  new LoginTypeModel('icon_yanzheng_on', '验证码登录', LoginType.smsCode),
  new LoginTypeModel('icon_mima', '密码登录', LoginType.password),
];

export const FULL_LOGIN_ITEMS: readonly LoginTypeModel[] = [
  ...BASE_LOGIN_ITEMS,
  new LoginTypeModel('icon_weixin', '微信授权', LoginType.wechat),
];
