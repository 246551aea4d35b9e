import { Validate } from '../../../../utils/validate';

/** The field rules of the login and binding forms: the error text, or null for a valid value. */
export const LoginValidators = {
  phone: (value: string) => (Validate.validatePhone(value) ? null : '请输入有效的手机号码'),
  phoneRequired: (value: string) =>
    value === '' ? '请输入手机号码' : Validate.validatePhone(value) ? null : '请输入有效的手机号码',
  imageCode: (value: string) => (Array.from(value).length === 4 ? null : '请输入有效的图形验证码'),
  smsCode: (value: string) => (value === '' ? '请输入验证码' : null),
  /** The binding form asks for the whole 4-digit code. */
  smsCodeOfFour: (value: string) => (Array.from(value).length === 4 ? null : '请输入有效的验证码'),
  password: (value: string) => (value === '' ? '请输入密码' : null),
};
