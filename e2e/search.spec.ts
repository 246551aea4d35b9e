/*
 * Drives the native search through paging, history, empty results, a failed request and the hot
 * list. Each test starts consented, opens the search page by its route and, except for the hot
 * word test, submits a keyword through the shared helper, which hands back the results view. What
 * was sent is then checked against the demo server's request log, so the tests cover both the
 * screen and the number and content of the searches. The results page takes the search page's
 * place in the stack, so after going back a test has to open the search page again.
 */
import type { Page } from '@playwright/test';
import { tidewellFooterConfig } from '../src/widgets/refresh/refresh_widget';
import { DATA_ERROR_TEXT } from '../src/base/data_error';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, startConsented } from './flows';
import { longPress } from './touch';

// The native search page, opened by its route name (the home's search box opens the H5 search page;
// nothing else of the app leads here). The demo's search (demo/api/search.mjs) finds 45 articles
// for "推荐" (pages of 20, 20 and 5) and its hot list is the week's most read articles.

const SEARCH = '/es/articleSearch';
type Hooks = { __verdanta: { Nav: { toNamed(name: string): Promise<unknown>; currentRoute: string } } };

/**
 * Returns the view once it is visible, so callers can query inside it straight away. It is also
 * used to reopen the page after a reload or a step back.
 */
async function openSearch(page: Page) {
  await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/news_search'));
  const view = page.getByTestId('news-search');
  await expect(view).toBeVisible();
  return view;
}

/**
 * The focus check comes before `fill`, which would focus the field itself and hide a page that
 * fails to do so on opening. Enter submits, and the returned locator is the results page, not the
 * search page.
 */
async function search(page: Page, keyword: string) {
  const field = page.getByRole('searchbox', { name: '搜索关键词' });
  await expect(field).toBeFocused();
  await field.fill(keyword);
  await field.press('Enter');
  const results = page.getByTestId('news-search-list');
  await expect(results).toBeVisible();
  return results;
}

/**
 * The bodies of the searches sent so far, in the order the assertions index them: `[0]` is the
 * first search, and the length counts failed requests too.
 */
const bodies = async (demo: { requests(f: { path: string }): Promise<{ body: unknown }[]> }) =>
  (await demo.requests({ path: SEARCH })).map((r) => r.body as Record<string, unknown>);

