/*
 * Runs the app from a fresh start against the demo server and checks the first home channel: its
 * blocks, the pages its taps open, and the city shown on its air-quality card. Most steps go
 * through locators that look the element up anew at each use, so one made before a page opens or a
 * list redraws stays usable. The list draws rows only near the screen, so lower blocks are reached
 * with `scrollTo` before they are asserted. A tap that opens a page is confirmed by a page stack
 * of 2, and the test must be back at 1 before the next tap is judged the same way.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { shownPage, stackLength, startAtHomeTabs } from './flows';

// The headline channel "头条" (column 9) as the reader first sees it: the header blocks, the rows with
// the hot block, the special topics, the local headlines and the advert between them, against the
// demo's sections.

/** Scrolls the headline list until `target` is on screen, a screen at a time. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const scroller = shownPage(page).getByTestId('refresh-scroller');
  // Moves down only, so a test asks for its targets in page order. Thirty steps of 0.6 screen
  // cover at most 18 screen heights; when they run out, the loop ends without an error and the
  // scroll into view below is what times out.
  for (let i = 0; i < 30; i++) {
    // Playwright's `isVisible` ignores the viewport: a row the list has drawn just below the
    // screen already ends the loop.
    if ((await target.count()) > 0 && (await target.first().isVisible())) break;
    // a step, then the frames in which the windowed list draws the rows it brought on screen
    await scroller.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // Less than a full screen, so successive views overlap: an 800 px scroller moves 480 px
          // and keeps 320 px of the last view.
          el.scrollBy(0, el.clientHeight * 0.6);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  }
  // Closes the gap left by the loop, which may stop at a target that is drawn but still off
  // screen.
  await target.first().scrollIntoViewIfNeeded();
  await expect(target.first()).toBeVisible();
}

/** The address the detail page on top shows, without the web view's cache-busting "t". */
const detailsAddress = async (page: Page) =>
  ((await page.getByTestId('news-details').last().locator('iframe').first().getAttribute('src')) ?? '').replace(
    /[&?]t=\d+$/,
    '',
  );
/**
 * `last()` takes the page on top when several detail pages are in the document.
 */
const detailsFrame = (page: Page) => page.getByTestId('news-details').last().frameLocator('iframe').first();

/** Back from the page on top to the home tab. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  // Without this wait, a following poll for a stack of 2 could pass on the page that is still
  // closing.
  await expect.poll(() => stackLength(page)).toBe(1);
}

/** Opens the H5 air page from the headline page's air-quality card. */
async function openAirPage(page: Page) {
  await shownPage(page).getByTestId('air-quality').click();
  await expect.poll(() => stackLength(page)).toBe(2);
  const air = detailsFrame(page);
  // Waiting for the H5 page's own heading means callers get a frame whose content is there to be
  // tapped.
  await expect(air.locator('#headline')).toHaveText('空气质量');
  return air;
}

