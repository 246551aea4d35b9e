// The video player view with the demo's own media: an MP4 recording plays and pauses, an HLS video
// and the demo's sliding live playlist play through hls.js, and an address that fails shows
// "链接错误" whose retry plays once the picture host serves the file again.
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { startAtHomeTabs } from './flows';

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };

async function openPlayer(page: Page, args: { url: string; isLive?: boolean }): Promise<Locator> {
  await startAtHomeTabs(page);
  // The `void` drops toNamed's promise, so evaluate returns without waiting for the navigation to
  // settle; the callers' assertions on the player do the waiting.
  await page.evaluate(
    (a) => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/video_harness', { arguments: a }),
    args,
  );
  // A locator looks nothing up until it is used, and does so afresh each time, so the one returned
  // here stays valid when the player swaps its content, as on a retry.
  return page.getByTestId('video-harness').getByTestId('player-widget');
}

const currentTime = (player: Locator) => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

/** Waits until the video's time has moved on by at least `seconds` from where it was. */
async function expectAdvancing(player: Locator, seconds = 0.5): Promise<void> {
  const from = await currentTime(player);
  // The comparison is strict: from 2 s with the default 0.5, the poll passes once the time exceeds
  // 2.5 s. If a looping video wraps to 0 meanwhile, polling goes on until the mark is passed or 10
  // s run out.
  await expect.poll(() => currentTime(player), { timeout: 10_000 }).toBeGreaterThan(from + seconds);
}

test('an MP4 recording plays in a loop with seeking, and pauses at the overlay', async ({ page, demo }) => {
  const player = await openPlayer(page, { url: `${demo.urls.res}/video/policy.mp4` });
  await expect(player).toHaveAttribute('data-status', '1');
  await expectAdvancing(player);
  await expect(player.getByRole('slider', { name: '进度' })).toBeVisible();
  await expect(player.locator('video')).toHaveJSProperty('loop', true);
  await screenshot(page, 'player-mp4');

  await player.getByRole('button', { name: '暂停' }).tap();
  // The button's new name shows that the pause has taken effect; sampling the time before that
  // could catch a video still running.
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
  const paused = await currentTime(player);
  await page.waitForTimeout(400);
  // Exact equality is meant: at normal speed a running video would have moved about 0.4 s during
  // the wait.
  expect(await currentTime(player)).toBe(paused);

  await player.getByRole('button', { name: '播放' }).tap();
  await expectAdvancing(player, 0.3);
});

test('an HLS video plays through hls.js, fetched only then', async ({ page, demo }) => {
  const scripts: string[] = [];
  // Listening starts before openPlayer, because scripts requested while the app starts would
  // otherwise be missed.
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(new URL(r.url()).pathname);
  });
  const player = await openPlayer(page, { url: `${demo.urls.res}/video/hls/index.m3u8` });
  await expect(player).toHaveAttribute('data-status', '1');
  await expectAdvancing(player);
  // hls.js feeds the element through Media Source Extensions
  expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
  // The name must carry a suffix after the dash: `/hls.light-a1B2.js` matches, `/hls.light.js`
  // does not.
  expect(scripts.some((s) => /\/hls\.light-[\w-]+\.js$/.test(s))).toBe(true);
  await demo.waitForRequest({ host: 'res', path: '/video/hls/seg0.ts' });
});

test("a running live plays the demo's sliding playlist, marked live and without seeking", async ({ page, demo }) => {
  const player = await openPlayer(page, { url: `${demo.urls.res}/live/stream/2001.m3u8`, isLive: true });
  await expect(player).toHaveAttribute('data-status', '1');
  await expectAdvancing(player);
  await expect(player.getByText('直播')).toBeVisible();
  // A count of zero also holds for a player not drawn yet, so this check comes after the video is
  // seen playing.
  await expect(player.getByRole('slider')).toHaveCount(0);
  await screenshot(page, 'player-live');
});

test('an address that fails shows "链接错误"; its retry plays once the host serves the file again', async ({
  page,
  demo,
}) => {
  // The fault is set before the player opens, so that the first load meets the 404.
  await demo.fault({ host: 'res', path: '/video/clip2.mp4', status: 404 });
  const player = await openPlayer(page, { url: `${demo.urls.res}/video/clip2.mp4` });
  await expect(player.getByText('链接错误')).toBeVisible();
  await expect(player.locator('video')).toHaveCount(0);
  await screenshot(page, 'player-link-error');

  // Lifted before the tap, or the retry would meet the same 404.
  await demo.clearFaults('/video/clip2.mp4');
  await player.getByRole('button', { name: '点击重试' }).tap();
  await expect(player).toHaveAttribute('data-status', '1');
  await expectAdvancing(player);
});
