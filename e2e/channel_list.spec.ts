/*
 * Opens channel lists through the app's navigator and checks their rows, paging, banners and the
 * routes their rows lead to. `start` prepares a test: it listens for page errors, gets past
 * consent and then makes sure channel data is served, which has to happen before `openChannel`
 * triggers the first request. It hands back the error list and a function that reads the article
 * queries so far. What a tap opened is judged from the navigator's stack rather than from the page
 * drawn.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { channelPage } from '../demo/channel_pages.mjs';
import type { DemoClient } from './demo_client';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, startConsented } from './flows';
import { touchDrag } from './touch';

// Channel lists opened as pages of their own ("/channel_list"), on the demo's channel pages:
// column 777 has 45 articles of every row type, 9003 a banner and a sub-column grid, 9002 the
// "征文活动" strip over a banner, 9008 its grid alone.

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

/**
 * Makes sure "/api/getArticles" serves the channel pages and returns the queries it was asked. The
 * demo's endpoint serves them once it calls `channelPage`; until then the same fixture is served to
 * the page here, from the same module.
 */
async function serveChannelPages(page: Page, demo: DemoClient): Promise<() => Promise<Record<string, string>[]>> {
  // Column 9003 has a sub-column grid, so `subColumns` in the reply tells whether the endpoint
  // already serves these pages. The probe uses another column than 777, so it does not disturb the
  // request counts taken for that one.
  const probe = await page.evaluate(async (api) => {
    const reply = await fetch(`${api}/api/getArticles?cid=9003&rowNumber=0&lastFileID=0&pageSize=20`);
    return (await reply.json()) as { subColumns?: unknown };
  }, demo.urls.api);
  if (probe.subColumns) {
    // Both branches return a function, not a list, so a caller sees the requests made up to the
    // moment it asks.
    return async () => (await demo.requests({ path: '/api/getArticles' })).map((r) => r.query);
  }
  const seen: Record<string, string>[] = [];
  // Stands in for the demo's own fixture loader: `{{www}}` in the file becomes `demo.urls.www`,
  // and a role without an address stays as written. The path is relative, so the tests must run
  // from the project root.
  const fixtures = {
    fixture: async (name: string) => {
      const text = await readFile(`demo/fixtures/${name}.json`, 'utf8');
      return JSON.parse(
        text.replace(/\{\{(\w+)\}\}/g, (whole, role: string) => (demo.urls as Record<string, string>)[role] ?? whole),
      );
    },
  };
  await page.route(/\/api\/getArticles\?/, async (route) => {
    const query = Object.fromEntries(new URL(route.request().url()).searchParams);
    const body = await channelPage(fixtures, query);
    // Queries that `channelPage` has no answer for go on to the server and are not recorded in
    // `seen`.
    if (!body) return route.continue();
    seen.push(query);
    // App and API are on different origins. For a request with credentials the browser accepts a
    // reply only if it names the exact origin, so `*` would not do here.
    await route.fulfill({
      json: body,
      headers: {
        'Access-Control-Allow-Origin': demo.urls.app,
        'Access-Control-Allow-Credentials': 'true',
        'Cache-Control': 'no-store',
      },
    });
  });
  return async () => seen;
}

async function openChannel(page: Page, columnId: number, title: string) {
  await page.evaluate(
    ({ columnId, title }) =>
      void (window as unknown as Hooks).__verdanta.Nav.toNamed('/channel_list', { arguments: { columnId, title } }),
    { columnId, title },
  );
  await expect(page.getByTestId('channel-list')).toBeVisible();
}

/** The route on top of the stack: its name ("" for the detail page) and arguments. */
function topRoute(page: Page): Promise<RouteSeen> {
  // Reads the last stack entry, so at least one route must be open. The JSON round trip reduces
  // the arguments to plain data that can leave the page and turns missing arguments into null.
  return page.evaluate(() => {
    const stack = (window as unknown as Hooks).__verdanta.Nav.stack;
    const top = stack[stack.length - 1];
    return { name: top.name, arguments: JSON.parse(JSON.stringify(top.arguments ?? null)) };
  });
}

/**
 * The order matters: the error listener must be there before the app starts, and a route handler
 * catches only requests made after it is installed.
 */
async function start(page: Page, demo: DemoClient) {
  const errors = pageErrors(page);
  await startConsented(page);
  const requests = await serveChannelPages(page, demo);
  return { errors, requests };
}

const www = (demo: DemoClient) => demo.urls.www;