test.describe('headline page', () => {
  test('shows every block of the header and between the rows', async ({ page, demo }) => {
    const errors: string[] = [];
    // Registered before the start, so errors thrown while the app boots are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await startAtHomeTabs(page);
    const headline = shownPage(page);

    await expect(headline.getByTestId('important-news').getByRole('link')).toHaveCount(2);
    await expect(headline.getByTestId('today-focus').getByRole('link')).toHaveCount(4);
    await expect(headline.getByTestId('today-focus')).toContainText('全市湿地保护条例正式施行');
    await expect(headline.getByTestId('air-quality')).toContainText('北京市');
    await expect(headline.getByTestId('air-grade')).toHaveText('良');
    await expect(headline.getByTestId('air-pm25')).toHaveText('35');
    await screenshot(page, 'headline-top');

    // From here on the blocks are visited from top to bottom, as `scrollTo` never goes back up.
    await scrollTo(page, headline.getByTestId('vardel-special'));
    await scrollTo(page, headline.getByTestId('shortcuts'));
    await expect(headline.getByTestId('shortcuts')).toHaveAttribute('data-pages', '2');
    await expect(headline.getByTestId('rect-pagination')).toBeVisible();
    await screenshot(page, 'headline-special-shortcuts');

    await scrollTo(page, headline.getByTestId('hot-block'));
    // An array makes this check the number of tabs and their order as well as their names.
    await expect(headline.getByTestId('hot-block').getByRole('tab')).toHaveText([
      '随手拍',
      '问答',
      '热点',
      '留言',
      '活动',
    ]);
    await screenshot(page, 'headline-hot-block');
    await scrollTo(page, headline.getByTestId('special-strip'));
    await expect(headline.getByTestId('special-strip').getByTestId('special-focus')).toHaveCount(3);
    await screenshot(page, 'headline-special-strip');
    await scrollTo(page, headline.getByTestId('local-headlines'));
    await expect(headline.getByTestId('local-headlines')).toContainText('地方头条号');
    await screenshot(page, 'headline-local-headlines');
    await scrollTo(page, headline.getByTestId('general-banner').filter({ hasText: '广告' }));
    await screenshot(page, 'headline-advert');

    // the thirteen sections went out before the list's own request
    const sections = await demo.requests({ path: '/api/getArticles' });
    const firstList = sections.findIndex((r) => r.query.cid === '9');
    expect(sections.slice(0, firstList).map((r) => r.query.cid)).toEqual([
      '275',
      '8989',
      '9115',
      '54',
      '8744',
      '8820',
      '240',
      '24',
      '8876',
      '52',
      '8529',
    ]);
    expect(errors).toEqual([]);
  });
});

test.describe('headline page taps', () => {
  test('a tap on a block row and on a hot-block tab reaches its page', async ({ page, demo }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startAtHomeTabs(page);
    const headline = shownPage(page);

    // a today-focus title opens its article's news page
    await headline.getByTestId('today-focus').getByRole('link').first().click();
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(await detailsAddress(page)).toBe(`${demo.urls.www}/h5qel/news/news.html?id=1001&nav=1`);
    await expect(detailsFrame(page).locator('#headline')).toBeVisible();
    await screenshot(page, 'headline-focus-opened');
    await backHome(page);

    // a title of the hot block opens its address; "问答" titles open their topic page
    const hot = headline.getByTestId('hot-block');
    await scrollTo(page, hot);
    await hot.getByRole('tab', { name: '问答' }).click();
    await expect(hot.getByRole('tab', { name: '问答' })).toHaveAttribute('aria-selected', 'true');
    // The first tap on a tab only selects it. Reading the stack once is enough because the
    // selection has already been awaited.
    expect(await stackLength(page)).toBe(1);
    await hot.getByRole('tabpanel', { name: '问答' }).getByRole('link', { name: '医保异地就医如何备案？' }).click();
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(await detailsAddress(page)).toBe(`${demo.urls.www}/h5qel/circle/detail.html?id=882002&nav=1`);
    await backHome(page);

    // a second tap on the shown tab opens the tab's own page (the link routing puts "nav=1" last)
    await hot.getByRole('tab', { name: '问答' }).click();
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(await detailsAddress(page)).toBe(`${demo.urls.www}/h5qel/circle/topic.html?nav=1&articleId=1157495&nav=1`);
    await backHome(page);

    // a swipe of the pages selects the tab it settles on
    const pager = hot.getByRole('tabpanel', { name: '问答' });
    const box = (await pager.boundingBox())!;
    // A drag to the left over 70% of the width: in a box 400 px wide, from 320 to 40. It leads
    // from "问答" to the tab after it.
    await swipe(page, box.x + box.width * 0.8, box.x + box.width * 0.1, box.y + box.height / 2);
    await expect(hot.getByRole('tab', { name: '热点' })).toHaveAttribute('aria-selected', 'true');

    // a local headline opens its news page
    const local = headline.getByTestId('local-headlines');
    await scrollTo(page, local);
    // `force` skips Playwright's check that nothing covers the link, so the stack and address
    // below are what show that the tap arrived.
    await local.getByRole('link', { name: /南区：夜市错峰开放/ }).click({ force: true });
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(await detailsAddress(page)).toBe(`${demo.urls.www}/h5qel/news/news.html?id=2883&nav=1`);
    expect(errors).toEqual([]);
  });
});

