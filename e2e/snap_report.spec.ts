/*
 * These tests drive the section in a browser page by test ids and visible Chinese labels, and
 * compare what is drawn with the requests the demo server recorded. Each test starts through
 * `openSection`, whose returned locator stands for the section home. Pages opened from the home
 * (topic, person, topic square, people list) are looked up from `page`, while `home` is used again
 * once they have been left. Page errors are collected from before the first navigation, and each
 * test ends by expecting that list to be empty.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { NUM_TAB, logInWithPassword, pageErrors, startConsented } from './flows';
import { touchDrag } from './touch';

// The snap-report section "Brisa拍", reached the way a reader reaches it: a build whose bottom tabs
// include the "num" tab. The demo serves its topics (column 34, banner column 75), the readers'
// picture posts (column 74) and the fixture users, who follow each other
// (demo/api/snap_report.mjs).

const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

/**
 * The start must come first, as it sets up the "num" tab that is tapped next. The wait for the
 * home lets callers query its contents straight away. The returned locator is looked up anew on
 * each use, so it still works after another page has been opened and closed.
 */
async function openSection(page: Page) {
  await startConsented(page, { mainTabs: [NUM_TAB] });
  await bottomTab(page, 'Brisa拍').tap();
  const home = page.getByTestId('tpx-home');
  await expect(home).toBeVisible();
  return home;
}

