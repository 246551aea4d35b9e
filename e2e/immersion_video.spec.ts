// The vertical video page as a reader reaches it: a tap on a video row of the "视频" channel opens it
// at that video, which plays; a swipe up plays the next and pauses the one before; no more than the
// three players of the window hold a video after many swipes; the sound and the speed chosen hold
// for the next video; a comment written after the login gate shows in the comment sheet and earns
// its points event.
import type { Locator, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';
import { logInWithPassword, pageErrors, pointsEvent, shownPage, startAtHomeTabs, toastsGone } from './flows';
import { touchDrag } from './touch';

const channelTab = (page: Page, name: string) => page.getByTestId('home-page').getByRole('tab', { name, exact: true });
const shownVideo = (page: Page) => page.getByTestId('immersion-video-page').locator('[data-current] video');
const time = (video: Locator) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

async function expectPlaying(video: Locator): Promise<void> {
  const from = await time(video);
  await expect.poll(() => time(video), { timeout: 10_000 }).toBeGreaterThan(from + 0.4);
}

/** One finger up the screen (down with `direction` -1), past half its height. */
const swipe = (page: Page, direction = 1) =>
  direction > 0
    ? touchDrag(page, { x: 150, y: 680 }, { x: 150, y: 130 })
    : touchDrag(page, { x: 150, y: 130 }, { x: 150, y: 680 });

/** Counts the `<video>` elements the page has made that still hold a video (a source or a network state). */
async function watchVideos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLVideoElement[] = [];
    (window as unknown as { __videos: HTMLVideoElement[] }).__videos = made;
    const create = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const element = create(name, options);
      if (name.toLowerCase() === 'video') made.push(element as HTMLVideoElement);
      return element;
    }) as typeof document.createElement;
  });
}
const aliveVideos = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __videos: HTMLVideoElement[] }).__videos.filter(
        (v) => v.isConnected || v.getAttribute('src') !== null || v.networkState !== HTMLMediaElement.NETWORK_EMPTY,
      ).length,
  );

/** The home's "视频" channel, and its video row titled `title` tapped. */
async function openFromVideoChannel(page: Page, title: string): Promise<Locator> {
  await startAtHomeTabs(page);
  await channelTab(page, '视频').click();
  const row = shownPage(page).locator('[data-row="video"]', { hasText: title });
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  const video = page.getByTestId('immersion-video-page');
  await expect(video).toBeVisible();
  return video;
}

test('a video row opens the page at that video, which plays; swiping plays the next and pauses the previous; three players at most', async ({
  page,
  demo,
}) => {
  // twenty swipes, each waiting for its video to play: more than the usual limit on a loaded machine
  test.slow();
  const errors = pageErrors(page);
  await watchVideos(page);
  const immersion = await openFromVideoChannel(page, '跟着无人机看新城');
  const current = immersion.locator('[data-current]');
  await expect(current.getByText('跟着无人机看新城')).toBeVisible();
  const first = shownVideo(page);
  await expect(first).toHaveJSProperty('currentSrc', `${demo.urls.res}/video/clip2.mp4`);
  await expectPlaying(first);
  // the article of the start video is loaded, and its neighbours' too
  await expect
    .poll(async () => (await demo.requests({ path: '/api/getArticle' })).map((r) => Number(r.query.aid)).sort())
    .toEqual([1201, 1202, 1203]);
  await screenshot(page, 'immersion-video-first');

  const previous = await first.elementHandle();
  await swipe(page);
  await expect(current.getByText('老手艺人的一天')).toBeVisible();
  const next = shownVideo(page);
  await expect(next).toHaveJSProperty('currentSrc', `${demo.urls.res}/video/clip3.mp4`);
  await expectPlaying(next);
  // the one before stays in the window, paused and out of the page
  expect(await previous!.evaluate((v: HTMLVideoElement) => [v.paused, v.isConnected])).toEqual([true, false]);
  await expect(page.locator('video')).toHaveCount(1);

  // up to the end and back, 20 swipes in all
  const moves = [1, -1, -1, -1, 1, 1, 1, -1, -1, 1, 1, -1, -1, -1, 1, 1, 1, -1, 1];
  for (const direction of moves) {
    await swipe(page, direction);
    await page.waitForTimeout(350);
  }
  expect(await aliveVideos(page)).toBeLessThanOrEqual(3);
  await expect(current.getByText('雨后彩虹横跨江面')).toBeVisible();
  await expectPlaying(shownVideo(page));

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(immersion).toHaveCount(0);
  await expect.poll(() => aliveVideos(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('the sound and the speed chosen hold for the next video', async ({ page }) => {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('verdanta.pref.video_muting', 'true');
  });
  const immersion = await openFromVideoChannel(page, '清晨的菜市场');
  const current = immersion.locator('[data-current]');
  await expectPlaying(shownVideo(page));
  await expect(shownVideo(page)).toHaveJSProperty('muted', true);
  await current.getByRole('button', { name: '打开声音' }).tap();
  await current.getByRole('button', { name: '倍速' }).tap();
  await expect(current.getByRole('button', { name: '倍速' })).toHaveText('2x');
  await expect(shownVideo(page)).toHaveJSProperty('playbackRate', 2);

  await swipe(page);
  await expect(current.getByText('跟着无人机看新城')).toBeVisible();
  const next = shownVideo(page);
  await expectPlaying(next);
  await expect(next).toHaveJSProperty('muted', false);
  await expect(next).toHaveJSProperty('playbackRate', 2);
  await expect(current.getByRole('button', { name: '静音' })).toBeVisible();
});

test('a comment written after the login shows in the sheet and earns its points event', async ({ page, demo }) => {
  const immersion = await openFromVideoChannel(page, '老手艺人的一天');
  const current = immersion.locator('[data-current]');
  await expectPlaying(shownVideo(page));

  await current.getByRole('button', { name: '评论' }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await logInWithPassword(page);
  await toastsGone(page);

  await current.getByRole('button', { name: '评论' }).tap();
  const sheet = page.getByTestId('video-comment-sheet');
  await expect(sheet.getByTestId('video-comment')).toHaveCount(20);
  await sheet.getByRole('button', { name: '善语结善缘，恶言伤人心' }).tap();
  const field = page.getByRole('textbox', { name: '写评论' });
  await page.getByRole('button', { name: '发表' }).tap();
  await expect(page.getByRole('status').first()).toHaveText('请输入评论内容!');
  await field.fill('手艺真好');
  await page.getByRole('button', { name: '发表' }).tap();
  await expect(page.getByRole('status').first()).toHaveText('您的评论已提交，请等待审核');
  expect((await demo.waitForRequest({ path: '/api/submitComment' })).body).toMatchObject({
    rootID: 1203,
    content: '手艺真好',
    parentID: -1,
  });
  expect((await pointsEvent(demo, 4)).eventObj).toBe('1203');

  // the sheet comes back; its second page holds the new comment
  const list = page.getByTestId('video-comment-sheet').locator('ul');
  await expect(page.getByTestId('video-comment-sheet').getByTestId('video-comment')).toHaveCount(20);
  await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(page.getByTestId('video-comment-sheet').getByText('手艺真好')).toBeVisible();
  await screenshot(page, 'immersion-video-comment');
});
