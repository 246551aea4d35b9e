// The mini video page as the video grid and strips open it: it starts at the tapped video, which
// plays; a swipe up brings the next video, which plays while the one before is let go; the progress
// bar seeks to the place tapped; a tap on the picture pauses it; like and comment act on the video in
// view, behind the login gate.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { DemoUrls } from '../demo/server.mjs';
import { expect, screenshot, test } from './fixtures';
import { logInWithPassword, pointsEvent, startAtHomeTabs, toastsGone } from './flows';

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };
type VideoArticle = { fileID: number; title: string; videoUrl: string };

/** The demo's video column, as its list hands it over. */
function videoArticles(urls: DemoUrls): VideoArticle[] {
  const text = readFileSync('demo/fixtures/articles.json', 'utf8').replace(
    /\{\{(\w+)\}\}/g,
    (whole, role: keyof DemoUrls) => urls[role] ?? whole,
  );
  return (JSON.parse(text) as { video: VideoArticle[] }).video;
}

/** Opens the page with the arguments a tap on the grid's `tapped` video gives. */
async function openMiniVideo(page: Page, list: VideoArticle[], tapped: number): Promise<Locator> {
  await startAtHomeTabs(page);
  return pushMiniVideo(page, list, tapped);
}

async function pushMiniVideo(page: Page, list: VideoArticle[], tapped: number): Promise<Locator> {
  const article = list[tapped];
  await page.evaluate(
    (args) => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/miniVideoPage', { arguments: args }),
    { list, article, articleID: article.fileID, videoUrl: article.videoUrl },
  );
  return page.getByTestId('mini-video-page');
}

const shownVideo = (page: Locator) => page.locator('[data-current] video');
const time = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

async function expectPlaying(video: Locator): Promise<void> {
  const from = await time(video);
  await expect.poll(() => time(video), { timeout: 10_000 }).toBeGreaterThan(from + 0.4);
}

/** One finger up the screen (down with `direction` -1), as a reader turns to the next (previous) video. */
async function swipeUp(page: Page, direction = 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const x = 150;
    // more than half the screen: the pager turns whatever the speed
    const y = direction > 0 ? 680 : 130;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // a finger's moves come once a frame
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - direction * 55 * i }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

test('opens at the tapped video, which plays; a swipe up plays the next while the previous is let go', async ({
  page,
  demo,
}) => {
  const list = videoArticles(demo.urls);
  const mini = await openMiniVideo(page, list, 1);
  const current = mini.locator('[data-current]');
  await expect(current.getByText(list[1].title)).toBeVisible();
  const first = shownVideo(mini);
  await expect(first).toHaveJSProperty('currentSrc', list[1].videoUrl);
  await expectPlaying(first);
  await screenshot(page, 'mini-video-first');

  const previous = await first.elementHandle();
  await swipeUp(page);
  await expect(current.getByText(list[2].title)).toBeVisible();
  const next = shownVideo(mini);
  await expect(next).toHaveJSProperty('currentSrc', list[2].videoUrl);
  await expectPlaying(next);
  // one player at a time: the one before is paused, without its source, and out of the page
  expect(await previous!.evaluate((v: HTMLVideoElement) => [v.paused, v.getAttribute('src'), v.isConnected])).toEqual([
    true,
    null,
    false,
  ]);
  await expect(page.locator('video')).toHaveCount(1);
  await screenshot(page, 'mini-video-next');
});

