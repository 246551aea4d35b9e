/*
 * Drives the media-account section in a browser against the demo server, checking both what the
 * pages show and which requests reached the server. Each test goes through openSection, which gets
 * past consent and opens the bottom tab, and then works on locators scoped to a test id or a
 * route. The request log grows through a test until clearRequests empties it, so expected counts
 * depend on the order of the steps. The app's Nav hook, reached through page.evaluate, tells which
 * route is on top and opens the focus-process page directly.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { logInWithPassword, NEWS_TAB, pageErrors, startConsented, toastsGone } from './flows';
import { touchDrag } from './touch';

// The media-account section of a "news" bottom tab (demo/fixtures/media.json): the followed and the
// recommended accounts, following through the login, the account page and the focus-process page.

type Hooks = {
  /**
   * This is the app's global as the callbacks run in the browser see it. The casts to it are
   * unchecked, so a change to the app's Nav shows up when a test runs, not when it compiles.
   */
  __verdanta: {
    Nav: {
      toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
      back(): void;
      stack: { name: string; arguments: unknown }[];
    };
  };
};

/**
 * Scoped to the named tablist because a tab name alone is not unique: "我的" is also a tab of the
 * focus-process page.
 */
const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
const section = (page: Page) => page.getByTestId('zephon-page');
/**
 * first() goes by document order, so the section's own tabs must come before any other tablist
 * inside it.
 */
const sectionTab = (page: Page, name: string) => section(page).getByRole('tablist').first().getByRole('tab', { name });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as Hooks).__verdanta.Nav.stack;
    // The route on top is the last entry. With an empty stack top is undefined and reading its
    // name throws; the "!" only quiets the type checker.
    const top = stack[stack.length - 1]!;
    // The JSON round trip turns the arguments into plain data before they leave the browser,
    // dropping functions and undefined fields. A route opened without arguments gives null.
    return { name: top.name, arguments: JSON.parse(JSON.stringify(top.arguments ?? null)) as unknown };
  });

/** Scrolls `target` to the middle of its list, as a reader would before tapping it, and taps it. */
async function tapInList(target: Locator): Promise<void> {
  // tap() scrolls only when it has to, which can leave the target at the very edge of the list;
  // centring it first keeps it away from whatever sits there.
  await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await target.tap();
}

/**
 * The section's first loads start in here, so a fault meant only for later requests has to be set
 * after this call.
 */
async function openSection(page: Page): Promise<void> {
  await startConsented(page, { mainTabs: [NEWS_TAB] });
  await bottomTab(page, '媒体号').tap();
  await expect(section(page)).toBeVisible();
}