test.describe('channel lists', () => {
  test('a channel shows every row type and pages by rowNumber and lastFileID to its end', async ({ page, demo }) => {
    const { errors, requests } = await start(page, demo);
    await openChannel(page, 777, '生活');
    const list = page.getByTestId('channel-list');
    // Attached is enough here, as most of these rows lie below the visible part of the list.
    for (const kind of ['noPic', 'right', 'threePic', 'big', 'video', 'live', 'specialBig', 'bigSquare']) {
      await expect(list.locator(`[data-row="${kind}"]`).first()).toBeAttached();
    }
    await expect(list.locator('[data-testid="live-badge"]').first()).toHaveText('直播');
    await screenshot(page, 'channel-list-top');

    const scroller = list.getByTestId('refresh-scroller');
    // The scroll is repeated inside the poll because the bottom moves down as each page arrives.
    // Exactly three requests are expected, so a fourth would keep this from passing.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
          return (await requests()).filter((q) => q.cid === '777').length;
        },
        { timeout: 10_000 },
      )
      .toBe(3);
    const pages = (await requests())
      .filter((q) => q.cid === '777')
      .map((q) => [q.cid, q.rowNumber, q.lastFileID, q.pageSize]);
    // `rowNumber` counts the rows already loaded and `lastFileID` is the last article among them.
    // Ids start at 77700, so 20 rows end at 77719 and 40 at 77739; the third page brings the
    // remaining 5 of 45.
    expect(pages).toEqual([
      ['777', '0', '0', '20'],
      ['777', '20', '77719', '20'],
      ['777', '40', '77739', '20'],
    ]);
    // the last article is on the page, and every article the server counts is shown: no fourth page
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(list.getByText('视频｜一分钟看懂垃圾分类新规（44）')).toBeAttached();
    await expect(list.getByText(/已全部加载|无更多数据/)).toBeVisible();
    expect((await requests()).filter((q) => q.cid === '777')).toHaveLength(3);
    await screenshot(page, 'channel-list-end');
    expect(errors).toEqual([]);
  });

  test('rows that scroll back in come with their pictures drawn, not their placeholders', async ({ page, demo }) => {
    const { errors } = await start(page, demo);
    await openChannel(page, 777, '生活');
    const list = page.getByTestId('channel-list');
    const scroller = list.getByTestId('refresh-scroller');
    // Waits until no picture box in the list is still loading. Without it a swipe could drop a row
    // whose picture had never arrived, and its return would prove nothing.
    const settled = () =>
      expect.poll(() => list.locator('[data-phase="loading"]').count(), { timeout: 10_000 }).toBe(0);
    // down the first page by swipes, each screen's pictures loaded before the next swipe
    await settled();
    // Eight swipes of 500 px are 4000 px of finger travel, well above the 2000 px required below.
    for (let i = 0; i < 8; i++) {
      await touchDrag(page, { x: 180, y: 700 }, { x: 180, y: 200 });
      await settled();
    }
    const down = await scroller.evaluate((e) => e.scrollTop);
    expect(down).toBeGreaterThan(2000);
    // every row the list adds on the way back: its picture boxes as the frame that adds it finds them
    await scroller.evaluate((e) => {
      const seen: { index: string; boxes: number; waiting: number }[] = [];
      // Kept on `window` so that a later evaluate can read the same array that the observer goes
      // on filling.
      (window as unknown as { __rowsBack: typeof seen }).__rowsBack = seen;
      // Observer callbacks run as microtasks, before the browser paints. A row is therefore
      // recorded in the state it was added in, not after its pictures have had time to load.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            // Counts an added element only if it carries the row index itself; rows nested in an
            // added wrapper would not be seen.
            if (!(node instanceof HTMLElement) || node.dataset.rowIndex === undefined) continue;
            const boxes = [...node.querySelectorAll<HTMLElement>('[data-phase]')];
            // A box is waiting unless it is marked loaded and also holds an `img`. A row with
            // three boxes, one of them without its image, gives `boxes` 3 and `waiting` 1.
            const waiting = boxes.filter((b) => b.dataset.phase !== 'loaded' || !b.querySelector('img')).length;
            seen.push({ index: node.dataset.rowIndex, boxes: boxes.length, waiting });
          }
      }).observe(e, { childList: true, subtree: true });
    });
    while ((await scroller.evaluate((e) => e.scrollTop)) > 0) {
      await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 700 });
    }
    const back = await page.evaluate(
      () => (window as unknown as { __rowsBack: { index: string; boxes: number; waiting: number }[] }).__rowsBack,
    );
    // Guards the next check, which would pass trivially if no row with pictures had been added on
    // the way back.
    expect(back.filter((r) => r.boxes > 0).length).toBeGreaterThan(5);
    expect(back.filter((r) => r.waiting > 0)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a tap on each kind of row opens its route with its arguments', async ({ page, demo }) => {
    const { errors } = await start(page, demo);
    await openChannel(page, 777, '生活');
    const list = page.getByTestId('channel-list');
    const h5 = `${www(demo)}/h5qel`;
    // Expected routes are compared in full, so an extra argument fails too. `nth` picks among rows
    // of the same kind: the two `specialBig` rows share cid 501 and differ in `articleID`.
    const cases: { row: string; nth?: number; expected: RouteSeen }[] = [
      { row: 'noPic', expected: { name: '', arguments: { linkUrl: `${h5}/news/news.html?id=77700&nav=1` } } },
      { row: 'right', expected: { name: '', arguments: { linkUrl: `${h5}/news/news.html?id=77701&nav=1` } } },
      {
        row: 'threePic',
        expected: { name: '/img_details', arguments: { articleID: 77702, linkUrl: `${h5}/news/pic.html?id=77702` } },
      },
      { row: 'big', expected: { name: '', arguments: { linkUrl: `${h5}/news/news.html?id=77703&nav=1` } } },
      { row: 'live', expected: { name: '', arguments: { linkUrl: `${h5}/live/live.html?id=2005&nav=1` } } },
      {
        row: 'specialBig',
        expected: { name: '', arguments: { linkUrl: `${h5}/news/special.html?cid=501&articleID=77706&nav=1` } },
      },
      { row: 'bigSquare', expected: { name: '', arguments: { linkUrl: 'https://eco.example.org/day' } } },
      {
        row: 'specialBig',
        nth: 1,
        expected: { name: '', arguments: { linkUrl: `${h5}/news/special.html?cid=501&articleID=77708&nav=1` } },
      },
    ];
    for (const { row, nth = 0, expected } of cases) {
      await list.locator(`[data-row="${row}"]`).nth(nth).click();
      // The row kind is passed as the message, so a failure in this loop says which case it was.
      expect(await topRoute(page), row).toEqual(expected);
      // Back to the list, since the next case needs its row to be clickable again.
      await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());
      await expect(page.getByTestId('channel-list')).toBeVisible();
    }

    await list.locator('[data-row="video"]').first().click();
    const video = await topRoute(page);
    expect(video.name).toBe('/immersionVideoPage');
    // The video route receives the whole article object, so this compares just the parts that
    // matter. Index 4 is the zero-based place in the list and fits id 77704, counted from 77700.
    expect(video.arguments).toMatchObject({ index: 4, cid: 777, controllerTag: 'cid_777', article: { fileID: 77704 } });
    await expect(page.getByTestId('immersion-video-page')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a banner plays by itself with its progress bars, over the sub-column grid', async ({ page, demo }) => {
    const { errors } = await start(page, demo);
    await openChannel(page, 9003, '品牌活动');
    const banner = page.getByTestId('general-banner');
    await expect(banner).toBeVisible();
    await expect(page.getByTestId('column-grid')).toBeVisible();
    await expect(page.getByTestId('column-grid').getByRole('link')).toHaveCount(7);
    // the banner articles are not among the rows
    const rows = page.getByTestId('channel-list').locator('[data-row]');
    // Waiting for a first row gives the next check its meaning: a count of 0 would also hold for a
    // list not yet filled.
    await expect(rows.first()).toBeAttached();
    await expect(rows.filter({ hasText: '城市骑行节报名开启' })).toHaveCount(0);

    const bars = banner.getByTestId('progress-pagination').locator('[data-bar]');
    await expect(bars).toHaveCount(3);
    const fill = banner.getByRole('progressbar');
    // A value above 0.2 shows that the bar is filling on its own, without a touch.
    await expect.poll(async () => Number(await fill.getAttribute('aria-valuenow'))).toBeGreaterThan(0.2);
    await screenshot(page, 'banner-first-page');
    // after 5 s the second page shows: the first bar is full and the second starts again
    await expect
      .poll(async () => bars.evaluateAll((b) => b.map((e) => (e as HTMLElement).dataset.bar)), { timeout: 8000 })
      .toEqual(['done', 'current', 'later']);
    // The fill belongs to the current bar. A value still below 0.6 shows that it started over
    // instead of keeping the full value of the first page.
    expect(Number(await fill.getAttribute('aria-valuenow'))).toBeLessThan(0.6);
    await expect(banner.getByTestId('banner-badge')).toHaveText('直播');
    await screenshot(page, 'banner-second-page');

    // `data-page` counts from 0, so this is the second page, the one with the 直播 badge, and it
    // leads to the live address.
    await banner.locator('[data-page="1"]').click();
    expect(await topRoute(page)).toEqual({
      name: '',
      arguments: { linkUrl: `${www(demo)}/h5qel/live/live.html?id=2100&nav=1` },
    });
    expect(errors).toEqual([]);
  });

  test('column 9002 shows its strip over its banner; column 9008 only its grid', async ({ page, demo }) => {
    const { errors } = await start(page, demo);
    await openChannel(page, 9002, '征文');
    await expect(page.getByTestId('stwh-list')).toBeVisible();
    await expect(page.getByTestId('stwh-list').getByRole('link')).toHaveCount(5);
    await expect(page.getByTestId('general-banner')).toBeVisible();
    await screenshot(page, 'channel-9002');
    // Leaves the 9002 page before the next channel opens, so that the checks below look at 9008
    // alone.
    await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());

    await openChannel(page, 9008, '融媒体');
    // The grid is awaited first; otherwise the check for no rows could pass before the channel had
    // loaded.
    await expect(page.getByTestId('column-grid').getByRole('link')).toHaveCount(7);
    await expect(page.getByTestId('channel-list').locator('[data-row]')).toHaveCount(0);
    await screenshot(page, 'channel-9008');
    expect(errors).toEqual([]);
  });
});