test('the progress bar seeks to the second tapped, and a tap on the picture pauses and plays', async ({
  page,
  demo,
}) => {
  const list = videoArticles(demo.urls);
  const mini = await openMiniVideo(page, list, 0);
  const video = shownVideo(mini);
  await expectPlaying(video);
  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration);

  const bar = mini.locator('[data-current]').getByTestId('video-progress');
  const box = (await bar.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(bar).toHaveAttribute('data-seek-pending', '');
  await expect(bar).not.toHaveAttribute('data-seek-pending', { timeout: 6000 });
  // the chosen place, then playing on from there
  const landed = await time(video);
  expect(landed).toBeGreaterThanOrEqual(duration * 0.75 - 0.4);
  expect(landed).toBeLessThan(duration);

  await mini.getByTestId('mini-video-tap').tap({ position: { x: 100, y: 150 } });
  await expect(mini.getByLabel('播放')).toBeVisible();
  const paused = await time(video);
  await page.waitForTimeout(300);
  expect(await time(video)).toBe(paused);
  await mini.getByTestId('mini-video-tap').tap({ position: { x: 100, y: 150 } });
  await expect(mini.getByLabel('播放')).toHaveCount(0);
});

test('wraps from the first video back to the last with several videos, and stays with a single one', async ({
  page,
  demo,
}) => {
  const list = videoArticles(demo.urls);
  const mini = await openMiniVideo(page, list, 0);
  const current = mini.locator('[data-current]');
  await expectPlaying(shownVideo(mini));
  await swipeUp(page, -1);
  await expect(current.getByText(list[3].title)).toBeVisible();
  await expect(shownVideo(mini)).toHaveJSProperty('currentSrc', list[3].videoUrl);

  await page.evaluate(() => (window as unknown as { __verdanta: { Nav: { back(): void } } }).__verdanta.Nav.back());
  await expect(mini).toHaveCount(0);
  const single = await pushMiniVideo(page, list.slice(2, 3), 0);
  await expectPlaying(shownVideo(single));
  await swipeUp(page, -1);
  await swipeUp(page);
  await expect(single.locator('[data-current]').getByText(list[2].title)).toBeVisible();
  // the one video plays on in its loop
  await expect(shownVideo(single)).toHaveJSProperty('loop', true);
  await expect(shownVideo(single)).toHaveJSProperty('currentSrc', list[2].videoUrl);
});

test('like and comment act on the video in view, after the login gate', async ({ page, demo }) => {
  const list = videoArticles(demo.urls);
  const mini = await openMiniVideo(page, list, 0);
  await expectPlaying(shownVideo(mini));
  await swipeUp(page);
  const current = mini.locator('[data-current]');
  await expect(current.getByText(list[1].title)).toBeVisible();
  const like = current.getByRole('button', { name: '喜欢' });
  await expect(like).not.toHaveText('喜欢');
  const before = Number(await like.textContent());

  await like.tap();
  await expect(page.getByRole('status')).toHaveText('请登录！');
  await toastsGone(page);
  await logInWithPassword(page);
  await toastsGone(page);
  expect(await demo.requests({ path: '/api/event' })).toHaveLength(0);

  await like.tap();
  await expect(page.getByRole('status').first()).toHaveText('点赞成功');
  await expect(like).toHaveText(String(before + 1));
  expect((await demo.waitForRequest({ path: '/api/event' })).body).toEqual({
    sid: 1,
    id: list[1].fileID,
    type: 0,
    eventType: 2,
  });
  expect((await pointsEvent(demo, 10)).eventObj).toBe(String(list[1].fileID));
  await toastsGone(page);

  await current.getByRole('button', { name: '评论' }).tap();
  const field = page.getByRole('textbox', { name: '写评论' });
  await field.fill('画面很美');
  await page.getByRole('button', { name: '发表' }).tap();
  await expect(page.getByRole('status').first()).toHaveText('您的评论已提交，请等待审核');
  await expect(field).toHaveCount(0);
  await expect(mini).toBeVisible();
  const comment = await demo.waitForRequest({ path: '/api/submitComment' });
  expect(comment.body).toMatchObject({ rootID: list[1].fileID, content: '画面很美', parentID: -1 });
  expect((await pointsEvent(demo, 4)).eventObj).toBe(String(list[1].fileID));
  await screenshot(page, 'mini-video-commented');
});