test('the section loads both tabs once when it opens, and keeps the selected tab without loading again', async ({
  page,
  demo,
}) => {
  // Collecting has to begin before the app starts, or errors thrown during the start would be
  // missed by the check at the end.
  const errors = pageErrors(page);
  await openSection(page);
  const follow = page.getByTestId('follow-page');
  await expect(sectionTab(page, '关注')).toHaveAttribute('aria-selected', 'true');
  // logged out: no followed strip, the articles with the recommendation strip at row 2
  await expect(follow.getByTestId('media-row').first()).toBeVisible();
  await expect(follow.getByTestId('recommend-strip').getByTestId('recommend-tile')).toHaveCount(4);
  await expect(follow.getByTestId('followed-strip')).toHaveCount(0);
  // both tabs' lists were asked for before the "推荐" tab was ever shown
  await expect.poll(async () => (await demo.requests({ path: '/media/articles' })).length).toBe(2);
  // These counts are read once, without retrying, so they lean on the poll above having waited for
  // the second article list.
  expect(await demo.requests({ path: '/media/recommendMedia' })).toHaveLength(2);
  expect(await demo.requests({ path: '/media/mySubscribedMedia' })).toHaveLength(1);
  // Query values arrive as strings, hence '0' and '20'. toMatchObject lets the request carry other
  // parameters as well.
  expect((await demo.requests({ path: '/media/articles' }))[0]!.query).toMatchObject({
    mediaID: '0',
    catalogID: '0',
    rowNumber: '0',
    lastArticleID: '0',
    pageSize: '20',
  });
  await screenshot(page, 'media-followed');

  // a pull-down loads the articles again after its wait
  const box = (await follow.boundingBox())!;
  // The finger moves 220 px straight down, from 200 to 420 below the top of the page. Nothing has
  // scrolled the list yet, so the drag pulls it down instead of scrolling it back.
  await touchDrag(page, { x: box.x + 180, y: box.y + 200 }, { x: box.x + 180, y: box.y + 420 }, 12);
  // The hint changes while the refresh runs and the check may land in any phase, so any of the
  // three texts will do. The article count going from 2 to 3 is what proves the load.
  await expect(follow.getByText(/松手加载\.\.\.|正在加载\.\.\.|加载完成/)).toBeVisible();
  await expect.poll(async () => (await demo.requests({ path: '/media/articles' })).length).toBe(3);

  await sectionTab(page, '推荐').tap();
  const recommend = page.getByTestId('recommend-page');
  await expect(recommend.getByTestId('media-banner')).toBeVisible();
  await expect(recommend.getByTestId('community-tiles')).toBeVisible();
  // rows 2, 4, 5 and 6 are articles; the list ends there whatever the server sent
  await expect(recommend.getByTestId('media-row')).toHaveCount(4);
  await screenshot(page, 'media-recommended');

  // the community tiles need a login: the prompt names the tile, "前往" opens the login page
  await recommend.getByRole('button', { name: '问政' }).first().tap();
  const prompt = page.getByRole('dialog', { name: '提示' });
  await expect(prompt).toContainText('问政需要登录后才能查看, 是否前往登录?');
  await prompt.getByRole('button', { name: '取消' }).tap();
  await expect(prompt).toHaveCount(0);
  await recommend.getByRole('button', { name: '热聊' }).first().tap();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '前往' }).tap();
  await expect.poll(() => topRoute(page)).toEqual({ name: '/login', arguments: 'auth' });
  await page.getByTestId('login-page').getByRole('button', { name: '返回' }).tap();
  // The login page has to be gone before the bottom tabs are tapped again, since it lies on top of
  // them.
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // the shell is rebuilt when its bottom tab comes back: the same tab, nothing loaded again
  await bottomTab(page, '我的').tap();
  await bottomTab(page, '媒体号').tap();
  await expect(sectionTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  // Three is the two first loads plus the pull-down; a reload on coming back would make it four.
  expect(await demo.requests({ path: '/media/articles' })).toHaveLength(3);
  expect(await demo.requests({ path: '/media/recommendMedia' })).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('following an account after a login shows it followed on the followed page and its account page; unfollowing there shows everywhere', async ({
  page,
  demo,
}) => {
  const errors = pageErrors(page);
  await openSection(page);
  await sectionTab(page, '推荐').tap();
  const recommend = page.getByTestId('recommend-page');
  // A locator is looked up afresh at each use, so this one still finds the tile after the login
  // has made the lists load again.
  const tile = recommend.getByTestId('recommend-tile').filter({ hasText: '生态观察' });
  // logged out, the button opens the login page and sends nothing
  await tapInList(tile.getByRole('button', { name: '+关注' }));
  await expect(page.getByTestId('login-page')).toBeVisible();
  await logInWithPassword(page);
  // The login does not replay the refused tap: nothing has been sent, which is why the button is
  // tapped a second time below.
  expect(await demo.requests({ path: '/media/subscribeMedia' })).toHaveLength(0);
  // the lists load again for the reader who logged in
  await expect
    .poll(async () =>
      (await demo.requests({ path: '/media/mySubscribedMedia' })).map((r) => 'userID' in (r.body as object)),
    )
    .toEqual([false, true]);

  await tapInList(tile.getByRole('button', { name: '+关注' }));
  await expect(toast(page, '关注成功！')).toBeVisible();
  await expect(tile.getByRole('button', { name: '已关注' })).toBeVisible();
  const body = (await demo.waitForRequest({ path: '/media/subscribeMedia' })).body as Record<string, unknown>;
  // Here mediaID is a number, while the article queries carry it as a string. expect.anything()
  // refuses only null and undefined, and expect.any(String) checks the type, not the content.
  expect(body).toMatchObject({ mediaID: 303, userID: expect.anything(), userIDSign: expect.any(String) });
  // the same account's article rows on this page show it too
  await expect(
    recommend.getByTestId('media-row').filter({ hasText: '白鹭回来了' }).getByRole('button', { name: '已关注' }),
  ).toBeVisible();
  await toastsGone(page);

  await sectionTab(page, '关注').tap();
  const follow = page.getByTestId('follow-page');
  const followed = follow.getByTestId('followed-strip').getByTestId('followed-tile');
  // Given an array, toHaveText also checks the number and order of the tiles, so this account must
  // be the only one followed.
  await expect(followed).toHaveText(['生态观察']);
  await screenshot(page, 'media-followed-after-follow');

  await tapInList(followed.getByRole('button', { name: '生态观察' }));
  const account = route(page, '/Organizationdetails');
  await expect(account.getByRole('heading', { name: '生态观察' })).toBeVisible();
  await expect(account.getByTestId('organization-follow')).toHaveText('已关注');
  await expect(account.getByRole('tab')).toHaveText(['全部', '文章', '视频']);
  // The double hyphen is the prefix "organ-tab-" followed by the article type -1, which is the
  // "全部" tab.
  await expect(account.getByTestId('organ-tab--1').getByTestId('media-row')).toHaveCount(3);
  // The log also holds the section's own article lists, which ask with mediaID 0; the filter keeps
  // those of account 303.
  const articleTypes = (await demo.requests({ path: '/media/articles' }))
    .filter((r) => r.query.mediaID === '303')
    .map((r) => r.query.articleType);
  // Sorting makes the order of arrival irrelevant. The exact match also means that opening the
  // account page sent two article requests and no more.
  expect(articleTypes.sort()).toEqual(['-1', '-2']);
  await screenshot(page, 'media-account');

  await account.getByTestId('organization-follow').tap();
  await expect(toast(page, '取消成功！')).toBeVisible();
  await expect(account.getByTestId('organization-follow')).toHaveText('+关注');
  expect(((await demo.waitForRequest({ path: '/media/unsubscribeMedia' })).body as { mediaID: number }).mediaID).toBe(
    303,
  );
  await account.getByRole('button', { name: '返回' }).tap();
  await expect(account).toHaveCount(0);
  // The account was the only one followed, so unfollowing it removes the whole strip and not just
  // a tile.
  await expect(follow.getByTestId('followed-strip')).toHaveCount(0);
  await expect(
    follow.getByTestId('recommend-tile').filter({ hasText: '生态观察' }).getByRole('button', { name: '+关注' }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('a follow that fails on the server leaves the button as it was', async ({ page, demo }) => {
  await openSection(page);
  await sectionTab(page, '推荐').tap();
  const tile = page.getByTestId('recommend-page').getByTestId('recommend-tile').filter({ hasText: '城事通' });
  await tapInList(tile.getByRole('button', { name: '+关注' }));
  await logInWithPassword(page);
  // Set after the login and limited to one use: the next subscribe request gets the 500, and the
  // one after it is answered normally.
  await demo.fault({ path: '/media/subscribeMedia', status: 500, times: 1 });
  // The wait is started before the tap and awaited after it; started later, it could miss a quick
  // response.
  const failed = page.waitForResponse((r) => r.url().includes('/media/subscribeMedia'));
  await tapInList(tile.getByRole('button', { name: '+关注' }));
  expect((await failed).status()).toBe(500);
  // A count of 0 passes at once while no toast has appeared yet, so this check has to come after
  // the failed response.
  await expect(toast(page, '关注成功！')).toHaveCount(0);
  await expect(tile.getByRole('button', { name: '+关注' })).toBeVisible();
  // the button still follows: the next tap, answered, is a follow and only then says so
  await tapInList(tile.getByRole('button', { name: '+关注' }));
  await expect(toast(page, '关注成功！')).toBeVisible();
  await expect(tile.getByRole('button', { name: '已关注' })).toBeVisible();
});

test("an account's article opens the media-account article page, also from the tabs", async ({ page, demo }) => {
  const errors = pageErrors(page);
  await openSection(page);
  await sectionTab(page, '推荐').tap();
  // The tile holds two buttons. The one named after the account opens its page, while "+关注" would
  // lead a logged-out reader to the login.
  await tapInList(
    page
      .getByTestId('recommend-page')
      .getByTestId('recommend-tile')
      .filter({ hasText: '文旅漫游' })
      .getByRole('button', { name: '文旅漫游' }),
  );
  const account = route(page, '/Organizationdetails');
  await account.getByRole('tab', { name: '视频' }).tap();
  const videos = account.getByTestId('organ-tab-2').getByTestId('media-row');
  await expect(videos).toHaveCount(1);
  // a picture of the grid takes its tap and opens nothing
  await videos.getByTestId('media-grid-cell').first().tap();
  await expect.poll(async () => (await topRoute(page)).name).toBe('/Organizationdetails');
  // "全部" left when "视频" showed: coming back loads it again
  const allLoads = async () =>
    (await demo.requests({ path: '/media/articles' })).filter(
      (r) => r.query.mediaID === '304' && r.query.articleType === '-1',
    ).length;
  expect(await allLoads()).toBe(1);
  await account.getByRole('tab', { name: '全部' }).tap();
  await expect(account.getByTestId('organ-tab--1').getByTestId('media-row')).toHaveCount(4);
  // The wait for the four rows comes first because this count is read once: one load from opening
  // the page, one from coming back to the tab.
  expect(await allLoads()).toBe(2);
  await account.getByRole('tab', { name: '视频' }).tap();
  await videos.getByText('视频｜古镇清晨').tap();
  await expect.poll(() => topRoute(page)).toEqual({ name: '/media_details', arguments: { articleID: 4005 } });
  await expect(route(page, '/media_details')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the focus-process page opens a tab per catalogue and "我的" with the followed accounts', async ({
  page,
  demo,
}) => {
  const errors = pageErrors(page);
  await openSection(page);
  // evaluate waits for a promise its callback returns. void drops the one from toNamed, so the
  // test goes on at once and the heading check below does the waiting.
  await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/processFocus'));
  const focus = route(page, '/processFocus');
  await expect(focus.getByRole('heading', { name: '关注列表' })).toBeVisible();
  await expect(focus.getByRole('tab')).toHaveText(['政务', '生态', '文旅', '我的']);
  expect((await demo.waitForRequest({ path: '/media/catalogTree' })).query).toEqual({});
  await expect(focus.getByTestId('catalog-1').getByTestId('catalog-row')).toHaveCount(2);
  await screenshot(page, 'media-process-focus');

  await focus.getByRole('tab', { name: '文旅' }).tap();
  // The taps below need exactly one matching button, so this catalogue must list a single account
  // that can be followed.
  const row = focus.getByTestId('catalog-3').getByTestId('catalog-row');
  await row.getByRole('button', { name: '+关注' }).tap();
  await logInWithPassword(page);
  // the follow states are the reader's own: the open tabs ask again for the reader now logged in
  await expect
    .poll(async () => (await demo.requests({ path: '/media/catalogMedia' })).filter((r) => r.query.catalogID === '3'))
    .toHaveLength(2);
  await row.getByRole('button', { name: '+关注' }).tap();
  await expect(toast(page, '关注成功！')).toBeVisible();
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  await toastsGone(page);

  // Emptying the log here lets the checks below see only what opening "我的" sends; the section and
  // the other tabs have already used the same endpoints.
  await demo.clearRequests();
  await focus.getByRole('tab', { name: '我的' }).tap();
  const mine = focus.getByTestId('catalog-10000').getByTestId('catalog-row');
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText('文旅漫游');
  expect((await demo.requests({ path: '/media/catalogMedia' })).map((r) => r.query.catalogID)).toEqual(['10000']);
  // "我的" asks both endpoints with the same catalogue number, as the string '10000' in the query
  // above and as a number in this body.
  expect(
    ((await demo.requests({ path: '/media/mySubscribedMedia' }))[0]!.body as { catalogID: number }).catalogID,
  ).toBe(10000);
  await mine.getByRole('button', { name: '已关注' }).tap();
  await expect(toast(page, '取消成功！')).toBeVisible();
  // toHaveText compares the whole text of the tab, so the row must be gone as well as the message
  // shown.
  await expect(focus.getByTestId('catalog-10000')).toHaveText('您还没有任何关注，快去关注吧！');
  expect(errors).toEqual([]);
});

test('a "我的" tab whose accounts fail to load offers a retry, not the no-follows text', async ({ page, demo }) => {
  const errors = pageErrors(page);
  await openSection(page);
  // The query limits this fault to the "我的" catalogue, so the other tabs still load. Without a
  // times limit both faults last until clearFaults.
  await demo.fault({ path: '/media/catalogMedia', query: { catalogID: '10000' }, status: 500 });
  await demo.fault({ path: '/media/mySubscribedMedia', status: 500 });
  await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/processFocus'));
  const focus = route(page, '/processFocus');
  await focus.getByRole('tab', { name: '我的' }).tap();
  const mine = focus.getByTestId('catalog-10000');
  // As a match of the whole text, this also rules out the no-follows message and any account rows
  // beside the retry text.
  await expect(mine).toHaveText('请求失败,请点击重试！');
  // The faults must be lifted before the retry is tapped, or it would fail in the same way.
  await demo.clearFaults();
  await mine.getByText('请求失败,请点击重试！').tap();
  await expect(mine.getByTestId('catalog-row').first()).toBeVisible();
  await expect(mine.getByText('请求失败,请点击重试！')).toHaveCount(0);
  expect(errors).toEqual([]);
});
