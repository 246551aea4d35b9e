import type { Page, Request } from '@playwright/test';
import { classicFooterConfig, classicHeaderConfig } from '../src/widgets/refresh/refresh_config';
import type { DemoClient } from './demo_client';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, startConsented } from './flows';

// The list kit on a channel page ("/channel_list"): the pull-to-refresh header, the load-more
// footer, the empty and error placeholders with their tap to retry, and a next page whose reply comes
// after a refresh replaced the rows. Column 777 of the demo holds 45 articles (pages of 20, 20, 5),
// column 9010 none.

const ARTICLES = '/api/getArticles';
const EMPTY_TEXT = '暂无数据，点击刷新';
const DATA_ERROR_TEXT = '请求失败,请点击重试！';
const header = classicHeaderConfig.texts;
const footer = classicFooterConfig.texts;

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };

async function start(page: Page) {
  const errors = pageErrors(page);
  await startConsented(page);
  // the home's own channel requests are over before a test sets a one-time fault on the articles:
  // the headline list asks for its page after its section requests, and its rows show that reply
  await expect(
    page.getByTestId('tabViewKey').locator('[role="tabpanel"]:not([aria-hidden]) [data-row]').first(),
  ).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  return errors;
}

async function openChannel(page: Page, columnId: number, title: string) {
  await page.evaluate(
    ({ columnId, title }) =>
      void (window as unknown as Hooks).__verdanta.Nav.toNamed('/channel_list', { arguments: { columnId, title } }),
    { columnId, title },
  );
  const list = page.getByTestId('channel-list');
  await expect(list).toBeVisible();
  return list;
}

/** The article requests of one column, in order: [rowNumber, lastFileID]. */
async function pagesAsked(demo: DemoClient, cid: number): Promise<[string, string][]> {
  return (await demo.requests({ path: ARTICLES }))
    .filter((r) => r.query.cid === String(cid))
    .map((r) => [r.query.rowNumber, r.query.lastFileID]);
}

/**
 * Drags the list down by `distance` CSS pixels with one finger, checks the header while the finger
 * is still down, then lets go.
 */
async function pullDown(page: Page, distance: number, whileHeld: () => Promise<void>) {
  const box = await page.getByTestId('channel-list').getByTestId('refresh-scroller').boundingBox();
  if (!box) throw new Error('the list has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * i) / steps }],
      });
    }
    await whileHeld();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const scrollToEnd = (page: Page) =>
  page
    .getByTestId('channel-list')
    .getByTestId('refresh-scroller')
    .evaluate((e) => e.scrollTo(0, e.scrollHeight));

/** Scrolls to the end of the list until `done` holds: the rows grow as the list measures them. */
async function scrollToEndUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return done();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** The row of the article numbered `n` in column 777's titles ("…（n）"). */
const article = (page: Page, n: number) =>
  page
    .getByTestId('channel-list')
    .locator('[data-row]')
    .filter({ hasText: `（${n}）` });

