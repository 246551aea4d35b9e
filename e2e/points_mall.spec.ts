import { expect, screenshot, test } from './fixtures';
import { logInWithPassword, stackLength, startAtHomeTabs } from './flows';

// The points mall: an own H5 page asks for it ("app://mall") and a logged-in reader gets the mall page
// "积分商城" with the shop's web page, which is handed the reader's four mall fields and nothing more.

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };
type Bridge = { wendra_webnest: { callHandler(n: string, ...a: string[]): Promise<unknown> } };

test('an own page opens the points mall for a logged-in reader; the shop gets the four mall fields only', async ({
  page,
  demo,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAtHomeTabs(page);
  await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/login', { arguments: 'auth' }));
  await logInWithPassword(page);
  await page.evaluate(
    (u) => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/news_details', { arguments: { linkUrl: u } }),
    `${demo.urls.www}/h5qel/bridge/index.html`,
  );
  const own = page.getByTestId('news-details').frameLocator('iframe').first();
  await expect(own.locator('#headline')).toBeVisible();
  await own
    .locator('body')
    .evaluate(
      () =>
        void (window as unknown as Bridge).wendra_webnest.callHandler(
          'appPageOpen',
          JSON.stringify({ url: 'app://mall' }),
        ),
    );

  const mall = page.getByTestId('youzan-page');
  await expect(mall.getByRole('heading', { level: 1 })).toHaveText('积分商城');
  const shop = mall.frameLocator('iframe').first();
  await expect(shop.locator('#shop')).toBeVisible();
  await expect(shop.locator('#reader')).not.toHaveText('…');
  const handed = JSON.parse((await shop.locator('#reader').textContent()) ?? 'null') as Record<string, unknown>;
  expect(Object.keys(handed).sort()).toEqual(['avatar', 'mobile', 'nickname', 'user_id']);
  expect(handed).toMatchObject({ user_id: expect.any(Number), mobile: '13800138000' });
  // no identity cookie and no signature reach the shop
  await expect(shop.locator('#cookie')).toHaveText('');
  expect(await shop.locator('body').textContent()).not.toMatch(/userIDSign|token/);
  await screenshot(page, 'points-mall');

  await mall.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackLength(page)).toBe(2);
  expect(errors).toEqual([]);
});
