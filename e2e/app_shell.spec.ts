/*
 * Checks the frame around the app's pages in a real browser: the bottom tabs, the first screen
 * with its theme, moving between routes, and the slide that brings a new page in. Routes are
 * pushed through the navigation object on window, and the results are read from the address bar,
 * the DOM and computed styles. Where page errors are collected, collection begins before the first
 * navigation, so errors during start-up count too.
 */
import { test, expect, screenshot } from './fixtures';
import { NEWS_TAB, pageErrors, startAtHomeTabs, startConsented } from './flows';

/**
 * The part of the window object used here; the casts below go through unknown because the DOM
 * typings do not know it.
 */
type Hooks = { __verdanta: { Nav: { toNamed(name: string): Promise<unknown>; currentRoute: string } } };

test.describe('application view', () => {
  test('the bottom tabs follow the tab list a build names', async ({ page }) => {
    const errors = pageErrors(page);
    // One extra tab is passed in, yet three labels are expected: it takes its place between the
    // home and user tabs.
    await startConsented(page, { mainTabs: [NEWS_TAB] });
    const bar = page.getByRole('tablist', { name: '底部导航' });
    await expect(bar.getByRole('tab')).toHaveText(['首页', '媒体号', '我的']);
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('starts at the splash with the app title, theme and phone viewport', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    await expect(page.locator('[data-route="/splash"]')).toBeVisible();
    await expect(page).toHaveTitle('Verdanta');
    expect(new URL(page.url()).pathname).toBe('/splash');
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--primary').trim(),
    );
    expect(primary.toLowerCase()).toBe('#e60021');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    await screenshot(page, 'splash');
    expect(errors).toEqual([]);
  });

  test('a pushed route returns with the browser back button; an unknown route shows the not-found page', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await page.goto('/?e2e=1');
    // the first start's consent dialog comes 1 s after the splash: push over it, not under it
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    const routeBefore = await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.currentRoute);

    // void discards the promise from toNamed, so evaluate returns at once instead of waiting for
    // the navigation to settle.
    await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/no_such_page'));
    await expect(page.getByTestId('not-found-name')).toHaveText('/no_such_page');
    expect(new URL(page.url()).pathname).toBe('/no_such_page');
    await screenshot(page, 'not-found');

    await page.goBack();
    await expect(page.getByTestId('not-found-name')).toHaveCount(0);
    // Compared with the route noted before the push, so the browser's back button must bring the
    // app's own navigation state back along with the address.
    expect(await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.currentRoute)).toBe(routeBefore);
    expect(errors).toEqual([]);
  });

  test('a row tapped at the home slides its page over the home, which stays on screen until it is covered', async ({
    page,
  }) => {
    await startAtHomeTabs(page);
    const row = page.locator('[data-testid="tabViewKey"] [role="tabpanel"]:not([aria-hidden]) [role="link"]').nth(1);
    await row.waitFor();
    // every frame from the tap until the new page is in: is the left edge of the screen drawn by a
    // shown page (the home still under the entering one, or the entering one once it is there)?
    await page.evaluate(() => {
      // The same array is put on window and filled by the callback, so later evaluate calls can
      // watch it grow.
      const frames: boolean[] = [];
      (window as unknown as { pushFrames: boolean[] }).pushFrames = frames;
      const stack = document.querySelector('[data-route]')!.parentElement!;
      const frame = () => {
        // The children are read anew in each frame, because the entering page joins the stack only
        // after the tap.
        const pages = [...stack.children].filter((el) => el.getAttribute('data-route') !== null);
        frames.push(
          pages.some((el) => getComputedStyle(el).visibility === 'visible' && el.getBoundingClientRect().left <= 1),
        );
        // Sampling stops at 40 entries, which gives the poll below a fixed length to wait for.
        if (frames.length < 40) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const box = (await row.boundingBox())!;
    // Taps at mid-height but at most 40 pixels below the top: a row 60 high is hit at 30, one 300
    // high at 40.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pushFrames: boolean[] }).pushFrames.length))
      .toBe(40);
    const frames = await page.evaluate(() => (window as unknown as { pushFrames: boolean[] }).pushFrames);
    // indexOf gives -1 when no frame was false; otherwise the failure shows which frame was bare,
    // for example 2 for true, true, false.
    expect(frames.indexOf(false), "the first frame with no page at the screen's edge").toBe(-1);
    // the home is hidden once it is covered
    await expect(page.getByTestId('main-tabs')).toBeHidden();
  });
});
