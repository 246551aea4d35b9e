/*
 * Three browser tests open the column pages, by taps where the app has an entry on screen and
 * otherwise through the navigator the page exposes on `window`. What the reader sees is checked on
 * the page; which column was asked for is checked by the `cid` values in the demo's request log.
 * Within a test the steps build on one another: a page is opened, left and replaced by the next,
 * and the collected page errors are compared with an empty list at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, shownPage, startAtHomeTabs } from './flows';
import { touchDrag } from './touch';

// The column pages on the demo's columns (demo/column_pages.mjs): the headline page's shortcut
// "生态专栏" (viewcolumn://6100) opens the single-column page; the special topics 6200 (three
// sections) and 6210 (none) open by their route.

type Hooks = { __verdanta: { Nav: { toNamed(name: string, o: { arguments: unknown }): Promise<unknown> } } };

/**
 * Looks for the target before each step, as it may not be in the DOM until the page has been
 * scrolled further. Thirty steps of 0.6 screens cover at most 18 scroller heights. Running out of
 * steps raises nothing here; the scroll into view after the loop then fails on its own timeout.
 */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  const scroller = shownPage(page).getByTestId('refresh-scroller');
  for (let i = 0; i < 30; i++) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) break;
    await scroller.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // Successive views overlap by 40%: a scroller 800 px high moves 480 px, so a small
          // target is not jumped over. Waiting two animation frames lets a frame pass with the new
          // position before the next look.
          el.scrollBy(0, el.clientHeight * 0.6);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** The first link on screen inside `scope` (pages visited before stay mounted, hidden). */
const shownLink = (scope: Locator) => scope.getByRole('link').locator('visible=true').first();