test.describe('native search', () => {
  test('a word with results pages through them; the history keeps it across a reload and is cleared', async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    await startConsented(page);
    const view = await openSearch(page);
    // nothing searched yet: no history, the hot list ranked from 1
    await expect(view.getByText('搜索历史')).toHaveCount(0);
    const hot = view.getByRole('region', { name: 'Brisa热榜' }).getByRole('button');
    await expect(hot).toHaveCount(10);
    // Rank, two spaces, then the title. A regular expression is matched against the text as it
    // stands, so both spaces must really be there.
    await expect(hot.first()).toHaveText(/^1 {2}\S/);
    const hotRequest = await demo.waitForRequest({ path: '/api/getHotList' });
    expect(hotRequest.query).toEqual({
      cid: '1',
      containSubCols: '1',
      rowNumber: '0',
      lastFileID: '0',
      pageSize: '10',
    });

    const results = await search(page, '推荐');
    // the results replace the search page
    expect(await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.currentRoute)).toBe(
      '/news_searchlist',
    );
    const rows = results.getByRole('link', { name: /推荐/ });
    await expect(rows.first()).toBeVisible();
    await screenshot(page, 'search-results');
    const scroller = results.getByTestId('refresh-scroller');
    // Each pass scrolls to the bottom as it is at that moment, because every loaded page makes the
    // list longer. With 45 results the pages hold 20, 20 and 5, and the short third one brings the
    // footer's end text that stops the poll.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
          return results.getByText(tidewellFooterConfig.texts.noMore).isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const sent = await bodies(demo);
    // The exact list also rules out a page requested twice and a fourth request after the end.
    expect(sent.map((b) => b.pageNumber)).toEqual([1, 2, 3]);
    expect(sent[0]).toMatchObject({
      andKeywords: '推荐',
      siteID: 1,
      columnId: [8, 40],
      pageSize: 20,
      orderBy: 'timeDesc',
    });

    // back leaves the search; the history is there after a reload
    await page.reload();
    await startConsented(page);
    const again = await openSearch(page);
    const history = again.getByRole('region', { name: '搜索历史' });
    await expect(history.getByRole('button', { name: '推荐', exact: true })).toBeVisible();
    await screenshot(page, 'search-history');
    await history.getByRole('button', { name: '清空搜索历史' }).tap();
    await expect(page.getByText('确定清空历史记录？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(again.getByText('搜索历史')).toHaveCount(0);
    // A second reload shows that the clearing reached the stored history and not just the view on
    // screen.
    await page.reload();
    await startConsented(page);
    await openSearch(page);
    await expect(page.getByTestId('news-search').getByText('搜索历史')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a word with no results shows the empty view; a tapped history entry searches again', async ({ page, demo }) => {
    const errors = pageErrors(page);
    await startConsented(page);
    await openSearch(page);
    const results = await search(page, '没有这个词 & cid=1');
    await expect(results.getByText('暂无数据')).toBeVisible();
    // `&` and `=` arrive as part of the keyword; a careless query string would have cut it at the
    // `&` and added a `cid` of its own.
    expect((await bodies(demo))[0].andKeywords).toBe('没有这个词 & cid=1');

    await page.goBack();
    await openSearch(page);
    await page.getByRole('button', { name: '没有这个词 & cid=1' }).tap();
    await expect(page.getByTestId('news-search-list').getByText('暂无数据')).toBeVisible();
    // One search typed and one from the history entry, so the tap sent a real request.
    expect(await bodies(demo)).toHaveLength(2);

    // a long press on the entry asks, and "确定" deletes it: the history block goes
    await page.goBack();
    const view = await openSearch(page);
    const entry = view.getByRole('button', { name: '没有这个词 & cid=1' });
    // The long press takes a point instead of a locator, so the entry's centre is worked out from
    // its box: left plus half the width, top plus half the height.
    const box = (await entry.boundingBox())!;
    await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect(page.getByText('你确定要删除吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(view.getByText('搜索历史')).toHaveCount(0);
    await expect(page.getByTestId('news-search')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a failed search shows the retry view, and its tap brings the results', async ({ page, demo }) => {
    const errors = pageErrors(page);
    await startConsented(page);
    await openSearch(page);
    // `times: 1` fails the first search alone and lets the retry through. It has to be set before
    // the keyword is submitted.
    await demo.fault({ path: SEARCH, status: 500, times: 1 });
    const results = await search(page, '推荐');
    const retry = results.getByRole('button', { name: DATA_ERROR_TEXT });
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(results.getByRole('link', { name: /推荐/ }).first()).toBeVisible();
    // The failed request and its retry, with no automatic repeat in between.
    expect(await bodies(demo)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('a tapped hot word opens its article', async ({ page, demo }) => {
    const errors = pageErrors(page);
    await startConsented(page);
    // Listening starts before the page opens, since opening it sends the request and a later
    // listener could miss the reply.
    const reply = page.waitForResponse((r) => r.url().includes('/api/getHotList'));
    const view = await openSearch(page);
    const hotList = ((await (await reply).json()) as { list: { fileID: number; title: string }[] }).list;
    const first = view.getByRole('region', { name: 'Brisa热榜' }).getByRole('button').first();
    // A string expectation has its whitespace normalised, so this line checks rank and title but
    // not the double space.
    await expect(first).toHaveText(`1  ${hotList[0].title}`);
    await first.tap();
    // the article's H5 page in the detail page, which names its own headline
    const article = page.getByTestId('news-details').last().frameLocator('iframe').first();
    await expect(article.getByText(hotList[0].title).first()).toBeVisible();
    const opened = await demo.waitForRequest({ path: '/h5qel/news/news.html' });
    // Query values are strings, so the numeric `fileID` is converted before comparing.
    expect(opened.query.id).toBe(String(hotList[0].fileID));
    expect(errors).toEqual([]);
  });
});
