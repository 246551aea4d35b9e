/*
 * Drives the channel editor by touch and checks that the home tab bar ends up in the order the
 * editor showed. Channels are read by their `data-channel` attribute from two groups, and in edit
 * mode a tap moves a channel from one group to the other. One test finishes its edit and starts
 * the app again; the other goes back without finishing and answers the dialog both ways. Both
 * collect page errors from before the app starts and expect none at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, startAtHomeTabs, toastsGone } from './flows';

// The channel editor, opened from the home's channel icon, on the demo's home channels
// (column 5: 头条, 要闻, 直播, 地方+, 订阅, 视频, 政务, ...).

type Hooks = { __verdanta: { Nav: { currentRoute: string } } };

// the channel bar's tabs (the first tab list; a column page below may draw its own)
const homeTabs = (page: Page) =>
  page.getByTestId('home-page').getByRole('tablist').first().getByRole('tab').allTextContents();
const cells = (page: Page, group: 'sub-channels' | 'unsub-channels') =>
  page.getByTestId(group).getByTestId('channel-cell');
/**
 * Names come in DOM order, so the array can be compared directly with an expected channel order.
 */
const cellNames = (page: Page, group: 'sub-channels' | 'unsub-channels') =>
  cells(page, group).evaluateAll((els) => els.map((el) => el.getAttribute('data-channel')));
const cell = (page: Page, group: 'sub-channels' | 'unsub-channels', name: string) =>
  page.getByTestId(group).locator(`[data-channel="${name}"]`);

/**
 * Middle of a cell in viewport coordinates, which the touch events use as well. `boundingBox`
 * gives null for a cell that is not visible, and reading `box.x` then throws.
 */