test.describe('column pages', () => {
  test('a column shortcut opens the single-column page: sub-column tabs, a nested page and an article list', async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    await startAtHomeTabs(page);
    const shortcuts = shownPage(page).getByTestId('shortcuts');
    await scrollTo(page, shortcuts);
    // The box is relative to the viewport, so it is read only after scrolling. It would be null
    // for an invisible element.
    const box = (await shortcuts.boundingBox())!;
    // A drag to the left along the row's middle, 20 px inside both edges: a row 360 px wide at x =
    // 0 is dragged from 340 to 20.
    await touchDrag(
      page,
      { x: box.x + box.width - 20, y: box.y + box.height / 2 },
      { x: box.x + 20, y: box.y + box.height / 2 },
    );
    await shortcuts.getByText('生态专栏', { exact: true }).tap();

    const single = page.getByTestId('single-column-page');
    await expect(single.getByRole('heading', { name: '生态专栏' })).toBeVisible();
    const column = single.getByTestId('column-page-6100');
    // An array here demands exactly these tabs in this order. `first()` picks the column's own tab
    // list, since the nested page inside it brings another.
    await expect(column.getByRole('tablist').first().getByRole('tab')).toHaveText(['绿色发展', '湿地保护', '垃圾分类']);
    // 绿色发展 asks for its sub-columns: a nested page with the second-level tabs
    const nested = column.getByTestId('column-page-6101');
    await expect(nested.getByRole('tab')).toHaveText(['城市', '乡村']);
    await expect(shownLink(nested)).toBeVisible();
    await expect(single.getByRole('button', { name: '栏目排序' })).toHaveCount(1);
    await screenshot(page, 'single-column-nested');

    // 垃圾分类 says no: a plain article list
    await column.getByRole('tablist').first().getByRole('tab', { name: '垃圾分类' }).tap();
    // Counts visible tab lists only, because the nested page's list may still be mounted but
    // hidden.
    await expect(column.locator('[role="tablist"]').locator('visible=true')).toHaveCount(1);
    await expect(shownLink(column)).toBeVisible();
    // The log also holds the article requests of the home page, so the check asks only that both
    // columns are among them.
    const asked = (await demo.requests({ path: '/api/getArticles' })).map((r) => r.query.cid);
    expect(asked).toEqual(expect.arrayContaining(['6111', '6103']));

    // logged out, the tip button asks to log in first
    await single.getByRole('button', { name: '我要报料' }).last().tap();
    await expect(page.getByText('我要报料需要登录后才能查看, 是否前往登录?')).toBeVisible();
    await page.getByRole('button', { name: '前往' }).tap();
    await expect(page.getByRole('button', { name: '密码登录' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a special topic: head picture over a tab per section, or one list without sections', async ({ page, demo }) => {
    const errors = pageErrors(page);
    await startAtHomeTabs(page);
    // The callback runs in the page and cannot see the test's variables, so the id is passed as an
    // argument. `void` drops the navigator's promise, which `evaluate` would otherwise wait for.
    const open = (articleID: number) =>
      page.evaluate(
        (id) =>
          void (window as unknown as Hooks).__verdanta.Nav.toNamed('/special_details', {
            arguments: { articleID: id },
          }),
        articleID,
      );

    await open(6200);
    const special = page.getByTestId('special-page').last();
    await expect(special.getByRole('heading', { name: '专题' })).toBeVisible();
    await expect(special.getByRole('tab')).toHaveText(['缘起', '现场', '声音']);
    // the head picture is the section reply's column picture
    await expect(special.locator('img').first()).toBeVisible();
    await expect(shownLink(special)).toBeVisible();
    await special.getByRole('tab', { name: '声音' }).tap();
    await expect(special.getByRole('tab', { name: '声音' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownLink(special)).toBeVisible();
    await screenshot(page, 'special-tabs');
    // The topic is opened by article id 6200, but its sections are asked for by column id 620.
    // Logged query values are strings, hence '0' for the type.
    expect((await demo.requests({ path: '/api/getSubColumns' }))[0].query).toMatchObject({
      cid: '620',
      type: '0',
      order: '',
    });
    const asked = (await demo.requests({ path: '/api/getArticles' })).map((r) => r.query.cid);
    expect(asked).toEqual(expect.arrayContaining(['6201', '6203']));

    await special.getByRole('button', { name: '返回' }).tap();
    // The old page must be gone before the next one opens, or `last()` could match the topic just
    // left.
    await expect(page.getByTestId('special-page')).toHaveCount(0);
    await open(6210);
    const one = page.getByTestId('special-page').last();
    await expect(one.getByRole('link').first()).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so the wait for a link has
    // to come first.
    await expect(one.getByRole('tab')).toHaveCount(0);
    expect((await demo.requests({ path: '/api/getArticles' })).map((r) => r.query.cid)).toContain('621');

    // a failed request offers a retry
    await one.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('special-page')).toHaveCount(0);
    await open(999999);
    await expect(page.getByTestId('special-page').last().getByText('请求失败,请点击重试！')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the activity page lists the second bottom channel; the account matrix opens an account, an empty one does nothing', async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    await startAtHomeTabs(page);
    const nav = (name: string) =>
      page.evaluate((n) => void (window as unknown as Hooks).__verdanta.Nav.toNamed(n, { arguments: undefined }), name);

    // the demo's second bottom channel: "活动", column 24
    await nav('/activity_harness');
    const activity = page.getByTestId('activity-page');
    await expect(activity.getByRole('heading', { name: '活动' })).toBeVisible();
    await expect(activity.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(shownLink(activity)).toBeVisible();
    expect((await demo.requests({ path: '/api/getArticles' })).map((r) => r.query.cid)).toContain('24');

    await nav('/identityMatrixPage');
    const matrix = page.getByTestId('identity-matrix');
    await expect(matrix.getByRole('button')).toHaveCount(17);
    await screenshot(page, 'identity-matrix');
    await matrix.getByRole('button', { name: '微信公众号' }).tap();
    // Nothing happening gives no event to wait for, and a count of zero would pass at once. The
    // pause gives a wrongly opened page time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('news-details')).toHaveCount(0);
    await matrix.getByRole('button', { name: '微博' }).tap();
    // Exactly one details page also shows that the earlier tap on the empty account added none.
    await expect(page.getByTestId('news-details')).toHaveCount(1);
    expect(await page.getByTestId('news-details').locator('iframe').first().getAttribute('src')).toContain(
      'https://outside.verdanta.localhost/weibo',
    );
    expect(errors).toEqual([]);
  });
});
