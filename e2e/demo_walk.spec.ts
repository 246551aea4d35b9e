// A first-time reader's walk through the demo: every home channel to its end, the subscription channel
// after a password login, the e-paper icon, a running live, the search box and a special topic. The demo
// must answer every request the app and its H5 pages make (no 404) and every picture on screen must
// load.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { shownPage, stackLength, startAtHomeTabs, toastsGone } from './flows';

/**
 * Watches the requests of the app and of every frame in it: `missing` collects the demo's 404
 * answers, `settled` waits until no request has been open for a moment (a live stream or a video
 * keeps asking, so "networkidle" of a load never comes).
 */
function watchRequests(context: BrowserContext, demoPort: number) {
  const missing: string[] = [];
  const open = new Set<unknown>();
  let lastChange = Date.now();
  const done = (request: unknown) => {
    open.delete(request);
    lastChange = Date.now();
  };
  context.on('request', (request) => {
    open.add(request);
    lastChange = Date.now();
  });
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  context.on('response', (response) => {
    // an answered request counts as done: the browser may never finish reading a picture it refused
    done(response.request());
    const url = new URL(response.url());
    if (url.port === String(demoPort) && response.status() === 404) missing.push(url.href);
  });
  const settled = () =>
    expect.poll(() => open.size === 0 && Date.now() - lastChange > 400, { timeout: 10_000 }).toBe(true);
  return { missing, settled };
}

/** The pictures on screen, in the app and in its frames, that were asked for and did not load. */
async function brokenPictures(page: Page): Promise<string[]> {
  const broken: string[] = [];
  for (const frame of page.frames()) {
    const found = await frame
      .evaluate(() =>
        [...document.images]
          .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0 && img.loading !== 'lazy')
          .map((img) => img.currentSrc || img.src),
      )
      .catch(() => [] as string[]);
    broken.push(...found);
  }
  return broken;
}

/** Checks the screen as it stands: no missing answer so far, no broken picture. */
async function screenIsWhole(page: Page, missing: string[], name: string): Promise<void> {
  await screenshot(page, name);
  // soft, so that one walk names every hole; each answer is reported at the screen where it came
  expect.soft(missing.splice(0), `404 answers up to "${name}"`).toEqual([]);
  expect.soft(await brokenPictures(page), `broken pictures on "${name}"`).toEqual([]);
}

// the channel bar is the home's first tab list (the headline's hot block has tabs of its own)
const channelBar = (page: Page) => page.getByTestId('home-page').getByRole('tablist').first();
const channelTab = (page: Page, name: string) => channelBar(page).getByRole('tab', { name, exact: true });
/** The H5 page of the detail page on top. */
const webPage = (page: Page) => page.getByTestId('news-details').last().frameLocator('iframe').first();

/** Scrolls the shown channel to its end, page by page, until no more rows come. */
async function scrollChannelToEnd(page: Page, settled: () => Promise<void>): Promise<void> {
  const scroller = shownPage(page).getByTestId('refresh-scroller');
  if ((await scroller.count()) === 0) return;
  let height = -1;
  for (let round = 0; round < 8; round++) {
    const now = await scroller.evaluate((el) => el.scrollHeight);
    if (now === height) break;
    height = now;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await settled();
  }
}

/** Goes back to the home tabs from whatever page is on top. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('main-tabs')).toBeVisible();
}

test('a reader walks the whole demo and meets no missing answer and no broken picture', async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(120_000);
  const port = Number(new URL(demo.urls.app).port);
  const { missing, settled } = watchRequests(context, port);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await startAtHomeTabs(page);
  const names = await channelBar(page).getByRole('tab').allInnerTexts();
  expect(names.length).toBeGreaterThan(10);
  for (const name of names) {
    await channelTab(page, name).click();
    await expect(channelTab(page, name)).toHaveAttribute('aria-selected', 'true');
    await settled();
    await scrollChannelToEnd(page, settled);
    await screenIsWhole(page, missing, `channel-${name}`);
  }

  // the subscription channel asks to log in; a password login brings the subscribed columns' articles
  await channelTab(page, '订阅').click();
  await shownPage(page).getByText('请点击登录，查看我的订阅信息！').click();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  await scrollChannelToEnd(page, settled);
  await screenIsWhole(page, missing, 'subscription-logged-in');
  await toastsGone(page);

  // the e-paper icon opens the e-paper's front page for a logged-in reader
  await page.getByRole('button', { name: '数字报' }).click();
  await expect.poll(() => stackLength(page)).toBe(2);
  await settled();
  await screenIsWhole(page, missing, 'epaper');
  await backHome(page);

  // the search box, and its first hot article, whose page tells the story of its own headline
  await page.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => stackLength(page)).toBe(2);
  const hot = webPage(page).getByRole('link').first();
  await expect(hot).toBeVisible();
  await settled();
  await screenIsWhole(page, missing, 'search');
  const hotTitle = (await hot.textContent())!;
  await hot.tap();
  await expect(webPage(page).locator('#headline')).toHaveText(hotTitle);
  await settled();
  await screenIsWhole(page, missing, 'search-article');
  await page.goBack();
  await expect(webPage(page).getByRole('link', { name: hotTitle })).toBeVisible();
  await backHome(page);

  // a running live of the live channel: the live's own H5 page
  await channelTab(page, '直播').click();
  const running = shownPage(page).getByTestId('live-living-list').getByTestId('wide-live-card').first();
  await running.scrollIntoViewIfNeeded();
  await running.tap();
  await expect.poll(() => stackLength(page)).toBe(2);
  await expect(webPage(page).locator('#headline')).not.toBeEmpty();
  await settled();
  await screenIsWhole(page, missing, 'live');
  await backHome(page);

  // a special topic of the headline page's special block opens its page
  await channelTab(page, '头条').click();
  const special = shownPage(page).getByTestId('vardel-special');
  await special.scrollIntoViewIfNeeded();
  await special.getByRole('link').filter({ visible: true }).first().click();
  await expect.poll(() => stackLength(page)).toBe(2);
  await settled();
  await screenIsWhole(page, missing, 'special-topic');
  await backHome(page);

  expect(errors).toEqual([]);
});
