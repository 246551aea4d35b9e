// The embedded web view against the demo CMS: identity cookies for the paper's own pages only, the
// bridge transport with its origin checks, the load overlays, the pre-rendered H5 tabs and the
// long press on a picture with a QR code.
import type { Page } from '@playwright/test';
import type { WebHarnessArgs } from '../src/web/web_harness_page';
import { expect, screenshot, test } from './fixtures';

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };

const FOREIGN_ORIGIN = (port: string) => `http://foreign.localhost:${port}`;

/** Opens the app and pushes the web-view page with `args` over whatever start-up shows. */
async function openHarness(page: Page, args: WebHarnessArgs): Promise<void> {
  if (!page.url().includes('e2e=1')) {
    await page.goto('/?e2e=1');
    await page.waitForFunction(() => !!(window as unknown as Partial<Hooks>).__verdanta);
    // a fresh start waits at the privacy consent: the web view goes over it, so nothing comes on top later
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  }
  await page.evaluate(
    (a) => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/web_harness', { arguments: a }),
    args,
  );
}

/** The web view's frame on top of the stack. */
function topWebFrame(page: Page) {
  return page.locator('[data-route="/web_harness"]').last().locator('[data-testid="web-widget"] iframe');
}

test.describe('web view', () => {
  test('identity cookies reach the paper’s own pages only, and leave with the user', async ({ page, demo }) => {
    const articleUrl = `${demo.urls.www}/h5qel/news/news.html?id=1&nav=1`;
    const device = { deviceID: 'dev-42', deviceSign: 'dsig-42' };
    await openHarness(page, { mode: 'web', url: articleUrl, user: { uid: 7, userIDSign: 'sig=7+x' }, device });
    const own = await demo.waitForRequest({ host: 'www', path: '/h5qel/news/news.html' });
    const ownCookies = Object.fromEntries(own.cookie.split('; ').map((c) => c.split(/=(.*)/s).slice(0, 2)));
    expect(ownCookies).toMatchObject({ userID: '7', userIDSign: 'sig=7+x', deviceID: 'dev-42', deviceSign: 'dsig-42' });
    // and the page's own script reads them
    const ownFrame = await (await topWebFrame(page).elementHandle())!.contentFrame();
    await expect.poll(() => ownFrame!.evaluate(() => document.cookie)).toContain('userID=7');
    await screenshot(page, 'web-view-own-article');

    const foreignUrl = `${demo.urls.epaper}/outside/page.html`;
    await openHarness(page, { mode: 'web', url: foreignUrl, user: { uid: 7, userIDSign: 'sig=7+x' }, device });
    const foreign = await demo.waitForRequest({ host: 'epaper', path: '/outside/page.html' });
    expect(foreign.cookie).toBe('');

    const since = (await demo.requests()).at(-1)?.seq ?? 0;
    await openHarness(page, { mode: 'web', url: articleUrl, user: null, device });
    const loggedOut = await demo.waitForRequest({ host: 'www', path: '/h5qel/news/news.html', since });
    expect(loggedOut.cookie).not.toMatch(/userID/);
    expect(loggedOut.cookie).toContain('deviceID=dev-42');
  });

  test('the bridge answers its own frame by origin and never gives identity to a foreign one', async ({
    page,
    demo,
  }) => {
    const port = new URL(demo.urls.app).port;
    const foreignOrigin = FOREIGN_ORIGIN(port);
    // a foreign site with a copy of the bridge script. Served by the test itself: the browser counts
    // such answers as public, and a public page may not load scripts from loopback hosts.
    await page.route(`${foreignOrigin}/**`, (route) =>
      route.request().url().endsWith('/bridge.js')
        ? route.fulfill({ contentType: 'text/javascript', path: 'demo/h5/js/bridge.js' })
        : route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><title>外站</title><p id="foreign">外站页面</p><script src="/bridge.js" data-paper-domain="verdanta.localhost"></script>',
          }),
    );

    await openHarness(page, { mode: 'web', url: `${demo.urls.www}/h5qel/news/news.html?id=1&nav=1`, user: { uid: 7 } });
    const own = topWebFrame(page).contentFrame();
    await expect(own.locator('#headline')).toBeVisible();
    const ownAnswers = await own.locator('body').evaluate(async () => {
      const bridge = (
        window as unknown as { wendra_webnest: { callHandler(n: string, ...a: string[]): Promise<unknown> } }
      ).wendra_webnest;
      return {
        identity: await bridge.callHandler('harnessWhoAmI'),
        echo: await bridge.callHandler('harnessEcho', '{"a":1}'),
        unknown: await bridge.callHandler('noSuchHandler').then(
          () => 'answered',
          (e: Error) => `rejected: ${e.message}`,
        ),
      };
    });
    expect(ownAnswers).toEqual({
      identity: { userID: 7 },
      echo: { a: 1 },
      unknown: 'rejected: no handler noSuchHandler',
    });

    // a frame of a foreign site put into the app's page: not a web view, so nobody answers it
    const stray = await page.evaluate(async (src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      return frame.src;
    }, `${foreignOrigin}/stray.html`);
    const strayFrame = page.frames().find((f) => f.url() === stray)!;
    await strayFrame.waitForFunction(() => 'wendra_webnest' in window);
    const strayAnswer = await strayFrame.evaluate(() => {
      const bridge = (window as unknown as { wendra_webnest: { callHandler(n: string): Promise<unknown> } })
        .wendra_webnest;
      // proving that no answer comes needs a bound: 1 s is far beyond a local round trip
      return Promise.race([
        bridge.callHandler('harnessEcho'),
        new Promise((resolve) => setTimeout(() => resolve('no answer'), 1000)),
      ]);
    });
    expect(strayAnswer).toBe('no answer');

    // a foreign page inside a web view gets the plain handlers, and null for identity
    await openHarness(page, { mode: 'web', url: `${foreignOrigin}/page.html`, user: { uid: 7 } });
    const foreign = topWebFrame(page).contentFrame();
    await expect(foreign.locator('#foreign')).toBeVisible();
    const foreignAnswers = await foreign.locator('body').evaluate(async () => {
      const bridge = (
        window as unknown as { wendra_webnest: { callHandler(n: string, ...a: string[]): Promise<unknown> } }
      ).wendra_webnest;
      return {
        identity: await bridge.callHandler('harnessWhoAmI'),
        echo: await bridge.callHandler('harnessEcho', '[2]'),
      };
    });
    expect(foreignAnswers).toEqual({ identity: null, echo: [2] });
  });

  test('a slow page shows the skeleton, then the time-out view after 5 s, and retry loads it', async ({
    page,
    demo,
  }) => {
    await demo.fault({ host: 'www', path: '/h5qel/news/news.html', delayMs: 9000, times: 1 });
    await openHarness(page, {
      mode: 'web',
      url: `${demo.urls.www}/h5qel/news/news.html?id=3&nav=1`,
      showSkeleton: true,
    });
    const route = page.locator('[data-route="/web_harness"]').last();
    await expect(route.getByTestId('web-skeleton')).toBeVisible();
    await expect(route.getByTestId('skeleton-header')).toBeVisible();
    await screenshot(page, 'web-view-skeleton');

    const timeout = route.getByRole('button', { name: '加载超时,点击重试' });
    await expect(timeout).toBeVisible({ timeout: 8000 });
    await screenshot(page, 'web-view-timeout');
    await timeout.click();

    await expect(topWebFrame(page).contentFrame().locator('#headline')).toBeVisible();
    await expect(route.getByTestId('web-timeout')).toHaveCount(0);
    await expect(route.getByTestId('web-skeleton')).toHaveCount(0);
  });

  test('a page that fails to load shows the error view, and retry loads it', async ({ page, demo }) => {
    await demo.fault({ host: 'www', path: '/h5qel/news/special.html', status: 500, times: 1 });
    await openHarness(page, {
      mode: 'web',
      url: `${demo.urls.www}/h5qel/news/special.html?cid=3&articleID=9`,
      showSkeleton: true,
    });
    const route = page.locator('[data-route="/web_harness"]').last();
    const retry = route.getByRole('button', { name: '点击重试', exact: true });
    await expect(retry).toBeVisible();
    // no "nav=1": the page has no header of its own, so the error view brings the app's bar
    await expect(route.getByTestId('web-error').getByRole('banner')).toHaveText('Verdanta');
    await screenshot(page, 'web-view-error');
    await retry.click();
    await expect(topWebFrame(page).contentFrame().getByText('本专题汇集绿色出行周的全部报道。')).toBeVisible();
    await expect(route.getByTestId('web-error')).toHaveCount(0);
  });

  test('links: a document opens outside the app, an article link loads in the same view', async ({
    page,
    demo,
    context,
  }) => {
    await openHarness(page, { mode: 'web', url: `${demo.urls.www}/h5qel/news/news.html?id=1&nav=1` });
    const frame = topWebFrame(page).contentFrame();
    await expect(frame.locator('#headline')).toBeVisible();

    const popup = context.waitForEvent('page');
    await frame.locator('#doc-link').click();
    await popup;
    await demo.waitForRequest({ host: 'www', path: '/h5qel/files/plan.PDF' });
    await expect(frame.locator('#headline')).toHaveAttribute('data-article-id', '1');

    const historyBefore = await page.evaluate(() => history.length);
    await frame.locator('#next-article').click();
    await expect(frame.locator('#headline')).toHaveAttribute('data-article-id', '2');
    // the view keeps its own history: the tab's joint history did not grow
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
  });

  test('the H5 tabs load before they are opened and show at once, without reloading', async ({ page, demo }) => {
    await openHarness(page, { mode: 'tabs' });
    for (const path of ['/h5qel/society/index.html', '/h5qel/publish/index.html', '/h5qel/service/index.html']) {
      await demo.waitForRequest({ host: 'www', path });
    }
    const parked = page.locator('#web-view-parking iframe');
    await expect(parked).toHaveCount(3);
    const society = page.frames().find((f) => f.url().includes('/h5qel/society/index.html'))!;
    await expect(society.locator('#loaded-at')).not.toBeEmpty();
    const madeAt = await society.locator('#loaded-at').textContent();

    await page.getByRole('tab', { name: '社区' }).click();
    const tab = page.locator('[data-tab="/society/index.html"]');
    const shown = tab.locator('iframe').contentFrame();
    await expect(shown.locator('#tab-title')).toBeVisible();
    // the same document as the pre-rendered one: made before the tap, and fetched once
    await expect(shown.locator('#loaded-at')).toHaveText(madeAt!);
    expect(await demo.requests({ host: 'www', path: '/h5qel/society/index.html' })).toHaveLength(1);
    await expect(page.locator('#web-view-parking iframe')).toHaveCount(2);
    // "nav=1" on the paper's host: the page's own header, no native bar
    await expect(tab.getByRole('banner')).toHaveCount(0);
    await expect(tab.getByTestId('web-skeleton')).toHaveCount(0);
    await screenshot(page, 'web-view-h5-tab');

    await page.getByRole('tab', { name: '服务' }).click();
    await expect(
      page.locator('[data-tab="/service/index.html?nav=1"] iframe').contentFrame().locator('#tab-title'),
    ).toHaveText('服务');
    await page.getByRole('tab', { name: '社区' }).click();
    await expect(shown.locator('#loaded-at')).toHaveText(madeAt!);
  });

  test('a long-pressed picture with a QR code offers its link', async ({ page, demo }) => {
    await openHarness(page, { mode: 'web', url: `${demo.urls.www}/h5qel/news/news.html?id=1&nav=1` });
    const frame = topWebFrame(page).contentFrame();
    await frame.locator('#photo').click({ button: 'right' });

    const sheet = page.getByTestId('qr-sheet');
    await expect(sheet.getByRole('button', { name: '保存到相册' })).toBeVisible();
    await screenshot(page, 'web-view-qr-sheet');
    await sheet.getByRole('button', { name: '扫描二维码' }).click();

    const result = page.getByRole('dialog', { name: '扫描结果' });
    await expect(result.getByRole('button')).toHaveText(['取消', '确定']);
    await expect(result).toContainText('http://www.verdanta.localhost/h5qel/news/news.html?id=88&nav=1');
    // the paper's own address opens in the app, so no "open in the browser" words
    await expect(result).not.toContainText('跳转外部浏览器');
    await screenshot(page, 'web-view-qr-result');
    // a modal dialog: a tap outside leaves it, the system back closes it
    await page.mouse.click(10, 10);
    await expect(result).toBeVisible();
    await page.goBack();
    await expect(result).toHaveCount(0);
  });
});
