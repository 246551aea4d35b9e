import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, shownPage, stackLength, startAtHomeTabs } from './flows';

// The home's "直播" channel against the demo's live columns (demo/api/live_columns.mjs): seven coming
// lives (five shown), three running, three slow, four recommended, four in the small-picture column,
// one big-picture live, five replays and two live specials.

const ARTICLES = '/api/getArticles';

const channelTab = (page: Page, name: string) => page.getByTestId('home-page').getByRole('tab', { name, exact: true });

/** The address the detail page on top shows, without the web view's cache-busting "t". */
const detailsAddress = async (page: Page) =>
  ((await page.getByTestId('news-details').last().locator('iframe').first().getAttribute('src')) ?? '').replace(
    /[&?]t=\d+$/,
    '',
  );

async function openLiveChannel(page: Page): Promise<Locator> {
  await startAtHomeTabs(page);
  await channelTab(page, '直播').tap();
  await expect(channelTab(page, '直播')).toHaveAttribute('aria-selected', 'true');
  const live = shownPage(page);
  await expect(live.getByTestId('live-pre-list')).toBeVisible();
  return live;
}

/** Scrolls the live channel until `target` is on screen. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const scroller = shownPage(page).getByTestId('refresh-scroller');
  for (let i = 0; i < 30; i++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) break;
    await scroller.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollBy(0, el.clientHeight * 0.6);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  }
  await target.first().scrollIntoViewIfNeeded();
  await expect(target.first()).toBeVisible();
}

/** Scrolls the live channel back to its first row. */
async function scrollToTop(page: Page): Promise<void> {
  await shownPage(page)
    .getByTestId('refresh-scroller')
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollTo(0, 0);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
}

test.describe('live channel', () => {
  test('shows every section, and a running live, a coming live and a more link open their pages', async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    const live = await openLiveChannel(page);

    const pre = live.getByTestId('live-pre-list');
    await expect(pre.getByTestId('pre-live-card')).toHaveCount(5);
    await expect(pre).toContainText('直播预告');
    await expect(pre).not.toContainText('更多 >');
    await expect(pre.getByTestId('pre-live-card').first()).toContainText('2030-06-10');
    await expect(pre.getByTestId('pre-live-card').first()).toContainText('预约');
    await expect(live.getByTestId('live-living-list').getByTestId('wide-live-card')).toHaveCount(3);
    await screenshot(page, 'live-channel-top');

    const slow = live.getByTestId('live-slow-list');
    await scrollTo(page, slow);
    await expect(slow.getByTestId('small-live-card')).toHaveCount(3);
    await expect(slow.getByTestId('live-badge')).toHaveCount(3);
    await expect(live.getByTestId('live-specials').locator('[data-row="liveSpecial"]')).toHaveCount(2);
    await screenshot(page, 'live-channel-strips');

    await scrollTo(page, live.getByTestId('live-recommend-list'));
    await expect(live.getByTestId('live-recommend-list').getByTestId('small-live-card')).toHaveCount(4);
    await scrollTo(page, live.getByTestId('live-small-list'));
    await expect(live.getByTestId('live-small-list')).toContainText('融媒直播');
    await scrollTo(page, live.getByTestId('live-big-list'));
    await expect(live.getByTestId('live-big-list').getByTestId('wide-live-card')).toHaveCount(1);
    await screenshot(page, 'live-channel-middle');

    await scrollTo(page, live.getByTestId('live-review-title'));
    await scrollTo(page, live.getByTestId('live-review-row').nth(2));
    await expect(live.getByTestId('live-review-row')).toHaveCount(3);
    // five replays: the last row holds one card
    await expect(live.getByTestId('live-review-row').nth(2).getByTestId('replay-card')).toHaveCount(1);
    await expect(live.getByTestId('replay-tag')).toHaveCount(5);
    await screenshot(page, 'live-channel-replays');
    // at the end of the rows the list's page request adds nothing to show; it is not sent over and over
    await page.waitForTimeout(1500);
    expect(await demo.requests({ path: '/live/getLiveTopics' })).toHaveLength(1);

    // a running live opens its live page
    await scrollToTop(page);
    await scrollTo(page, live.getByTestId('live-living-list').getByTestId('wide-live-card').first());
    await live.getByTestId('live-living-list').getByTestId('wide-live-card').first().tap();
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(await detailsAddress(page)).toMatch(/\/h5qel\/live\/live\.html\?id=89850&nav=1$/);
    await backHome(page);

    // a coming live opens its live page
    await scrollToTop(page);
    await scrollTo(page, pre.getByTestId('pre-live-card').nth(1));
    await pre.getByTestId('pre-live-card').nth(1).tap();
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(await detailsAddress(page)).toMatch(/\/h5qel\/live\/live\.html\?id=89841&nav=1$/);
    await backHome(page);

    // the slow lives' more link opens the H5 list of slow lives
    await scrollTo(page, slow.getByText('更多 >'));
    await slow.getByText('更多 >').tap();
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(await detailsAddress(page)).toMatch(/\/h5qel\/live\/live-list\.html\?type=slowLive&nav=1$/);
    await backHome(page);
    expect(errors).toEqual([]);
  });

  test('one section whose endpoint fails leaves the others shown', async ({ page, demo }) => {
    const errors = pageErrors(page);
    await demo.fault({ path: ARTICLES, query: { cid: '8985' }, status: 500 });
    const live = await openLiveChannel(page);
    await expect(live.getByTestId('live-pre-list').getByTestId('pre-live-card')).toHaveCount(5);
    await expect(live.getByTestId('live-slow-list').getByTestId('small-live-card')).toHaveCount(3);
    await expect(live.getByTestId('live-living-list')).toHaveCount(0);
    await screenshot(page, 'live-channel-running-failed');
    expect(errors).toEqual([]);
  });
});
