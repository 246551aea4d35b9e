import { test, expect, screenshot } from './fixtures';
import { logInWithPassword, pageErrors, pointsEvent, shownPage, stackLength, startAtHomeTabs, toastsGone } from './flows';

// The end of the main road: from a home list into the news-detail page with its H5 article, the
// login gate on a like, like and favourite once logged in (with the points toast), the share sheet,
// and back to the list at the same place.

test('main road: an article opens in the detail page; like, favourite and share; back to the same place', async ({ page, context, demo }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = pageErrors(page);
  await startAtHomeTabs(page);

  const scroller = shownPage(page).getByTestId('refresh-scroller');
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, 300));
  const row = shownPage(page).getByRole('link').filter({ visible: true }).nth(1);
  await row.click();
  await expect.poll(() => stackLength(page)).toBe(2);
  const place = await scroller.evaluate((el) => el.scrollTop);

  const details = page.getByTestId('news-details');
  await expect(details).toBeVisible();
  const article = details.frameLocator('iframe').first();
  await expect(article.locator('#headline')).toBeVisible();
  const opened = await demo.waitForRequest({ path: '/api/getArticleStat' });
  const aid = opened.query.aid;
  expect((await demo.requests({ path: '/api/readArticle' })).map((r) => r.query.aid)).toEqual([aid]);
  await screenshot(page, 'detail-article');

  // logged out: the like goes through the login gate and nothing is sent
  const bar = page.getByTestId('details-bottom');
  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(page.getByRole('status')).toHaveText('请登录！');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await toastsGone(page);
  await logInWithPassword(page);
  expect(await demo.requests({ path: '/api/event' })).toHaveLength(0);
  await toastsGone(page);

  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(page.getByRole('status').first()).toContainText('点赞成功');
  const like = await demo.waitForRequest({ path: '/api/event' });
  expect(like.body).toEqual({ sid: 1, id: Number(aid), type: 0, eventType: 2 });
  expect(await pointsEvent(demo, 10)).toMatchObject({ siteID: 1, eventObj: aid });
  await expect(bar.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'detail-liked');
  await toastsGone(page);

  await bar.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByRole('status').first()).toHaveText('收藏成功');
  await expect(bar.getByRole('button', { name: '取消收藏' })).toBeVisible();
  const favourite = await demo.waitForRequest({ path: '/api/favoriteArticle' });
  expect(favourite.query).toMatchObject({ aid, uid: expect.any(String), operate: '1', userIDSign: expect.any(String) });
  await toastsGone(page);

  await bar.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['微信', '朋友圈', 'QQ', 'QQ空间', '微博', '复制链接']);
  await screenshot(page, 'detail-share-sheet');
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByRole('status')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/h5qel/news/news\\.html\\?id=${aid}$`));
  await toastsGone(page);

  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(place);
  expect(errors).toEqual([]);
});

test('a logged-in reader\'s article gets the identity cookies and earns the read points 2 s after loading', async ({ page, demo }) => {
  await startAtHomeTabs(page);
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  await shownPage(page).getByRole('link').first().click();
  const bar = page.getByTestId('details-bottom');
  await bar.getByRole('button', { name: '收藏' }).click();
  await toastsGone(page);
  await logInWithPassword(page);
  await toastsGone(page);
  // a new opening after the login carries the user into the page
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  await shownPage(page).getByRole('link').first().click();
  const article = page.getByTestId('news-details').frameLocator('iframe').first();
  await expect(article.locator('#cookie')).toContainText('userID=');
  expect(await pointsEvent(demo, 3)).toMatchObject({ siteID: 1, userID: expect.any(Number) });
  await screenshot(page, 'detail-logged-in');
});
