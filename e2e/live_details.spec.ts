/*
 * Each test starts collecting page errors before the app loads and, as its last step, compares
 * what was collected with an empty list. Four of the tests enter through the live list. The
 * reminder test starts from the home tabs and reaches an H5 page inside an iframe. Once a live is
 * open, `data-kind` tells which form the page took, and the checks on player, tabs and buttons
 * follow from that. Locators are looked up again at each use, so closing one details page before
 * opening the next keeps a check from matching the old one.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { logInWithPassword, pageErrors, shownPage, startAtHomeTabs } from './flows';

// The live details page, opened from the live list of the video module (the page of a "live" bottom
// tab, reached through the test-only route "/video_module_harness"), against the demo's lives: 2001
// runs (a sliding HLS playlist), 2003 is coming, 2005 is over (an MP4 replay), 2006 runs without an
// address.

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };

/**
 * The returned locator is not tied to one element, so a caller can use it again after coming back
 * from a live's page, as the retry test does.
 */
async function openLiveList(page: Page): Promise<Locator> {
  await startAtHomeTabs(page);
  // `void` drops the navigation promise. Were it returned, evaluate would wait for it, and as the
  // login tests show, such a promise can stay open for as long as the pushed page does.
  await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/video_module_harness'));
  const module = page.getByTestId('video-module');
  await module.getByRole('tab', { name: '直播' }).tap();
  return module.getByTestId('live-list-page');
}

const currentTime = (player: Locator) => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Status 1 alone would also pass for a frozen picture, so the position is sampled after the status
 * is reached and must then grow by more than half a second. Sampled at 3.2 s, for example, the
 * video has to get past 3.7 s within ten seconds.
 */
