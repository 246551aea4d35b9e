import { test, expect, screenshot } from './fixtures';
import { logInWithPassword, pageErrors, pointsEvent, shownPage, stackLength, startAtHomeTabs } from './flows';

// The end of the main road: from a home list into the news-detail page with its H5 article, and
// back to the list at the same place. A list row hands over the article's address alone, so the page
// is a link page: no article requests, no read points, and no native bottom bar (the H5 body has its
// own). An article opened by its id reports the read and earns the read points. The like,
// favourite and comment behind the login gate live on the pages with the bottom bar (media article).

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };

test('main road: a list row opens its article as a link page, without article requests or bottom bar; back to the same place', async ({
  page,
  demo,
}) => {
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
  const shown = await demo.waitForRequest({ host: 'www', path: '/h5qel/news/news.html' });
  expect(shown.query.id).toMatch(/^\d+$/);
  // the app asks for nothing of the article (the H5 page fetches its own body)
  const fromApp = async (path: string) =>
    (await demo.requests({ path })).filter((r) => r.headers.origin === demo.urls.app);
  for (const path of ['/api/getArticle', '/api/getArticleStat', '/api/readArticle'])
    expect(await fromApp(path)).toEqual([]);
  await expect(page.getByTestId('details-bottom')).toHaveCount(0);
  // the own page draws its own bar
  await expect(details.getByRole('banner')).toHaveCount(0);
  await screenshot(page, 'detail-article');

  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(place);
  expect(await demo.requests({ path: '/appevent/integralEvent' })).toEqual([]);
  expect(errors).toEqual([]);
});

test("a logged-in reader's article opened by its id gets the identity cookies, reports the read and earns the read points", async ({
  page,
  demo,
}) => {
  await startAtHomeTabs(page);
  await page.evaluate(() => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/login', { arguments: 'auth' }));
  await logInWithPassword(page);
  await page.evaluate(
    () => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/news_details', { arguments: { articleID: 1001 } }),
  );
  const frame = await page.getByTestId('news-details').locator('iframe').first().elementHandle();
  await expect.poll(async () => (await frame!.contentFrame())!.evaluate(() => document.cookie)).toContain('userID=');
  expect((await demo.waitForRequest({ path: '/api/readArticle' })).query).toMatchObject({
    aid: '1001',
    userID: expect.any(String),
    type: '0',
  });
  expect(await pointsEvent(demo, 3)).toMatchObject({ siteID: 1, userID: expect.any(Number), eventObj: '1001' });
  await expect(page.getByTestId('details-bottom')).toHaveCount(0);
  await screenshot(page, 'detail-logged-in');
});
