// The JavaScript bridge against the demo CMS: an own H5 page calls each handler and gets its answer,
// a foreign page gets none of the identity answers, and a deep link in the start address opens its
// article once the home screen is up.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { startAtHomeTabs } from './flows';

/**
 * Compile-time view of the global the app puts on `window`. Code that waits for it reads it as
 * `Partial<Hooks>`, because the property is undefined until the app has started.
 */
type Hooks = {
  __verdanta: {
    Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; currentRoute: string };
  };
};
type Bridge = { wendra_webnest: { callHandler(n: string, ...a: string[]): Promise<unknown> } };

/**
 * Opens `url` in the harness route without giving consent first. The identity goes in as route
 * arguments, which is where the uid 7 and `sig7` that the tests expect back come from. The result
 * is a lazy frame locator, so callers still wait for something inside the page before using it.
 */
async function openHarness(page: Page, url: string): Promise<FrameLocator> {
  await page.goto('/?e2e=1');
  // Without this wait the evaluate below could read `Nav` of undefined and throw.
  await page.waitForFunction(() => !!(window as unknown as Partial<Hooks>).__verdanta);
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  // `evaluate` awaits a promise its callback returns, so `void` drops the one from `toNamed` and
  // the test goes on without waiting for it to settle.
  await page.evaluate(
    (u) =>
      void (window as unknown as Hooks).__verdanta.Nav.toNamed('/web_harness', {
        arguments: {
          mode: 'web',
          url: u,
          user: { uid: 7, userIDSign: 'sig7' },
          device: { deviceID: 'dev-9', deviceSign: 'dsig-9' },
        },
      }),
    url,
  );
  return page.locator('[data-route="/web_harness"]').last().locator('[data-testid="web-widget"] iframe').contentFrame();
}

test.describe('JavaScript bridge', () => {
  test('an own page gets every answer; the identity handlers answer it only', async ({ page, demo }) => {
    const frame = await openHarness(page, `${demo.urls.www}/h5qel/bridge/index.html`);
    await expect(frame.locator('#headline')).toBeVisible();
    await screenshot(page, 'bridge-sample-page');
    // This callback runs in the iframe's own document, so `window` here is the H5 page's and the
    // calls start where a real article's would.
    const answers = await frame.locator('body').evaluate(async () => {
      const b = (window as unknown as Bridge).wendra_webnest;
      // Turns a rejection into a plain value. Otherwise one refused call would reject the whole
      // evaluate and lose the other answers. The first three calls are not wrapped, so a rejection
      // there fails the test.
      const settle = (p: Promise<unknown>) =>
        p.then(
          (v) => ({ ok: true, v }),
          (e: Error) => ({ ok: false, v: e.message }),
        );
      return {
        info: await b.callHandler('getAppInfo'),
        mall: await b.callHandler('getMKTInfo'),
        muting: await b.callHandler('mutingConfig'),
        statistics: await settle(b.callHandler('statisticsUM', JSON.stringify({ eventID: 'e', data: 1 }))),
        subscribe: await settle(
          b.callHandler('subscribeLive', JSON.stringify({ id: 901, beginTime: '2099-01-01 10:00:00' })),
        ),
        noArgument: await settle(b.callHandler('appPageClose')),
        badNumber: await settle(b.callHandler('showVoice', JSON.stringify({ articleID: 'x', columnID: 1 }))),
      };
    });
    expect(answers.info).toMatchObject({
      userID: 7,
      userIDSign: 'sig7',
      deviceID: 'dev-9',
      deviceSign: 'dsig-9',
      deviceType: 'android',
      fontSize: 'md',
    });
    // `toEqual` checks the full answer, so the profile fields that the harness user lacks must
    // arrive as null rather than be left out.
    expect(answers.mall).toEqual({ user_id: 7, nickname: null, mobile: null, avatar: null });
    expect(answers.muting).toBe(true);
    expect(answers.statistics).toEqual({ ok: true, v: null });
    expect(answers.subscribe).toEqual({ ok: true, v: null });
    // Bad input has to reject: a close call without its argument here, and the non-numeric
    // articleID `x` on the next line. The messages themselves are not compared.
    expect(answers.noArgument.ok).toBe(false);
    expect(answers.badNumber.ok).toBe(false);
    // The key is tried as it stands and then by its ending, so an entry stored under a prefixed
    // key is found too.
    const stored = await page.evaluate(
      () =>
        localStorage.getItem('live_sub') ??
        Object.entries(localStorage).find(([k]) => k.endsWith('live_sub'))?.[1] ??
        '',
    );
    expect(stored).toContain('901');

    // a picture handed over as a data address is saved (downloaded) and the reader told so
    const download = page.waitForEvent('download');
    // The download wait is registered before this click, since an event fired earlier than its
    // listener would be missed.
    await frame.getByRole('button', { name: 'appShare album' }).click();
    await download;
    await expect(page.getByText('保存成功！')).toBeVisible();

    // appPageOpen opens the page the H5 page asked for on top
    await frame.getByRole('button', { name: 'appPageOpen' }).click();
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBeGreaterThan(2);
  });

  test('a foreign page gets no identity, no location and no reservation', async ({ page, demo }) => {
    const port = new URL(demo.urls.app).port;
    const foreignOrigin = `http://foreign.localhost:${port}`;
    // Requests to this origin are answered here, so no server has to know the host: the bridge
    // script comes from the demo's file, and other paths get the small HTML page.
    await page.route(`${foreignOrigin}/**`, (route) =>
      route.request().url().endsWith('/bridge.js')
        ? route.fulfill({ contentType: 'text/javascript', path: 'demo/h5/js/bridge.js' })
        : route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><title>外站</title><p id="foreign">外站</p><script src="/bridge.js" data-paper-domain="verdanta.localhost"></script>',
          }),
    );
    // The harness receives the same user and device as in the own-page test, so null answers
    // cannot be put down to a missing identity.
    const frame = await openHarness(page, `${foreignOrigin}/page.html`);
    await expect(frame.locator('#foreign')).toBeVisible();
    // Nothing is wrapped here: a refusal must resolve to null, and a rejection would fail the
    // test.
    const answers = await frame.locator('body').evaluate(async () => {
      const b = (window as unknown as Bridge).wendra_webnest;
      return {
        info: await b.callHandler('getAppInfo'),
        mall: await b.callHandler('getMKTInfo'),
        location: await b.callHandler('appLocation'),
        subscribe: await b.callHandler('subscribeLive', JSON.stringify({ id: 902, beginTime: '2099-01-01 10:00:00' })),
        muting: await b.callHandler('mutingConfig'),
      };
    });
    // `muting` still answers true, which shows that the bridge is connected and the nulls are
    // refusals, not silence.
    expect(answers).toEqual({ info: null, mall: null, location: null, subscribe: null, muting: true });
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('902');
  });
});