async function expectPlaying(player: Locator): Promise<void> {
  await expect(player).toHaveAttribute('data-status', '1', { timeout: 10_000 });
  const from = await currentTime(player);
  await expect.poll(() => currentTime(player), { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
}

test('a running live plays its HLS stream, shows the host messages, and its chat shows a comment written after a login', async ({
  page,
  demo,
}) => {
  const errors = pageErrors(page);
  const list = await openLiveList(page);
  await list.getByTestId('live-list-running').getByTestId('live-living-item').first().tap();

  const details = page.getByTestId('live-details');
  await expect(details).toHaveAttribute('data-kind', 'running');
  await expectPlaying(details.getByTestId('player-widget'));
  // This reads the request log once, without waiting, so it stands after the playback check, by
  // which time the event has to be out. `toEqual` also refuses extra fields in the body.
  expect((await demo.requests({ path: '/live/event' }))[0].body).toEqual({ id: 2001, eventType: 0, count: 1 });
  // The starting point for the like below: 320 before the tap, 321 after it.
  await expect(details.getByTestId('live-praise-count')).toHaveText('320');

  // the host messages, with a picture grid whose picture opens the preview
  const host = details.getByRole('tabpanel', { name: '直播' });
  await expect(host.getByTestId('live-host-message').first()).toContainText('主持人');
  await expect(host.getByTestId('live-host-message')).toHaveCount(20);
  await host.getByTestId('live-picture-grid').first().getByRole('button').first().tap();
  await expect(page.getByTestId('live-picture-preview')).toBeVisible();
  await page.getByTestId('live-picture-preview').tap();
  // The tap on the preview closes it. Waiting until it is gone keeps it out of the screenshot and
  // off the buttons tapped next.
  await expect(page.getByTestId('live-picture-preview')).toHaveCount(0);
  await screenshot(page, 'live-details-running');

  // the like counts once
  await details.getByRole('button', { name: '点赞' }).tap();
  // No login has happened yet at this point, so this also shows that liking a live works while
  // logged out, unlike commenting.
  await expect(details.getByTestId('live-praise-count')).toHaveText('321');
  await expect(details.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');

  // the bar's comment button moves to the chat
  await details.getByTestId('details-bottom').getByRole('button', { name: '评论' }).tap();
  const chat = details.getByRole('tabpanel', { name: '边看边聊' });
  // Three comments before the reader writes one; the count of four further down depends on this.
  await expect(chat.getByTestId('live-chat-comment')).toHaveCount(3);

  // logged out, the comment box opens the login page; after it the sheet opens and the comment shows
  await details.getByRole('button', { name: '欢迎发表你的观点' }).tap();
  await logInWithPassword(page);
  // The first tap only led to the login page, so the box is tapped a second time to open the
  // sheet.
  await details.getByRole('button', { name: '欢迎发表你的观点' }).tap();
  await page.getByRole('textbox', { name: '写评论' }).fill('江心岛的鸟真多');
  await page.getByRole('button', { name: '发表', exact: true }).tap();
  await expect(page.getByText('评论提交成功')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '写评论' })).toHaveCount(0);
  // The new comment joins the three already there, and `last()` below expects it at the end of the
  // list, under the name of the account that just logged in.
  await expect(chat.getByTestId('live-chat-comment')).toHaveCount(4);
  await expect(chat.getByTestId('live-chat-comment').last()).toContainText('林小满');
  await expect(chat.getByTestId('live-chat-comment').last()).toContainText('江心岛的鸟真多');
  await screenshot(page, 'live-details-chat');

  // the favourite, now that a reader is logged in
  await details.getByRole('button', { name: '收藏', exact: true }).tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  // The button is renamed once the favourite is stored. The new name contains the old one, and
  // role names match by substring, which is why the tap above asks for an exact match.
  await expect(details.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
  const favourite = (await demo.requests({ path: '/api/favoriteArticle' }))[0];
  // Query values arrive as text, hence '2001' here against the number 2001 in the event body
  // above. Other parameters may be present without failing the match.
  expect(favourite.query).toMatchObject({ aid: '2001', operate: '1', type: '1' });
  expect(errors).toEqual([]);
});

test('an ended live plays its replay under the two tabs', async ({ page }) => {
  const errors = pageErrors(page);
  const list = await openLiveList(page);
  await list.getByTestId('live-list-replays').getByTestId('live-living-item').first().tap();
  const details = page.getByTestId('live-details');
  await expect(details).toHaveAttribute('data-kind', 'ended');
  await expectPlaying(details.getByTestId('player-widget'));
  // Given an array, `toHaveText` checks number and order too: exactly these two tabs, in this
  // order.
  await expect(details.getByRole('tab')).toHaveText(['直播', '边看边聊']);
  expect(errors).toEqual([]);
});

test('a live whose record fails to load offers a retry that opens it, and its back arrow leaves', async ({
  page,
  demo,
}) => {
  const errors = pageErrors(page);
  const list = await openLiveList(page);
  // Set before the tap, because opening the live is what requests the record. The fault is limited
  // to this path.
  await demo.fault({ path: '/live/getLiveTopic', status: 500 });
  await list.getByTestId('live-list-replays').getByTestId('live-living-item').first().tap();
  const failed = page.getByTestId('live-details-failed');
  await expect(failed.getByText('请求失败,请点击重试！')).toBeVisible();
  await expect(page.getByTestId('live-details-loading')).toHaveCount(0);

  // The fault has to be lifted before the retry is tapped, or the second request would get the
  // same 500.
  await demo.clearFaults('/live/getLiveTopic');
  await failed.getByText('请求失败,请点击重试！').tap();
  await expect(page.getByTestId('live-details')).toHaveAttribute('data-kind', 'ended');

  await page.goBack();
  await list.getByTestId('live-list-replays').getByTestId('live-living-item').first().waitFor();
  // This live loaded a moment ago, so the failure expected below also needs the page to request
  // the record again on a new opening instead of reusing the earlier answer.
  await demo.fault({ path: '/live/getLiveTopic', status: 500 });
  await list.getByTestId('live-list-replays').getByTestId('live-living-item').first().tap();
  await page.getByTestId('live-details-failed').getByRole('button', { name: '返回' }).tap();
  await expect(list).toBeVisible();
  expect(errors).toEqual([]);
});

test('a coming live shows its cover and reservation; a live without an address shows the player error', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const list = await openLiveList(page);
  // The pager holds several lives and turns by itself, so the selector takes the one currently
  // marked as not hidden.
  await list.getByTestId('live-list-pre').locator('[aria-hidden="false"] [data-testid="pre-live-page"]').first().tap();
  const details = page.getByTestId('live-details');
  await expect(details).toHaveAttribute('data-kind', 'preview');
  await expect(details.getByTestId('live-cover')).toBeVisible();
  await expect(details.getByTestId('live-preview')).toContainText('直播预告');
  // A coming live has no tabs at all, unlike a running or an ended one.
  await expect(details.getByRole('tab')).toHaveCount(0);
  await details.getByRole('button', { name: '预约' }).tap();
  await expect(details.getByRole('button', { name: '已预约' })).toBeVisible();
  await screenshot(page, 'live-details-preview');
  // Which live the pager showed is not known beforehand, so its ID is read from the top entry of
  // the navigation stack. This has to happen while the details page is still open.
  const liveID = await page.evaluate(() => {
    const stack = (window as unknown as { __verdanta: { Nav: { stack: { arguments: { liveID: number } }[] } } })
      .__verdanta.Nav.stack;
    return stack[stack.length - 1].arguments.liveID;
  });
  await details.getByRole('button', { name: '返回' }).first().tap();
  // The old page already says "已预约". If it were still there, the check after reopening could match
  // it and prove nothing about the reservation being kept.
  await expect(details).toHaveCount(0);
  // the same live opened again (the coming lives' pager turns by itself, so by its name)
  await page.evaluate(
    (id) => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/live_details', { arguments: { liveID: id } }),
    liveID,
  );
  await expect(page.getByTestId('live-details').getByRole('button', { name: '已预约' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('live-details')).toHaveCount(0);

  // no page links to live 2006: it is opened by its route name
  await page.evaluate(
    () => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/live_details', { arguments: { liveID: 2006 } }),
  );
  const player = page.getByTestId('live-details').getByTestId('player-widget');
  await expect(player).toContainText('链接错误');
  await expect(player.getByRole('button', { name: '点击重试' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reservation made on the H5 live page raises the countdown reminder 300 s before the start', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // the first coming live of the home's live channel starts at 2030-06-10 09:00:00 (local time)
  await page.clock.install({ time: new Date('2030-06-10T08:50:00+08:00') });
  // The clock is installed before the app loads, so the app's dates and timers follow it from the
  // start. 08:50 leaves 600 s until the live begins at 09:00, provided the browser's local time is
  // +08:00.
  await startAtHomeTabs(page);
  await page.getByTestId('home-page').getByRole('tab', { name: '直播', exact: true }).tap();
  const pre = shownPage(page).getByTestId('live-pre-list');
  await pre.getByTestId('pre-live-card').first().tap();
  const frame = page.getByTestId('news-details').last().locator('iframe').first().contentFrame();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('端午龙舟赛');
  await frame.getByRole('button', { name: '预约直播' }).tap();
  await expect(frame.getByRole('button', { name: '已预约' })).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('verdanta.pref.live_sub'));
  // Reserving inside the iframe must leave exactly one entry in the app's own storage. With
  // nothing stored, the fallback gives an empty list and the comparison fails.
  expect(JSON.parse(stored ?? '[]')).toEqual([{ id: 89840, beginTime: '2030-06-10 09:00:00', title: '端午龙舟赛' }]);

  // nine minutes before the start: nothing yet
  await page.clock.fastForward('01:00');
  await expect(page.getByTestId('live-notify-dialog')).toHaveCount(0);
  // inside the last 300 s the reminder opens and counts down
  await page.clock.fastForward('04:01');
  // 60 s and then 241 s have been skipped, 301 s in total, which leaves 299 of the 600 s: just
  // inside the limit.
  const dialog = page.getByTestId('live-notify-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('距离预约直播开始仅剩');
  await page.clock.fastForward('00:01');
  // After one more second about 298 s remain, shown as 04:58. The pattern accepts 04:50 to 04:59
  // because the clock also keeps running while the test works.
  await expect(dialog.getByTestId('live-notify-countdown')).toHaveText(/^04:5\d$/);
  await screenshot(page, 'live-reminder');
  // the back button leaves it open, "知道了" closes it
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '知道了' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});
