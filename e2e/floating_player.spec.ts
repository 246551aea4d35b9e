// The floating read-aloud player: an own H5 page asks the app to read an article aloud ("showVoice"),
// the player shows over the page and reads it through the browser's speech synthesis, and the reader
// pauses, resumes and closes it.
//
// Headless Chromium may have no voices, so the page's `speechSynthesis` is a stand-in that records
// what it is asked to do; the test ends a reading by firing the utterance's end, as the engine would.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, screenshot, test } from './fixtures';

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };
type Bridge = { wendra_webnest: { callHandler(n: string, ...a: string[]): Promise<unknown> } };
type Speech = { __speech: { log: string[]; finish(): void } };

/** Replaces the page's speech synthesis by a recorder: every call is logged, `speak` with its text. */
function stubSpeechSynthesis() {
  let current: SpeechSynthesisUtterance | null = null;
  const log: string[] = [];
  const stub = {
    speak(u: SpeechSynthesisUtterance) {
      log.push(`speak ${u.text}`);
      current = u;
    },
    pause: () => void log.push('pause'),
    resume: () => void log.push('resume'),
    cancel: () => void log.push('cancel'),
    getVoices: () => [],
    speaking: false,
    paused: false,
    pending: false,
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => stub });
  (window as unknown as Speech).__speech = {
    log,
    // the engine reaching the end of the text
    finish() {
      const u = current;
      current = null;
      u?.onend?.(new Event('end') as SpeechSynthesisEvent);
    },
  };
}

async function openOwnPage(page: Page, url: string): Promise<FrameLocator> {
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => !!(window as unknown as Partial<Hooks>).__verdanta);
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.evaluate(
    (u) =>
      void (window as unknown as Hooks).__verdanta.Nav.toNamed('/web_harness', { arguments: { mode: 'web', url: u } }),
    url,
  );
  return page.locator('[data-route="/web_harness"]').last().locator('[data-testid="web-widget"] iframe').contentFrame();
}

test('an own H5 page has an article read aloud; the reader pauses, resumes and closes the player', async ({
  page,
  demo,
}) => {
  await page.addInitScript(stubSpeechSynthesis);
  const voiceRequest = page.waitForRequest((r) => r.url().includes('/api/getVoiceArticle'));

  const frame = await openOwnPage(page, `${demo.urls.www}/h5qel/bridge/index.html`);
  await expect(frame.locator('#headline')).toBeVisible();
  await frame
    .locator('body')
    .evaluate(() =>
      (window as unknown as Bridge).wendra_webnest.callHandler(
        'showVoice',
        JSON.stringify({ articleID: 1001, columnID: 9 }),
      ),
    );

  const query = new URL((await voiceRequest).url()).searchParams;
  expect([query.get('aid'), query.get('cid')]).toEqual(['1001', '9']);
  const player = page.getByTestId('floating-player');
  await expect(player).toBeVisible();
  await expect(page.getByTestId('floating-player-title')).toHaveText('全市湿地保护条例正式施行 三十处湿地纳入名录');
  const log = () => page.evaluate(() => (window as unknown as Speech).__speech.log);
  await expect.poll(log).toContain('speak 全市湿地保护条例正式施行 三十处湿地纳入名录');
  await screenshot(page, 'floating-player-reading');

  // pause and go on
  await player.getByRole('button', { name: '暂停' }).click();
  await player.getByRole('button', { name: '播放' }).click();
  // a start cancels any earlier reading and un-pauses the engine before it speaks
  const reading = ['cancel', 'resume', 'speak 全市湿地保护条例正式施行 三十处湿地纳入名录'];
  await expect.poll(log).toEqual([...reading, 'pause', 'resume']);

  // the reading ends: the player goes on to the next article of the group
  const nextRequest = page.waitForRequest(
    (r) => r.url().includes('/api/getVoiceArticle') && !r.url().includes('aid=1001'),
  );
  await page.evaluate(() => (window as unknown as Speech).__speech.finish());
  const nextAid = new URL((await nextRequest).url()).searchParams.get('aid');
  expect(Number(nextAid)).toBeGreaterThan(0);
  await expect(page.getByTestId('floating-player-title')).not.toHaveText('全市湿地保护条例正式施行 三十处湿地纳入名录');
  const nextTitle = (await page.getByTestId('floating-player-title').textContent()) ?? '';
  await expect.poll(log).toContain(`speak ${nextTitle}`);

  // the reader stops it
  await player.getByRole('button', { name: '关闭' }).click();
  await expect(player).toHaveCount(0);
  expect((await log()).at(-1)).toBe('cancel');
});
