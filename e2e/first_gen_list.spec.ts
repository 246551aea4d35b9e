import type { Page } from '@playwright/test';
import { tidewellFooterConfig } from '../src/widgets/refresh/refresh_widget';
import type { DemoClient } from './demo_client';
import { test, expect, screenshot } from './fixtures';

// First-generation column lists, opened through the test-only route "/column_list" (no page of the
// app embeds one yet). The demo's first-generation columns (demo/first_gen_pages.mjs): the home's
// first channel is column 9, whose list shows the blocks of columns 43, 44, 37, 42 and 24 and pages
// the 45 articles of column 36; column 4100 takes 3 of its 45 articles as its banner; column 42 is
// also the "15s" grid of 7 videos.

const ARTICLES = '/api/getArticles';
const footer = tidewellFooterConfig.texts;

interface RouteSeen {
  name: string;
  arguments: Record<string, unknown> | null;
}
type Hooks = {
  __verdanta: {
    Nav: {
      toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
      back(): void;
      stack: { name: string; arguments: unknown }[];
    };
  };
};

async function start(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('verdanta.pref.app_agree_privacy', 'true');
  });
  await page.goto('/?e2e=1');
  const skip = page.getByRole('button', { name: /跳过/ });
  await expect
    .poll(
      async () => {
        if (await skip.isVisible()) await skip.click().catch(() => undefined);
        return page.evaluate(
          () => (window as unknown as { __verdanta?: { Nav: { currentRoute: string } } }).__verdanta?.Nav.currentRoute,
        );
      },
      { timeout: 15_000 },
    )
    .toMatch(/^\/home/);
  // the home has its channels (the first one is column 9), and its own requests are over
  await page.waitForLoadState('networkidle');
  return errors;
}

async function openColumn(page: Page, columnId: number, title: string, kind?: '15s') {
  await page.evaluate(
    (args) => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/column_list', { arguments: args }),
    { columnId, title, kind },
  );
  const list = page.getByTestId('column-list');
  await expect(list).toBeVisible();
  return list;
}

function topRoute(page: Page): Promise<RouteSeen> {
  return page.evaluate(() => {
    const stack = (window as unknown as Hooks).__verdanta.Nav.stack;
    const top = stack[stack.length - 1];
    return { name: top.name, arguments: JSON.parse(JSON.stringify(top.arguments ?? null)) };
  });
}

/** Drags the list down by `distance` CSS pixels with one finger, checks the header while held, lets go. */
async function pullDown(page: Page, distance: number, whileHeld: () => Promise<void>) {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * i) / 12 }],
      });
    }
    await whileHeld();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const back = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());

/** The pages of column `cid` asked, in order: [rowNumber, lastFileID]. */
async function pagesAsked(demo: DemoClient, cid: number): Promise<[string, string][]> {
  return (await demo.requests({ path: ARTICLES }))
    .filter((r) => r.query.cid === String(cid))
    .map((r) => [r.query.rowNumber, r.query.lastFileID]);
}

const scroller = (page: Page) => page.getByTestId('column-list').getByTestId('refresh-scroller');

/** Scrolls to the end of the list until `done` holds (the rows grow as the list measures them). */
async function scrollToEndUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
        return done();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Scrolls the list until `target` is on screen (the rows are windowed: it is drawn when near). */
