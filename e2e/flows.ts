// Steps of the main road that more than one browser test walks: the page errors, the page stack, the
// home tab shown, the toasts, the points events, the way from the start through the consent and the
// advert to the home tabs (or past them for a reader who consented before), and the password login.
import type { Page } from '@playwright/test';
import type { DemoClient } from './demo_client';
import { expect } from './fixtures';

type Hooks = { __verdanta: { Nav: { stack: { name: string }[] } } };

/** The messages of the page's uncaught errors from now on; a test ends expecting it empty. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** How many pages the navigator holds. */
export const stackLength = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.stack.length);

/** The tab panel of the home page that is shown. */
export const shownPage = (page: Page) => page.getByTestId('tabViewKey').locator('[role="tabpanel"]:not([aria-hidden])');

/** Waits until no toast is on screen. */
export const toastsGone = (page: Page) => expect(page.getByTestId('toast-shield')).toHaveCount(0, { timeout: 8000 });

/** A fresh start: the privacy consent accepted, the advert skipped, the home tabs on screen. */
export async function startAtHomeTabs(page: Page): Promise<void> {
  await page.goto('/?e2e=1');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
}

/** The body of the first points event of `type`, once it has been posted. */
export async function pointsEvent(demo: DemoClient, type: number): Promise<Record<string, unknown>> {
  let found: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      const bodies = (await demo.requests({ path: '/appevent/integralEvent' })).map(
        (r) => r.body as Record<string, unknown>,
      );
      found = bodies.find((b) => b.integralType === type);
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/** A bottom tab of the media-account section ("news") and one of the snap-report section ("num"). */
export const NEWS_TAB = { name: '媒体号', type: 'news', icon1: 'icon_home_2', icon2: 'icon_home_2_select' };
export const NUM_TAB = { name: 'Brisa拍', type: 'num', icon1: 'icon_home_3', icon2: 'icon_home_3_select' };
const HOME_TAB = { name: '首页', key: '5', type: 'home', icon1: 'icon_home_1', icon2: 'icon_home_1_select' };
const USER_TAB = { name: '我的', type: 'user', icon1: 'icon_home_5', icon2: 'icon_home_5_select' };

/** The start address of the test build; `mainTabs` names the bottom tabs as a build's tab list setting would. */
export function startAddress({ mainTabs }: { mainTabs?: readonly object[] } = {}): string {
  if (!mainTabs) return '/?e2e=1';
  return `/?e2e=1&setting.MAIN_TABS=${encodeURIComponent(JSON.stringify([HOME_TAB, ...mainTabs, USER_TAB]))}`;
}

/**
 * A start for a reader who agreed to the privacy terms before: the splash goes on to the tab shell by
 * itself. `mainTabs` are bottom tabs shown between the home and "我的" instead of the fixed H5 tabs.
 */
export async function startConsented(page: Page, options: { mainTabs?: readonly object[] } = {}): Promise<void> {
  await page.addInitScript(() => {
    // the app's own window only: sandboxed H5 frames may not touch storage
    if (window === window.top) localStorage.setItem('verdanta.pref.app_agree_privacy', 'true');
  });
  await page.goto(startAddress(options));
  const skip = page.getByRole('button', { name: /跳过/ });
  await expect
    .poll(
      async () => {
        if (await skip.isVisible()) await skip.click().catch(() => undefined);
        return page.evaluate(
          () => (window as unknown as { __verdanta?: { Nav: { currentRoute: string } } }).__verdanta?.Nav.currentRoute,
        );
      },
      { timeout: 15_000 },
    )
    .toMatch(/^\/home/);
}

/** Logs in on the open login page with the demo's password account, and waits for the page to close. */
export async function logInWithPassword(page: Page): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}