test('a deep link in the start address opens its article once the home screen is up', async ({ page }) => {
  await page.goto('/?e2e=1&view=news&id=12');
  await page.waitForFunction(() => !!(window as unknown as Partial<Hooks>).__verdanta);
  await page.getByTestId('privacy-dialog').getByRole('button', { name: /同意/ }).first().click();
  // A lone route such as `/home/x` already matches, so this waits for the home screen; the article
  // is checked by the argument poll below.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).join(' '),
        ),
      { timeout: 15000 },
    )
    .toMatch(/\/home\/.*\S+$/);
  // Serialised inside the page so that the poll compares a string. The `?? null` matters because
  // `JSON.stringify(undefined)` gives undefined, which `toContain` cannot search.
  const topArguments = () =>
    page.evaluate(() =>
      JSON.stringify(
        (window as unknown as { __verdanta: { Nav: { current?: { arguments: unknown } } } }).__verdanta.Nav.current
          ?.arguments ?? null,
      ),
    );
  await expect.poll(topArguments, { timeout: 15000 }).toContain('/h5qel/news/news.html?id=12&nav=1');
  await screenshot(page, 'deep-link-article');
});

test('an own page reads the location controller with the tab shell up: locating, its city and position, the city set by the air page', async ({
  page,
  context,
  demo,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.27, longitude: 120.15 });
  await startAtHomeTabs(page);
  const openBridgePage = async () => {
    await page.evaluate(
      (u) => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/news_details', { arguments: { linkUrl: u } }),
      `${demo.urls.www}/h5qel/bridge/index.html`,
    );
    const frame = page.getByTestId('news-details').frameLocator('iframe').first();
    await expect(frame.locator('#headline')).toBeVisible();
    return frame;
  };
  // `evaluate` passes a single argument after the element, so name and arguments travel together
  // as a tuple.
  const call = (frame: FrameLocator, name: string, ...args: string[]) =>
    frame
      .locator('body')
      .evaluate(
        (_b, [n, a]) => (window as unknown as Bridge).wendra_webnest.callHandler(n as string, ...(a as string[])),
        [name, args] as const,
      );

  let frame = await openBridgePage();
  // State before any locating: zero coordinates and a default city. The later checks are measured
  // against it.
  expect(await call(frame, 'getAppInfo')).toMatchObject({ location: '0.0,0.0', city: '北京市' });
  // the geocoder answers slowly enough for the spinner to be seen
  await demo.fault({ path: '/geocoder/reverse', delayMs: 800, times: 1 });
  // Deliberately not awaited yet: the spinner can be seen only while this call is pending.
  const located = call(frame, 'appLocation');
  await expect(page.getByText('正在定位')).toBeVisible();
  expect(await located).toEqual({ name: '杭州市', code: 330100 });
  await expect(page.getByText('正在定位')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('定位成功！');
  expect((await demo.waitForRequest({ path: '/geocoder/reverse' })).query).toMatchObject({
    latitude: expect.any(String),
    longitude: expect.any(String),
  });
  // The answer puts longitude first: latitude 30.27 and longitude 120.15 become `120.15,30.27`.
  expect(await call(frame, 'getAppInfo')).toMatchObject({ location: '120.15,30.27', city: '杭州市' });

  // the air page closes itself with the reader's choice of city
  // (the page goes while the call is on its way: nothing waits for its answer)
  await frame.locator('body').evaluate(
    (_b, arg) => {
      void (window as unknown as Bridge).wendra_webnest.callHandler('appPageClose', arg);
    },
    JSON.stringify({ moduleName: '空气质量', data: { name: '上海市' } }),
  );
  await expect(page.getByTestId('news-details')).toHaveCount(0);
  frame = await openBridgePage();
  // Read from a newly opened page, so the chosen city must have been kept by the app, replacing
  // the located 杭州市.
  expect(await call(frame, 'getAppInfo')).toMatchObject({ city: '上海市' });
});
