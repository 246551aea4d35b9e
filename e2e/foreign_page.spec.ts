// A foreign page that cannot be reached shows the app's own error view with its retry, not the
// browser's error page. The outside host is played by the test (no request leaves the machine).
import { expect, screenshot, test } from './fixtures';
import { shownPage, stackLength, startAtHomeTabs } from './flows';

const FOREIGN = 'https://eco.example.org/';

test('an outside link that cannot be reached shows the error view; retry loads it once it answers', async ({
  page,
  context,
}) => {
  let reachable = false;
  await context.route(`${FOREIGN}**`, (route) =>
    reachable
      ? route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><meta charset="utf-8"><title>生态日</title><h1 id="eco">全国生态日</h1>',
        })
      : route.abort('namenotresolved'),
  );
  await startAtHomeTabs(page);
  // the row lies below the first screen
  const scroller = shownPage(page).getByTestId('refresh-scroller');
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shownPage(page)
    .getByRole('link', { name: /外链：全国生态日活动官网上线/ })
    .tap();
  await expect.poll(() => stackLength(page)).toBe(2);
  const details = page.getByTestId('news-details');
  const retry = details.getByRole('button', { name: '点击重试', exact: true });
  await expect(retry).toBeVisible();
  await screenshot(page, 'foreign-page-error');

  reachable = true;
  await retry.tap();
  await expect(details.frameLocator('iframe').first().locator('#eco')).toHaveText('全国生态日');
  await expect(details.getByTestId('web-error')).toHaveCount(0);
});
