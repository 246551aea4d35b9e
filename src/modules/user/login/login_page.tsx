/*
 * Draws the login page from the observable state of a `LoginController` that it looks up in the
 * container. A tap on a type item goes to `tapLoginType`; when that changes `loginType`, the form
 * and the highlighted item follow. Both components are observers, because each reads controller
 * state while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../platform/di';
import { AppBar } from '../../../widgets/bars/app_bar';
import { LoginDivider } from './components/login_divider';
import { LoginTypeItem } from './components/login_type_item';
import { OneClickLogin } from './components/one_click_login';
import { PasswordLogin } from './components/password_login';
import { SmsCodeLogin } from './components/sms_code_login';
import { WechatLogin } from './components/wechat_login';
import { LoginController } from './login_controller';
import styles from './login_page.module.css';
import { LoginType } from './login_type_model';

/** The form of the current login type; the SMS-code form for any type without a form of its own. */
const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  // `tapLoginType` returns before setting `loginType` for the direct logins, so tapping WeChat,
  // for example, starts the login and leaves the current form in place.
  switch (controller.loginType) {
    case LoginType.oneClick:
      return <OneClickLogin controller={controller} />;
    case LoginType.password:
      return <PasswordLogin controller={controller} />;
    case LoginType.wechat:
      return <WechatLogin controller={controller} />;
    case LoginType.huawei:
      return <div />;
    default:
      return <SmsCodeLogin controller={controller} />;
  }
});

/** The page of "/login": the logo, the current form, then the row of the ways to log in. */
export const LoginPage = observer(function LoginPage() {
  // The initialiser function runs on the first render only, so the page keeps one controller while
  // mounted, and the binding must have registered it before then.
  const [controller] = useState(() => Get.find(LoginController));
  return (
    <div className={styles.page} data-testid="login-page">
      <AppBar backgroundColor="rgba(255, 255, 255, 0.01)" />
      <div className={styles.scroll}>
        <img className={styles.logo} src="/images/login_applogo.png" alt="Verdanta" />
        <LoginForm controller={controller} />
        <LoginDivider text="其他登录方式" />
        <div className={styles.types}>
          {controller.loginTypeItems.map((model) => (
            <LoginTypeItem
              key={model.type}
              model={model}
              selected={model.type === controller.loginType}
              onTap={() => controller.tapLoginType(model.type)}
            />
          ))}
        </div>
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
});
