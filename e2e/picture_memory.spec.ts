import { expect, test } from './fixtures';
import { shownPage, startAtHomeTabs } from './flows';

// The picture pager keeps its memory in bounds: pictures come through the app's image cache, are
// decoded at about the screen's size, and only the page on screen and its neighbours hold theirs.

test('the picture pager decodes the page on screen and its neighbour, at no more than the screen size', async ({
  page,
  demo,
}) => {
  await startAtHomeTabs(page);
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  // the home's own pictures are in before the picture article opens
  await page.waitForLoadState('networkidle');
  const before = (await demo.requests()).at(-1)?.seq ?? 0;
  await shownPage(page)
    .getByRole('link', { name: /组图：灯会三日/ })
    .first()
    .click();
  const details = page.getByTestId('img-details');
  await expect(details.getByRole('img', { name: /^\d\/3$/ })).toHaveCount(3);
  const canvases = details.locator('canvas');
  await expect(canvases).toHaveCount(2);
  const sizes = await canvases.evaluateAll((list) =>
    list.map((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]),
  );
  // the phone: 375 × 812 CSS pixels at 2 device pixels each, × 1.5
  for (const [width, height] of sizes) {
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(1125);
    expect(height).toBeLessThanOrEqual(2436);
  }
  // the third picture (of the demo's picture article: n06, n07, n09), two pages away, is not fetched
  const fetched = (await demo.requests({ host: 'res', since: before })).map((r) => r.path);
  expect(fetched).toContain('/news/n07.jpg');
  expect(fetched).not.toContain('/news/n09.jpg');
});