test.describe('list kit', () => {
  test('a pull down shows the header texts and reloads the first page', async ({ page, demo }) => {
    const errors = await start(page);
    await openChannel(page, 777, '生活');
    await expect(article(page, 0)).toBeVisible();
    expect(await pagesAsked(demo, 777)).toEqual([['0', '0']]);

    const indicator = page.getByTestId('channel-list').getByTestId('refresh-header').locator('[data-mode]');
    // a short pull does not arm: letting go closes the header without a request
    await pullDown(page, 30, async () => {
      await expect(indicator).toHaveAttribute('data-mode', 'drag');
      await expect(indicator).toContainText(header.drag);
    });
    await expect(indicator).toHaveAttribute('data-mode', 'inactive');
    expect(await pagesAsked(demo, 777)).toEqual([['0', '0']]);

    await pullDown(page, 240, async () => {
      await expect(indicator).toHaveAttribute('data-mode', 'armed');
      await expect(indicator).toContainText(header.armed);
      await screenshot(page, 'pull-armed');
    });
    await expect(indicator).toContainText(header.processed);
    await screenshot(page, 'pull-processed');
    await expect
      .poll(() => pagesAsked(demo, 777))
      .toEqual([
        ['0', '0'],
        ['0', '0'],
      ]);
    // the header closes after its finished text and the first page is shown again
    await expect(indicator).toHaveAttribute('data-mode', 'inactive');
    await expect(article(page, 0)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('scrolling loads page after page to the end footer, and a failed page retries from the footer', async ({
    page,
    demo,
  }) => {
    const errors = await start(page);
    const list = await openChannel(page, 777, '生活');
    await expect(article(page, 0)).toBeVisible();

    // the second page fails: the footer offers a retry, and its tap asks the same page again
    await demo.fault({ path: ARTICLES, query: { cid: '777', rowNumber: '20' }, status: 500, times: 1 });
    const retry = list.getByRole('button', { name: footer.failed });
    await scrollToEndUntil(page, () => retry.isVisible());
    await screenshot(page, 'load-more-failed');
    expect(await pagesAsked(demo, 777)).toEqual([
      ['0', '0'],
      ['20', '77719'],
    ]);
    // the failure's toast holds taps off the page until it goes
    await expect(page.getByTestId('toast-shield')).toHaveCount(0, { timeout: 5000 });
    // the footer follows the last row: a tap on it lands on the retry, not on a row drawn over it
    await scrollToEnd(page);
    const target = await retry.evaluate((e) => {
      const b = e.getBoundingClientRect();
      const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return hit !== null && e.contains(hit);
    });
    expect(target).toBe(true);
    await retry.tap();
    await expect(article(page, 20)).toBeAttached();

    await scrollToEndUntil(page, () => list.getByText(footer.noMore).isVisible());
    await expect(article(page, 44)).toBeVisible();
    await screenshot(page, 'load-more-end');
    expect(await pagesAsked(demo, 777)).toEqual([
      ['0', '0'],
      ['20', '77719'],
      ['20', '77719'],
      ['40', '77739'],
    ]);
    // at the end, more scrolling asks nothing
    await scrollToEnd(page);
    await expect(list.getByText(footer.noMore)).toBeVisible();
    expect(await pagesAsked(demo, 777)).toHaveLength(4);
    expect(errors).toEqual([]);
  });

  test('a column without articles shows the empty placeholder, and a tap asks again', async ({ page, demo }) => {
    const errors = await start(page);
    const list = await openChannel(page, 9010, '暂无稿件');
    const empty = list.getByRole('button', { name: EMPTY_TEXT });
    await expect(empty).toBeVisible();
    await expect(list.locator('[data-row]')).toHaveCount(0);
    await screenshot(page, 'list-empty');
    expect(await pagesAsked(demo, 9010)).toEqual([['0', '0']]);
    await empty.click();
    await expect
      .poll(() => pagesAsked(demo, 9010))
      .toEqual([
        ['0', '0'],
        ['0', '0'],
      ]);
    await expect(list.getByRole('button', { name: EMPTY_TEXT })).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const fault of [{ status: 500 }, { malformed: true }] as const) {
    test(`a first page that fails (${JSON.stringify(fault)}) shows the error placeholder; its tap loads the rows`, async ({
      page,
      demo,
    }) => {
      const errors = await start(page);
      // the fault is this channel's alone: a request of the home's own lists must not take it
      await demo.fault({ path: ARTICLES, query: { cid: '777' }, times: 1, ...fault });
      const list = await openChannel(page, 777, '生活');
      const error = list.getByRole('button', { name: DATA_ERROR_TEXT });
      await expect(error).toBeVisible();
      await expect(list.locator('[data-row]')).toHaveCount(0);
      await screenshot(page, 'list-error');
      await error.click();
      await expect(article(page, 0)).toBeVisible();
      await expect(error).toHaveCount(0);
      expect(await pagesAsked(demo, 777)).toEqual([
        ['0', '0'],
        ['0', '0'],
      ]);
      expect(errors).toEqual([]);
    });
  }

  test('a next page whose reply comes after a pull to refresh adds no rows', async ({ page, demo }) => {
    const errors = await start(page);
    const list = await openChannel(page, 777, '生活');
    await expect(article(page, 0)).toBeVisible();

    await demo.fault({ path: ARTICLES, query: { cid: '777', rowNumber: '20' }, delayMs: 2500, times: 1 });
    const isLate = (r: Request) =>
      r.url().includes(ARTICLES) && r.url().includes('cid=777') && r.url().includes('rowNumber=20');
    // the late page is over for the browser when its reply arrives, or when the app gives it up
    const lateOver = new Promise<void>((resolve) => {
      const over = (r: Request) => {
        if (isLate(r)) resolve();
      };
      page.on('requestfinished', over);
      page.on('requestfailed', over);
    });
    await scrollToEndUntil(page, async () => (await pagesAsked(demo, 777)).length === 2);
    const late = await demo.waitForRequest(
      { path: ARTICLES },
      (r) => r.query.cid === '777' && r.query.rowNumber === '20',
    );
    await expect(list.getByText(footer.processing)).toBeVisible();

    await list.getByTestId('refresh-scroller').evaluate((e) => e.scrollTo(0, 0));
    const indicator = page.getByTestId('channel-list').getByTestId('refresh-header').locator('[data-mode]');
    await pullDown(page, 240, () => expect(indicator).toHaveAttribute('data-mode', 'armed'));
    const refresh = await demo.waitForRequest(
      { path: ARTICLES, since: late.seq },
      (r) => r.query.cid === '777' && r.query.rowNumber === '0',
    );
    expect(refresh.seq).toBeGreaterThan(late.seq);
    await lateOver;
    await expect(indicator).toHaveAttribute('data-mode', 'inactive');
    await screenshot(page, 'late-page-dropped');

    // the rows are the refreshed first page: the next load asks for the second page again, from
    // the refreshed rows, and each of its articles shows once (a reader still at the end then
    // loads the third page too)
    await scrollToEndUntil(page, async () => (await pagesAsked(demo, 777)).length >= 4);
    expect((await pagesAsked(demo, 777)).slice(0, 4)).toEqual([
      ['0', '0'],
      ['20', '77719'],
      ['0', '0'],
      ['20', '77719'],
    ]);
    await scrollToEndUntil(page, () => article(page, 39).isVisible());
    expect(errors).toEqual([]);
  });
});
