import { platform } from '../../../platform/platform';
import { logout } from './login_steps';

/**
 * Browser tests open the app with "?e2e=1", and start-up then exposes `window.__verdanta`. The login
 * adds to it what those tests need to stand in for the phone: the native side (a test registers the
 * WeChat, carrier or Huawei answers on it and plays the native calls back) and the local logout.
 * Without that hook object nothing is exposed.
 */
export function exposeLoginTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks = (window as unknown as { __verdanta?: Record<string, unknown> }).__verdanta;
  if (!hooks || typeof hooks !== 'object') return;
  hooks.native = platform().native;
  hooks.logout = logout;
}