/** A horizontal swipe by touch from `fromX` to `toX` at height `y`. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Playwright's touchscreen offers taps only, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  // Eight equal moves, the last exactly at `toX`: from 320 to 40 the finger goes 35 px at a time.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / 8),
    });
  }
  // The protocol wants an empty point list when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('city and air quality', () => {
  test('a granted position locates the reader: the air page and the card show the city found', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // Set before the app starts, yet the air page still opens with Beijing below: the position
    // counts only once the reader taps the locate button.
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await startAtHomeTabs(page);
    const card = shownPage(page).getByTestId('air-quality');
    // Pins the grade before locating, so the "优" expected at the end is a real change.
    await expect(card.getByTestId('air-grade')).toHaveText('良');

    const air = await openAirPage(page);
    await expect(air.locator('#city')).toHaveText('北京市');
    await air.getByRole('button', { name: '定位当前城市' }).click();
    await expect(air.getByTestId('located')).toHaveText('上海市 310000');
    // Looked up on `page`, not `air`: the message is shown by the app, outside the H5 frame.
    await expect(page.getByText('定位成功！')).toBeVisible();
    await screenshot(page, 'air-page-located');
    await backHome(page);
    await expect(card.getByTestId('air-city')).toHaveText('上海市');
    await expect(card.getByTestId('air-grade')).toHaveText('优');
    await expect(card.getByTestId('air-pm25')).toHaveText('22');
    await screenshot(page, 'air-card-located');
  });

  test('a denied position leaves the reader in Beijing and says so', async ({ page, context }) => {
    await context.clearPermissions();
    await startAtHomeTabs(page);
    const air = await openAirPage(page);
    await air.getByRole('button', { name: '定位当前城市' }).click();
    // The fallback is the city the card started with, so going back must leave the card unchanged.
    await expect(air.getByTestId('located')).toHaveText('北京市 110000');
    await expect(page.getByText('无权限或定位失败!')).toBeVisible();
    await backHome(page);
    await expect(shownPage(page).getByTestId('air-city')).toHaveText('北京市');
  });

  test('a city chosen on the air page closes it and the card follows', async ({ page, demo }) => {
    await startAtHomeTabs(page);
    const card = shownPage(page).getByTestId('air-quality');
    // Waits for Beijing's values first, so its request comes before the one for the chosen city in
    // the list checked at the end.
    await expect(card.getByTestId('air-pm25')).toHaveText('35');
    const air = await openAirPage(page);
    await air.getByRole('button', { name: '杭州市' }).click();
    // No `backHome` here: choosing a city pops the air page by itself.
    await expect.poll(() => stackLength(page)).toBe(1);
    await expect(card.getByTestId('air-city')).toHaveText('杭州市');
    await expect(card.getByTestId('air-grade')).toHaveText('优');
    await expect(card.getByTestId('air-pm25')).toHaveText('28');
    const asked = await demo.requests({ host: 'air', path: '/CityData/GetAQIDataPublishLiveInfo' });
    // The exact list also rules out repeats: one request for the starting city, one for the
    // choice.
    expect(asked.map((r) => r.query.cityCode)).toEqual(['110000', '330100']);
    await screenshot(page, 'air-card-city-chosen');
  });

  test('with the air service down the card shows the standing values', async ({ page, demo }) => {
    // Has to be in place before the start, because the card asks for its values as the home page
    // loads.
    await demo.fault({ host: 'air', path: '/CityData/GetAQIDataPublishLiveInfo', status: 503 });
    await startAtHomeTabs(page);
    const card = shownPage(page).getByTestId('air-quality');
    // "优" and 10 differ from the "良" and 35 the demo serves for the same city, so a live answer
    // could not pass here.
    await expect(card.getByTestId('air-grade')).toHaveText('优');
    await expect(card.getByTestId('air-pm25')).toHaveText('10');
    await expect(card.getByTestId('air-city')).toHaveText('北京市');
  });
});
