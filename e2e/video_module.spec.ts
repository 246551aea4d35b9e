import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, stackLength, startAtHomeTabs } from './flows';

// The video module (the page of a "live" bottom tab, which the demo's tab list does not have), opened
// through the test-only route "/video_module_harness"; its "直播" tab is the live list of "/live/getLiveTopics"
// (demo/fixtures/lives.json).

type Hooks = {
  __verdanta: {
    Nav: {
      toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
      stack: { name: string; arguments: unknown }[];
    };
  };
};

/** The coming lives of the demo. */
const PRE_LIVE_IDS = [{ liveID: 2003 }, { liveID: 2004 }];

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as Hooks).__verdanta.Nav.stack;
    const top = stack[stack.length - 1];
    return { name: top.name, arguments: JSON.parse(JSON.stringify(top.arguments ?? null)) as unknown };
  });

test('the video module\'s "直播" tab lists the lives; a running and a coming live open their live details', async ({
  page,
  demo,
}) => {
  const errors = pageErrors(page);
  await startAtHomeTabs(page);
  await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/video_module_harness'));
  const module = page.getByTestId('video-module');
  await expect(module.getByRole('tab')).toHaveText(['视频', '15s', '直播']);
  await expect(module.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true');
  expect(await demo.requests({ path: '/live/getLiveTopics' })).toHaveLength(0);

  await module.getByRole('tab', { name: '直播' }).tap();
  const list = module.getByTestId('live-list-page');
  await expect(list.getByTestId('live-list-pre')).toContainText('场即将开始 >');
  await expect(list.getByTestId('live-list-running')).toContainText('正在直播');
  await expect(list.getByTestId('live-list-replays')).toContainText('直播回看');
  await screenshot(page, 'video-module-live');

  await list.getByTestId('live-list-running').getByTestId('live-living-item').first().tap();
  await expect.poll(() => topRoute(page)).toEqual({ name: '/live_details', arguments: { liveID: 2001 } });
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(2);

  // the pager's page on screen opens its coming live (the pager may have turned since)
  await list.getByTestId('live-list-pre').locator('[aria-hidden="false"] [data-testid="pre-live-page"]').first().tap();
  await expect.poll(async () => (await topRoute(page)).name).toBe('/live_details');
  expect(PRE_LIVE_IDS).toContainEqual((await topRoute(page)).arguments);
  expect(errors).toEqual([]);
});