test.describe('snap-report section', () => {
  test('the section home shows the banner, the hot topics and the hot posts; the post button asks for a login', async ({
    page,
    demo,
  }) => {
    // Collecting starts before the section is opened so that errors thrown during the start count
    // too.
    const errors = pageErrors(page);
    const home = await openSection(page);
    await expect(home.getByRole('heading', { name: 'Brisa拍' })).toBeVisible();
    await expect(home.getByTestId('banner-item')).toBeVisible();
    await expect(home.getByTestId('hot-topic')).toHaveCount(8);
    await expect(home.getByText('热点话题')).toBeVisible();
    await expect(home.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('post-row').first()).toBeVisible();
    await screenshot(page, 'section-home');

    // a banner item is a topic: it opens the topic's page
    await home.getByTestId('banner-item').locator('[data-page="0"]').tap();
    await expect(page.getByTestId('topic-detail').getByTestId('picture-header')).toContainText('城市微光');
    // `first()` is needed wherever more than one back button can match, because a tap on several
    // matches throws.
    await page.getByTestId('topic-detail').getByRole('button', { name: '返回' }).first().tap();
    // The topic page has to be gone before the swipes below: they go to fixed screen coordinates
    // and would land on whatever lies on top.
    await expect(page.getByTestId('topic-detail')).toHaveCount(0);

    // swiping up through the page scrolls the header away and pages the hot posts on (26 in all)
    const rows = home.getByRole('tabpanel').getByTestId('post-row');
    // Pins the first page at 20 rows before any swipe, so that growth to 26 can only come from
    // paging.
    await expect(rows).toHaveCount(20);
    await expect
      .poll(
        async () => {
          // Each poll round drags the finger 500 px up, in 6 moves of about 83 px, and counts at
          // once. Rows that arrive after the count are seen in the next round, so the number of
          // swipes is left open.
          await touchDrag(page, { x: 200, y: 650 }, { x: 200, y: 150 }, 6);
          return rows.count();
        },
        { timeout: 20_000 },
      )
      .toBe(26);
    // After all that scrolling the tab is still on screen, so the tab bar does not leave with the
    // header.
    await expect(home.getByRole('tab', { name: '热门' })).toBeInViewport();
    const hot = await demo.requests({ path: '/api/getHotList' });
    // `rowNumber` is the number of rows already held and `pageNumber` counts from 0: the second
    // request carries 20 and 1, and its 6 rows make 26. The exact comparison also proves that the
    // further swipes sent no third request.
    expect(hot.map((r) => [r.query.rowNumber, r.query.pageNumber])).toEqual([
      ['0', '0'],
      ['20', '1'],
    ]);

    await home.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('Brisa拍需要登录后才能查看, 是否前往登录?')).toBeVisible();
    await page.getByRole('button', { name: '前往' }).tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await logInWithPassword(page);
    expect(errors).toEqual([]);
  });

  test('a topic followed after a login shows on its page, in the followed list and selects the followed posts', async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    const home = await openSection(page);
    await home.getByTestId('hot-topic').filter({ hasText: '春日花事' }).tap();
    const topic = page.getByTestId('topic-detail');
    await expect(topic.getByTestId('picture-header')).toContainText('春日花事');
    await expect(topic.getByTestId('post-row').first()).toContainText('#春日花事#');
    await expect(topic.getByTestId('post-total')).toHaveText('4 动态');
    // The view count is matched by pattern because its value is not part of what is tested.
    await expect(topic.getByTestId('picture-header')).toContainText(/\d+ 围观/);
    await screenshot(page, 'topic-detail');

    // logged out, the follow button opens the login page
    await topic.getByRole('button', { name: '+关注' }).tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await logInWithPassword(page);
    // The tap made while logged out only led to the login and is not replayed afterwards: the
    // button still offers "+关注" and has to be tapped again.
    await topic.getByRole('button', { name: '+关注' }).tap();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(topic.getByRole('button', { name: '已关注' })).toBeVisible();
    const [follow] = await demo.requests({ path: '/api/favoriteArticle' });
    expect(follow.query).toMatchObject({ aid: '34002', operate: '1', catalogId: '10', uid: '10001' });
    // The signature is checked for presence only, so the test does not depend on its value.
    expect(follow.query).toHaveProperty('userIDSign');

    await topic.getByRole('button', { name: '返回' }).tap();
    // the "关注" posts are those of the followed topic now
    await home.getByRole('tab', { name: '关注' }).tap();
    // Role queries skip hidden elements, so this looks at the panel on screen and not at rows kept
    // in a hidden one.
    const shown = home.getByRole('tabpanel').getByTestId('post-row');
    await expect(shown.first()).toContainText('#春日花事#');
    await expect(shown).toHaveCount(4);
    // A count of 0 would also hold for an empty list; the 4 rows asserted just before are what
    // give this check its meaning.
    await expect(shown.filter({ hasNotText: '#春日花事#' })).toHaveCount(0);
    // asked with no topics while logged out, then again once the followed titles changed
    const followedPosts = (await demo.requests({ path: '/es/articleSearch' }))
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => 'orCatalogs' in b);
    // The `in` filter keeps a body whose `orCatalogs` is the empty string, which a truthiness test
    // would drop along with the first of the two expected requests. Searches on the same path
    // without that field are left out.
    expect(followedPosts.map((b) => b.orCatalogs)).toEqual(['', '春日花事']);

    await home.getByRole('button', { name: '更多>' }).tap();
    const square = page.getByTestId('all-topics');
    await expect(square.getByRole('heading', { name: '话题广场' })).toBeVisible();
    // This locator covers whatever topic rows the square holds, so it means the followed topics
    // only until the tab changes below.
    const mine = square.getByTestId('topic-row');
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('#春日花事#');
    await expect(mine.getByRole('button', { name: '已关注' })).toBeVisible();
    await square.getByRole('tab', { name: '推荐' }).tap();
    const all = square.getByTestId('topic-row').filter({ hasText: '#春日花事#' });
    await expect(all.getByRole('button', { name: '已关注' })).toBeVisible();
    // The counterpart to the check above: a topic that was not followed keeps its plain button, so
    // the followed state is set per topic.
    await expect(square.getByTestId('topic-row').filter({ hasText: '#老街记忆#' }).getByRole('button')).toHaveText(
      '+关注',
    );
    await screenshot(page, 'all-topics');

    // following from a row of "推荐" adds the topic to "我的"
    const other = square.getByTestId('topic-row').filter({ hasText: '#老街记忆#' });
    // The row is found by its topic title, not by its button text, so `other` still matches once
    // the button has changed.
    await other.getByRole('button', { name: '+关注' }).tap();
    await expect(other.getByRole('button', { name: '已关注' })).toBeVisible();
    await square.getByRole('tab', { name: '我的' }).tap();
    // One topic was followed on its own page and one from the row, which makes 2. The rows are
    // counted inside the visible panel, as those of "推荐" must not be added.
    await expect(square.getByRole('tabpanel').getByTestId('topic-row')).toHaveCount(2);
    expect(errors).toEqual([]);
  });

  test("a post's pictures open in the gallery", async ({ page }) => {
    const errors = pageErrors(page);
    const home = await openSection(page);
    const post = home
      .getByTestId('post-row')
      .filter({ has: page.locator('[data-layout="grid-3"]') })
      .first();
    const pictures = post.getByTestId('post-pictures').getByRole('button');
    const count = await pictures.count();
    // At least two pictures are needed because the second one is tapped next.
    expect(count).toBeGreaterThan(1);
    await pictures.nth(1).tap();
    // `nth` counts from 0 and the gallery from 1, so `nth(1)` of a post with 3 pictures reads
    // "2/3".
    await expect(page.getByText(`2/${count}`)).toBeVisible();
    await screenshot(page, 'post-gallery');
    expect(errors).toEqual([]);
  });

  test('a post author opens their page with the counts, the people they follow and their fans', async ({ page }) => {
    const errors = pageErrors(page);
    const home = await openSection(page);
    // An author can have several posts in the list, hence `first()`.
    await home.getByTestId('post-author').filter({ hasText: '周遥' }).first().tap();
    const person = page.getByTestId('personal-detail');
    const header = person.getByTestId('picture-header');
    await expect(header).toContainText('周遥（记者）');
    await expect(header.getByRole('button', { name: '40 关注' })).toBeVisible();
    await expect(header.getByRole('button', { name: '1280 粉丝' })).toBeVisible();
    await expect(person.getByTestId('post-total')).toHaveText('6 动态');
    await expect(person.getByTestId('post-row').first()).toContainText('周遥');
    // Names match by substring, and the plus sign keeps this from matching "40 关注" as well.
    await expect(header.getByRole('button', { name: '+关注' })).toBeVisible();
    await screenshot(page, 'personal-detail');

    await header.getByRole('button', { name: '1280 粉丝' }).tap();
    const fans = page.getByTestId('people-list');
    await expect(fans.getByRole('heading', { name: '粉丝' })).toBeVisible();
    // An array makes the check exact on the number and order of rows. Each text is the name
    // directly followed by the count. The 1280 in the header is a figure of its own and not the
    // length of this list, which has 2 rows.
    await expect(fans.getByTestId('person-row')).toHaveText(['林小满0 围观', '陈一舟0 围观']);
    await screenshot(page, 'fans');
    await fans.getByRole('button', { name: '返回' }).tap();

    await header.getByRole('button', { name: '40 关注' }).tap();
    const followed = page.getByTestId('people-list');
    // Fans and followed people share one test id, so the heading is what tells the two lists
    // apart.
    await expect(followed.getByRole('heading', { name: '关注的人' })).toBeVisible();
    await followed.getByTestId('person-row').filter({ hasText: '林小满' }).tap();
    // The first person's page is still open beneath, so two elements carry this test id; `last()`
    // takes the one opened later.
    await expect(page.getByTestId('personal-detail').last().getByTestId('picture-header')).toContainText('林小满');
    expect(errors).toEqual([]);
  });

  test('a topic whose article does not come keeps its bar with the back arrow and offers a retry', async ({
    page,
    demo,
  }) => {
    const errors = pageErrors(page);
    const home = await openSection(page);
    // Set after the section has opened and before the tap that asks for the article. With `times:
    // 1` only the first request fails, so the retry below gets the real article.
    await demo.fault({ path: '/api/getArticle', status: 500, times: 1 });
    await home.getByTestId('hot-topic').first().tap();
    const topic = page.getByTestId('topic-detail');
    await expect(topic.getByText('请求失败,请点击重试！')).toBeVisible();
    // The back button must not depend on the article, or a reader could not leave a topic that
    // failed to load.
    await expect(topic.getByRole('button', { name: '返回' })).toBeVisible();
    await topic.getByText('请求失败,请点击重试！').tap();
    await expect(topic.getByTestId('picture-header')).toContainText('城市微光');
    expect(errors).toEqual([]);
  });
});
