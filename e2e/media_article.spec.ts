import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { logInWithPassword, pageErrors } from './flows';

// A media account's article: its H5 page under the app's bar with the bottom bar and its counts; the
// comment button opens the page's comments; share, like and comment over the media endpoints; the
// bar's back steps back through the page's history while the system back leaves at once.

type Hooks = {
  __verdanta: {
    Nav: { stack: { name: string }[]; toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
  };
};
const stackLength = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.stack.length);
const toastsGone = (page: Page) => expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });

async function openMediaArticle(page: Page, articleID: number) {
  await page.goto('/?e2e=1');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  // the media-account rows open it so; they come with the media section
  await page.evaluate(
    (id) =>
      void (window as unknown as Hooks).__verdanta.Nav.toNamed('/media_details', { arguments: { articleID: id } }),
    articleID,
  );
  await expect(page.getByTestId('media-details')).toBeVisible();
}

test('a media article shows its H5 body with the counts; comments, share, like and comment', async ({
  page,
  context,
  demo,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = pageErrors(page);
  await openMediaArticle(page, 4001);

  const details = page.getByTestId('media-details');
  const body = details.frameLocator('iframe').first();
  await expect(body.locator('#headline')).toHaveText('媒体号文章 4001');
  // the page calls itself otherwise; the bar keeps the app's name
  await expect(details.getByRole('heading', { level: 1 })).toHaveText('Verdanta');
  const bar = page.getByTestId('details-bottom');
  await expect(bar.getByRole('button', { name: '评论' })).toHaveText('2');
  await expect(bar.getByRole('button', { name: '点赞' })).toHaveText('9');
  expect((await demo.waitForRequest({ path: '/media/article' })).query).toEqual({ articleID: '4001' });
  expect((await demo.requests({ path: '/api/readArticle' })).map((r) => r.query.aid)).toEqual(['4001']);
  expect(await demo.requests({ path: '/api/getArticle' })).toHaveLength(0);
  // the address gets a new time when the record arrives; the page is not loaded a second time
  expect(await demo.requests({ host: 'www', path: '/h5qel/app/html/media-article.html' })).toHaveLength(1);
  await screenshot(page, 'media-article');

  await bar.getByRole('button', { name: '评论' }).click();
  await expect(body.locator('#comments-state')).toBeVisible();

  // the page's share data has no address: the sheet shares the media-article share address
  await details.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByRole('status')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${demo.urls.www}/h5qel/media-article.html?id=4001`,
  );
  await toastsGone(page);

  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(page.getByRole('status')).toHaveText('请登录！');
  await toastsGone(page);
  await logInWithPassword(page);
  await toastsGone(page);
  expect(await demo.requests({ path: '/media/event' })).toHaveLength(0);

  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(page.getByRole('status').first()).toContainText('点赞成功');
  expect((await demo.waitForRequest({ path: '/media/event' })).body).toEqual({
    sid: 1,
    articleID: 4001,
    type: 0,
    eventType: 2,
  });
  await expect(bar.getByRole('button', { name: '点赞' })).toHaveText('10');
  await expect(bar.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  await toastsGone(page);

  await bar.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByRole('status').first()).toHaveText('收藏成功');
  expect((await demo.waitForRequest({ path: '/api/favoriteArticle' })).query).toMatchObject({
    aid: '4001',
    operate: '1',
    type: '2',
  });
  await toastsGone(page);

  await bar.getByText('发表你的观点').click();
  await page.getByLabel('写评论').fill('白鹭回来了，真好');
  await page.getByRole('button', { name: '发表', exact: true }).click();
  await expect(page.getByRole('status').first()).toHaveText('您的评论已提交');
  expect((await demo.waitForRequest({ path: '/media/comment' })).body).toMatchObject({
    siteID: 1,
    articleID: 4001,
    type: 0,
    parentID: -1,
    content: '白鹭回来了，真好',
  });
  // the sheet stays open after a comment here
  await expect(page.getByLabel('写评论')).toBeVisible();
  await screenshot(page, 'media-comment');
  expect(errors).toEqual([]);
});

test("the bar's back steps back through the page's history; the system back leaves at once", async ({ page }) => {
  await openMediaArticle(page, 4002);
  const details = page.getByTestId('media-details');
  const body = details.frameLocator('iframe').first();
  await expect(body.locator('#headline')).toHaveText('媒体号文章 4002');

  await body.locator('#related').click();
  await expect(body.locator('#headline')).toHaveText('城市绿道再延长 12 公里');
  await details.getByRole('button', { name: '返回' }).first().click();
  await expect(body.locator('#headline')).toHaveText('媒体号文章 4002');
  expect(await stackLength(page)).toBe(2);

  await body.locator('#related').click();
  await expect(body.locator('#headline')).toHaveText('城市绿道再延长 12 公里');
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('media-details')).toHaveCount(0);
});
