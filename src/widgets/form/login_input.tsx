import { LoginField, type LoginFieldProps } from './login_field';

/**
 * The first design of the form text field: borderless, white space kept as typed. It hides the text
 * when asked, so a password typed here never shows in the clear.
 */
export function LoginInput(props: LoginFieldProps) {
  return <LoginField {...props} refusesWhiteSpace={false} />;
}