async function scrollTo(page: Page, target: ReturnType<Page['locator']>) {
  await expect
    .poll(
      async () => {
        if (await target.first().isVisible()) return true;
        await scroller(page).evaluate((e) => e.scrollBy(0, 300));
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}

test.describe('first-generation column list', () => {
  test("the first channel shows each block row and pages its column's articles to the end", async ({ page, demo }) => {
    const errors = await start(page);
    const list = await openColumn(page, 9, '头条');
    await expect(list.getByTestId('top-news')).toBeVisible();
    await expect(list.getByTestId('top-news-marquee')).toHaveCount(2);
    // four top articles: the upper row starts with the first, the lower one with the third
    await expect(list.getByTestId('top-news-marquee').nth(0)).toContainText('全市首批智慧社区名单公布');
    await expect(list.getByTestId('top-news-marquee').nth(1)).toContainText('夏季用电高峰保供方案出台');
    await expect(list.getByTestId('banner-item')).toBeVisible();
    await expect(list.getByTestId('banner-item').locator('[data-page]')).toHaveCount(3);
    await expect(list.getByTestId('important-news')).toBeVisible();
    await expect(list.getByText('社区图书角开放，居民借阅更方便（推荐 0）')).toBeVisible();
    await screenshot(page, 'first-gen-first-channel');

    // the blocks came from their side columns, the articles from column 36
    const asked = (await demo.requests({ path: ARTICLES })).map((r) => r.query.cid);
    for (const cid of ['43', '44', '37', '42', '24', '36', '4301', '4302']) expect(asked).toContain(cid);
    expect(await demo.requests({ path: '/media/recommendMedia' })).toHaveLength(1);

    // the important badge opens the whole list as a page of its own
    await list.getByRole('link', { name: '要闻', exact: true }).tap();
    const importantList = page.getByTestId('important-news-list');
    await expect(importantList).toBeVisible();
    await expect(importantList.getByRole('link')).toHaveCount(3);
    await screenshot(page, 'first-gen-important-list');
    await back(page);

    // the "15s" strip above the entry of row 5, the editors' picks above that of row 9
    const strip = list.getByTestId('vertical-video');
    await scrollTo(page, strip);
    await expect(strip.getByTestId('short-video')).toHaveCount(7);
    const stackBefore = (await topRoute(page)).name;
    await strip.getByRole('button', { name: '更多>' }).tap();
    expect((await topRoute(page)).name).toBe(stackBefore);
    await scrollTo(page, list.getByTestId('editor-recommend'));
    await expect(list.getByTestId('editor-recommend').getByRole('link')).toHaveCount(4);
    await screenshot(page, 'first-gen-blocks');

    await scrollToEndUntil(page, () => list.getByText(footer.noMore).isVisible());
    await expect(list.getByText('（推荐 44）')).toBeAttached();
    // the media entry counts among the entries shown: 21 after the first page
    expect(await pagesAsked(demo, 36)).toEqual([
      ['0', '0'],
      ['21', '3619'],
      ['41', '3639'],
    ]);
    await screenshot(page, 'first-gen-end');
    expect(errors).toEqual([]);
  });

  test("a pull down loads the first channel's blocks again, then its first page", async ({ page, demo }) => {
    const errors = await start(page);
    const list = await openColumn(page, 9, '头条');
    await expect(list.getByTestId('top-news')).toBeVisible();
    const indicator = list.getByTestId('refresh-header').locator('[data-mode]');
    await pullDown(page, 240, async () => {
      await expect(indicator).toHaveAttribute('data-mode', 'armed');
      await expect(indicator).toContainText('下拉刷新');
    });
    await expect(indicator).toContainText('刷新完成');
    await expect(indicator).toHaveAttribute('data-mode', 'inactive');
    const asked = (await demo.requests({ path: ARTICLES })).map((r) => r.query.cid);
    expect(asked.filter((cid) => cid === '43')).toHaveLength(2);
    expect(await pagesAsked(demo, 36)).toEqual([
      ['0', '0'],
      ['0', '0'],
    ]);
    await expect(list.getByTestId('top-news')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a strip video opens the mini video page with the strip', async ({ page }) => {
    const errors = await start(page);
    const list = await openColumn(page, 9, '头条');
    const strip = list.getByTestId('vertical-video');
    await scrollTo(page, strip);
    await strip.getByTestId('short-video').nth(1).tap();
    const opened = await topRoute(page);
    expect(opened.name).toBe('/miniVideoPage');
    expect(opened.arguments).toMatchObject({
      articleID: 4201,
      videoUrl: expect.stringMatching(/\/video\/clip1\.mp4$/),
      article: { fileID: 4201 },
    });
    expect((opened.arguments!.list as unknown[]).length).toBe(7);
    expect(errors).toEqual([]);
  });

  test('a failed first page shows the error view, a failed next page its retry, and the column pages to its end', async ({
    page,
    demo,
  }) => {
    const errors = await start(page);
    await demo.fault({ path: ARTICLES, query: { cid: '4100' }, status: 500, times: 1 });
    const list = await openColumn(page, 4100, '第一代');
    const failed = list.getByText('请求失败,请点击重试！');
    await expect(failed).toBeVisible();
    await screenshot(page, 'first-gen-failed');
    await expect(page.getByTestId('toast-shield')).toHaveCount(0, { timeout: 5000 });
    await failed.tap();
    // the banner takes the column's top count of 3; the rows start with the fourth article
    await expect(list.getByTestId('banner-item').locator('[data-page]')).toHaveCount(3);
    await expect(list.getByText('（第一代 3）')).toBeVisible();
    await expect(list.getByText('（第一代 2）').filter({ visible: true })).toHaveCount(0);

    await demo.fault({ path: ARTICLES, query: { cid: '4100' }, status: 500, times: 1 });
    const retry = list.getByRole('button', { name: footer.failed });
    await scrollToEndUntil(page, () => retry.isVisible());
    await screenshot(page, 'first-gen-next-page-failed');
    await expect(page.getByTestId('toast-shield')).toHaveCount(0, { timeout: 5000 });
    await retry.tap();
    await expect(list.getByText('（第一代 20）')).toBeAttached();
    await scrollToEndUntil(page, () => list.getByText(footer.noMore).isVisible());
    await expect(list.getByText('（第一代 44）')).toBeAttached();
    expect(await pagesAsked(demo, 4100)).toEqual([
      ['0', '0'],
      ['0', '0'],
      ['17', '410019'],
      ['17', '410019'],
      ['37', '410039'],
    ]);
    expect(errors).toEqual([]);
  });

  test('the "15s" grid shows two videos a row and opens the mini video page with its arguments', async ({ page }) => {
    const errors = await start(page);
    const list = await openColumn(page, 42, '15s', '15s');
    const cells = list.getByTestId('video-cell');
    await expect(cells).toHaveCount(7);
    const boxes = await cells.evaluateAll((all) =>
      all.map((e) => e.getBoundingClientRect()).map((b) => ({ x: Math.round(b.x), y: Math.round(b.y) })),
    );
    // two to a row, the last row with its left cell only
    expect(new Set(boxes.map((b) => b.y)).size).toBe(4);
    expect(boxes[6].x).toBe(boxes[0].x);
    await screenshot(page, 'first-gen-15s');

    await cells.nth(2).tap();
    const opened = await topRoute(page);
    expect(opened.name).toBe('/miniVideoPage');
    expect(opened.arguments).toMatchObject({
      articleID: 4202,
      videoUrl: expect.stringMatching(/\/video\/clip2\.mp4$/),
      article: { fileID: 4202 },
    });
    expect((opened.arguments!.list as { fileID: number }[]).map((a) => a.fileID)).toEqual([
      4200, 4201, 4202, 4203, 4204, 4205, 4206,
    ]);
    expect(errors).toEqual([]);
  });
});
