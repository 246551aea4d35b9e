import { LoginField, type LoginFieldProps } from './login_field';

/**
 * The form text field of the login and binding forms: underlined (red while its validator reports an
 * error) and refusing white space, typed or pasted.
 */
export function LoginInputV2(props: LoginFieldProps) {
  return <LoginField {...props} refusesWhiteSpace />;
}
