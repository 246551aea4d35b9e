/*
 * Takes the reporter entry through a granted and a refused run. Both open the entry page and
 * submit a code with the shared helpers, then agree to the app's own consent question; from there
 * the browser's permission state decides between the push page and the denial message. The granted
 * run also follows the media tracks past the page's closing and searches the console output for
 * the live code.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, startAtHomeTabs } from './flows';

// The reporter's live push from the "我的" tab, in Chromium with its fake camera and microphone: the
// demo's live code "LIVE2001" pushes live 2001 (demo/api/live.mjs). The browser grants the camera
// and microphone when the test grants them (context.grantPermissions), and refuses them otherwise.

test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
});

async function openReporter(page: Page): Promise<void> {
  await startAtHomeTabs(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('user-view').getByRole('button', { name: '记者直播' }).tap();
  await expect(page.getByTestId('reporter-live-page')).toBeVisible();
}

async function submit(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: '邀请码' }).fill(code);
  await page.getByRole('button', { name: '确定' }).tap();
}

test('a checked live code, the consent and both permissions open the push page with the live and the camera', async ({
  page,
  context,
  demo,
}) => {
  const errors = pageErrors(page);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  // Granted before the app starts, so the consent tap finds both permissions in place; the refused
  // test gets its denial by leaving this call out.
  await context.grantPermissions(['camera', 'microphone']);
  await openReporter(page);

  await submit(page, 'ENDED');
  await expect(page.getByText('该房间已经结束直播，请更换直播码')).toBeVisible();

  // Typed with a blank on each side, the code must reach the server as bare `LIVE2001`. `at(-1)`
  // takes the latest request, past any that the ended code caused.
  await submit(page, ' LIVE2001 ');
  expect((await demo.requests({ path: '/live/getLiveByCode' })).at(-1)?.query).toEqual({ code: 'LIVE2001' });
  await expect(
    page.getByText('‘记者直播’功能需要使用摄像头，麦克风录制视频音频，需要申请对应权限！是否同意?'),
  ).toBeVisible();
  await page.getByRole('button', { name: '同意' }).tap();

  const push = page.getByTestId('push-live-page');
  await expect(push).toBeVisible();
  await expect(push.getByTestId('push-live-title')).toHaveText('江心岛观鸟季现场');
  await expect(push).toContainText('直播ID：2001');
  await expect(push).not.toContainText('rtmp');
  // `videoWidth` is 0 until the stream's metadata has arrived, so a positive width means the
  // preview receives video and is not merely an empty element.
  await expect
    .poll(() => push.getByTestId('push-live-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await screenshot(page, 'reporter-push-page');
  expect(logs.join('\n')).not.toMatch(/demo-secret|LIVE2001/);

  // the page releases the camera when it closes
  await push.getByTestId('push-live-preview').evaluate((v: HTMLVideoElement) => {
    // Kept on `window` because the video element goes with its page; going back inside the app
    // leaves the document, and with it these references, in place.
    (window as unknown as { __pushTracks: MediaStreamTrack[] }).__pushTracks = (v.srcObject as MediaStream).getTracks();
  });
  await page.goBack();
  await expect(push).toHaveCount(0);
  // Two tracks, camera and microphone, and both must be stopped: one still `live` would keep its
  // device in use.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __pushTracks: MediaStreamTrack[] }).__pushTracks.map((t) => t.readyState),
    ),
  ).toEqual(['ended', 'ended']);
  await expect(page.getByTestId('reporter-live-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('camera and microphone refused by the browser offer "去设置", which explains where to allow them', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openReporter(page);
  await submit(page, 'LIVE2001');
  await page.getByRole('button', { name: '同意' }).tap();
  // a browser that refuses keeps refusing until its site settings change: the permanent denial
  await expect(page.getByText('摄像头或麦克风权限已被关闭，请前往系统设置开启后再使用记者直播。')).toBeVisible();
  await screenshot(page, 'reporter-denied');
  await page.getByRole('button', { name: '去设置' }).tap();
  await expect(page.getByText('请在浏览器的网站设置中允许本站使用摄像头和麦克风，然后重试')).toBeVisible();
  await expect(page.getByTestId('push-live-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