async function centre(page: Page, group: 'sub-channels' | 'unsub-channels', name: string) {
  const box = (await cell(page, group, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on `from` until the cell is picked up, moved to `to`, and lifted. */
async function holdAndDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's `tap` cannot hold or drag, so the touches go through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints });
  try {
    await send('touchStart', [from]);
    // The finger rests without moving so that the press counts as a hold; the moves start after
    // the cell is picked up.
    await page.waitForTimeout(400);
    for (let i = 1; i <= 12; i++) {
      // Twelve equal steps: from x 100 to x 220 the finger advances 10 px a step and is at 160
      // when `i` is 6.
      await send('touchMove', [{ x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 }]);
      // Checked halfway, while the finger is still down. The name is fixed, so this helper suits a
      // drag of 直播; dragging another channel would fail here.
      if (i === 6)
        await expect(page.getByTestId('sub-channels').locator('[data-channel="直播"] span').first()).toHaveClass(
          /placeholder/,
        );
    }
    await send('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

test.describe('channel editor', () => {
  test('drag by touch, remove and add, 完成: the home tabs follow, and after a reload too', async ({ page }) => {
    const errors = pageErrors(page);
    await startAtHomeTabs(page);
    await expect.poll(() => homeTabs(page)).toContain('政务');
    await page.getByRole('button', { name: '频道管理' }).click();
    const editor = page.getByTestId('channel-editor');
    await expect(editor.getByRole('heading', { name: '全部频道' })).toBeVisible();
    expect((await cellNames(page, 'sub-channels')).slice(0, 4)).toEqual(['头条', '要闻', '直播', '地方+']);
    await expect(editor.getByText('点击右侧编辑按钮进行自定义')).toBeVisible();

    // outside edit mode a tap only says how to start
    await cell(page, 'sub-channels', '要闻').tap();
    await expect(page.getByText('请先点击右上角编辑按钮!')).toBeVisible();
    // The same toast text is expected again for 头条, so a leftover one would satisfy that check
    // falsely.
    await toastsGone(page);

    await editor.getByRole('button', { name: '编辑' }).tap();
    await expect(editor.getByText('拖动排序 注:头条为固定位置，无法调整')).toBeVisible();
    // the fixed first channel can neither be removed nor dragged
    await cell(page, 'sub-channels', '头条').tap();
    await expect(page.getByText('请先点击右上角编辑按钮!')).toBeVisible();
    await toastsGone(page);

    // 直播 held and dragged onto 要闻 takes its place
    await holdAndDrag(page, await centre(page, 'sub-channels', '直播'), await centre(page, 'sub-channels', '要闻'));
    await expect
      .poll(async () => (await cellNames(page, 'sub-channels')).slice(0, 4))
      .toEqual(['头条', '直播', '要闻', '地方+']);
    await screenshot(page, 'channel-editor-editing');

    // 订阅 and 政务 leave the tabs, then 订阅 comes back at the end
    await cell(page, 'sub-channels', '订阅').tap();
    // The second group was empty before this, and removed channels are appended to it in the order
    // they are tapped.
    await expect.poll(() => cellNames(page, 'unsub-channels')).toEqual(['订阅']);
    await cell(page, 'sub-channels', '政务').tap();
    await expect.poll(() => cellNames(page, 'unsub-channels')).toEqual(['订阅', '政务']);
    await cell(page, 'unsub-channels', '订阅').tap();
    await expect.poll(() => cellNames(page, 'unsub-channels')).toEqual(['政务']);
    // Taken after the last poll has settled; the home tabs are compared with this list now and
    // again after the restart.
    const edited = await cellNames(page, 'sub-channels');
    expect(edited.slice(0, 5)).toEqual(['头条', '直播', '要闻', '地方+', '视频']);
    expect(edited.at(-1)).toBe('订阅');

    // 完成 comes first because going back while still in edit mode would raise the save dialog.
    await editor.getByRole('button', { name: '完成' }).tap();
    await editor.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => homeTabs(page)).toEqual(edited);
    await expect(page.getByTestId('home-page').getByRole('tab', { name: '头条', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // a new start with the same server list keeps the reader's order
    await page.goto('/?e2e=1');
    const skip = page.getByRole('button', { name: /跳过/ });
    await expect
      .poll(
        async () => {
          // The skip button may vanish between the visibility check and the click, so a failed
          // click is ignored and the poll tries again.
          if (await skip.isVisible()) await skip.click().catch(() => undefined);
          return page.evaluate(() => (window as unknown as Partial<Hooks>).__verdanta?.Nav.currentRoute);
        },
        { timeout: 15_000 },
      )
      .toMatch(/^\/home/);
    await expect.poll(() => homeTabs(page)).toEqual(edited);
    expect(errors).toEqual([]);
  });

  test('back in edit mode asks first: 取消 keeps the tabs, 保存 stores the edit', async ({ page }) => {
    const errors = pageErrors(page);
    await startAtHomeTabs(page);
    await expect.poll(() => homeTabs(page)).toContain('政务');
    const before = await homeTabs(page);
    // Removes 要闻 and leaves through `back`, ending at the dialog. It expects 要闻 alone in the
    // second group, so the second call works only because 取消 dropped the first removal.
    const openEditing = async (back: () => Promise<unknown>) => {
      await page.getByRole('button', { name: '频道管理' }).click();
      await page.getByTestId('channel-editor').getByRole('button', { name: '编辑' }).tap();
      await cell(page, 'sub-channels', '要闻').tap();
      await expect.poll(() => cellNames(page, 'unsub-channels')).toEqual(['要闻']);
      await back();
      await expect(page.getByText('您未点击完成，直接返回无法保存，是否保存编辑结果?')).toBeVisible();
    };
    await openEditing(() => page.getByTestId('channel-editor').getByRole('button', { name: '返回' }).tap());
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await homeTabs(page)).toEqual(before);

    // the system back in edit mode does not leave either
    await openEditing(() => page.goBack());
    await expect(page.getByTestId('channel-editor')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => homeTabs(page)).toEqual([...before.filter((n) => n !== '要闻')]);
    expect(errors).toEqual([]);
  });
});
