import type { Page } from '@playwright/test';
import type { DemoClient } from './demo_client';
import { test, expect, screenshot } from './fixtures';
import { pageErrors } from './flows';

// The main road so far: splash, consent, advert skipped, the tab shell and its home tab with the
// demo's home channels (column 5: "头条" 9, "要闻" 11, "直播" 12, "地方+" 13, ... "视频" 16, "政务" 17).

type Hooks = { __verdanta: { Nav: { currentRoute: string; stack: { name: string }[] } } };

async function openShell(page: Page) {
  const errors = pageErrors(page);
  await page.goto('/?e2e=1');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/home/0');
  return errors;
}

const channelTab = (page: Page, name: string) => page.getByTestId('home-page').getByRole('tab', { name, exact: true });
const shownPage = (page: Page) => page.getByTestId('tabViewKey').locator('[role="tabpanel"]:not([aria-hidden])');
const articleRequests = async (demo: DemoClient, cid: number) =>
  (await demo.requests({ path: '/api/getArticles' })).filter(
    (r) => r.query.cid === String(cid) && r.query.rowNumber === '0',
  );

test.describe('home tab and tab shell', () => {
  test('opens on the home tab; each channel loads once when first shown; back returns to the same place', async ({
    page,
    demo,
  }) => {
    const errors = await openShell(page);
    const home = page.getByTestId('home-page');
    await expect(channelTab(page, '头条')).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page).getByRole('link').first()).toBeVisible();
    await screenshot(page, 'home-headline');

    // only the shown channel has loaded: no neighbour was built ahead of time
    expect(await articleRequests(demo, 9)).toHaveLength(1);
    expect(await articleRequests(demo, 11)).toHaveLength(0);

    await channelTab(page, '要闻').click();
    await expect(shownPage(page).getByRole('link').first()).toBeVisible();
    await channelTab(page, '视频').click();
    await expect(shownPage(page).getByRole('link').first()).toBeVisible();
    await screenshot(page, 'home-video-channel');
    expect(await articleRequests(demo, 11)).toHaveLength(1);
    expect(await articleRequests(demo, 16)).toHaveLength(1);
    // a tap to a far tab jumps: the channels in between and beside it are never built
    expect(await articleRequests(demo, 17)).toHaveLength(0);
    expect(await demo.requests({ path: '/api/searchKeyword' })).toHaveLength(0);

    // "首页" in the bottom bar brings the home back to its first channel, which stayed alive
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '首页' }).click();
    await expect(channelTab(page, '头条')).toHaveAttribute('aria-selected', 'true');
    await expect(shownPage(page).getByRole('link').first()).toBeVisible();
    expect(await articleRequests(demo, 9)).toHaveLength(1);

    // the first row of the list, below the headline page's header blocks
    const scroller = shownPage(page).getByTestId('refresh-scroller');
    const row = shownPage(page).getByRole('link', { name: /沿江生态廊道全线贯通/ });
    await row.scrollIntoViewIfNeeded();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await row.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.stack.length)).toBe(2);
    // the click may have scrolled the row fully into view: that is the place to come back to
    const place = await scroller.evaluate((el) => el.scrollTop);
    expect(place).toBeGreaterThan(0);
    await screenshot(page, 'article-opened');

    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.stack.length)).toBe(1);
    await expect(home).toBeVisible();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(place);
    expect(await articleRequests(demo, 9)).toHaveLength(1);
    await screenshot(page, 'back-at-same-place');
    expect(errors).toEqual([]);
  });

  test("the rows' pictures come from the picture worker, scaled to their boxes", async ({ page }) => {
    const errors = await openShell(page);
    const row = shownPage(page).getByRole('link', { name: /聚焦乡村振兴/ });
    const picture = row.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // drawn from an object URL of the image cache, with the picture worker running (its URLs draw in the page)
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    expect(page.workers().map((w) => new URL(w.url()).pathname)).toEqual([expect.stringMatching(/picture\.worker/)]);
    const [box, drawn] = await picture.evaluate((img: HTMLImageElement) => [
      img.getBoundingClientRect().width,
      img.naturalWidth,
    ]);
    // scaled down from the demo's 640 × 360 to cover 3 times its box
    expect(drawn).toBeLessThan(640);
    expect(drawn).toBeGreaterThanOrEqual(Math.floor(box * 3));
    expect(errors).toEqual([]);
  });

  test('the H5 tabs load when the shell opens; a quick second tap on the shown one reloads it', async ({
    page,
    demo,
  }) => {
    const errors = await openShell(page);
    for (const path of ['/h5qel/society/index.html', '/h5qel/publish/index.html', '/h5qel/service/index.html']) {
      await demo.waitForRequest({ host: 'www', path });
    }
    const bar = page.getByRole('tablist', { name: '底部导航' });
    await bar.getByRole('tab', { name: '社区' }).click();
    await expect(page.locator('[data-tab="社区"]')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeHidden();
    await screenshot(page, 'society-tab');
    // the tab shows the page loaded in the background: no second load
    const before = (await demo.requests({ host: 'www', path: '/h5qel/society/index.html' })).length;
    expect(before).toBe(1);

    await bar.getByRole('tab', { name: '社区' }).click();
    await bar.getByRole('tab', { name: '社区' }).click();
    await expect(page.getByText('触发刷新!')).toBeVisible();
    await expect
      .poll(async () => (await demo.requests({ host: 'www', path: '/h5qel/society/index.html' })).length)
      .toBe(before + 1);

    await page.getByText('触发刷新!').waitFor({ state: 'detached' });
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('[data-tab="我的"]').getByTestId('user-header')).toContainText('登录注册');
    // logged out: no unread-count request
    expect(await demo.requests({ path: '/ucmessage/myUnreadCount' })).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('the back button on the shell asks to press again and stays', async ({ page }) => {
    const errors = await openShell(page);
    await page.goBack();
    await expect(page.getByText('再按一次返回键退出App')).toBeVisible();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.currentRoute)).toBe('/home/0');
    expect(errors).toEqual([]);
  });

  test('a second back press right after the first leaves the app', async ({ page }) => {
    await openShell(page);
    await page.goBack();
    // the window is 800 ms from the first press: press again as soon as its toast shows
    await expect(page.getByText('再按一次返回键退出App')).toBeVisible();
    await page.goBack();
    // the page the app was opened from (the test's blank page)
    await page.waitForURL('about:blank');
  });

  test('the hot titles rotate into the search box; a second tap on "地方+" opens the city grid', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    const errors = await openShell(page);
    // the demo's ten most read of the week, most read first
    const hotTitle = page.getByTestId('hot-title');
    await expect(hotTitle).toHaveText('');
    await page.clock.runFor(3000);
    await expect(hotTitle).toHaveText('高考成绩今日可查 志愿填报时间公布');
    await page.clock.runFor(3000);
    await expect(hotTitle).toHaveText('个税专项附加扣除标准调整 这些人受益');
    await page.clock.runFor(8 * 3000);
    await expect(hotTitle).toHaveText('暴雨蓝色预警：今夜至明晨有中到大雨');
    const hot = await demo.waitForRequest({ path: '/es/hotArticles' });
    expect(hot.body).toEqual({
      days: 7,
      columnId: 1,
      pageNumber: 1,
      pageSize: 10,
      containSubCols: 1,
      orderBy: 'clickDesc',
    });

    const local = channelTab(page, '地方+');
    await local.click();
    await expect(local).toHaveAttribute('aria-selected', 'true');
    const search = await demo.waitForRequest({ path: '/api/searchKeyword' });
    // located in "北京市": the first configured name it contains is "北京"; root column from the configuration
    expect(search.query).toMatchObject({ keyWord: '北京', columnID: '13', pageNumber: '1' });
    await expect(page.getByTestId('city-grid')).toHaveCount(0);
    // Beijing's list holds its districts' articles too
    await expect(shownPage(page).getByRole('link', { name: /北京中轴线申遗成功一周年/ })).toBeVisible();
    await expect(shownPage(page).getByRole('link', { name: /海淀三山五园绿道/ })).toBeVisible();
    await screenshot(page, 'local-channel');

    await local.click();
    const grid = page.getByTestId('city-grid');
    await expect(grid.getByRole('button')).toHaveText(['海淀', '北京', '朝阳', '天津', '上海', '杭州']);
    await screenshot(page, 'city-grid');

    await grid.getByRole('button', { name: '上海' }).click();
    await expect(grid).toHaveCount(0);
    await demo.waitForRequest({ path: '/api/searchKeyword' }, (r) => r.query.keyWord === '上海');
    await expect(shownPage(page).getByRole('link', { name: /上海机场联络线正式开通/ })).toBeVisible();
    await expect(shownPage(page).getByRole('link', { name: /北京中轴线/ })).toHaveCount(0);

    // back to Beijing: the app asks with the ETag of its stored page, the demo answers 304, and the
    // stored page shows again
    await local.click();
    await grid.getByRole('button', { name: '北京' }).click();
    const revalidation = await demo.waitForRequest(
      { path: '/api/searchKeyword' },
      (r) => r.query.keyWord === '北京' && !!r.headers['if-none-match'],
    );
    expect(revalidation.query.pageNumber).toBe('1');
    await expect(shownPage(page).getByRole('link', { name: /北京中轴线申遗成功一周年/ })).toBeVisible();
    await expect(shownPage(page).getByRole('link', { name: /上海机场联络线/ })).toHaveCount(0);

    // the dimming layer closes the overlay; the channel bar above it stays usable
    await local.click();
    await expect(grid).toBeVisible();
    await page.getByTestId('overlay-dim').click({ position: { x: 10, y: 300 } });
    await expect(grid).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
