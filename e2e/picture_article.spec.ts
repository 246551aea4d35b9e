import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { doubleTap, pinchOut, touchDrag, type Point } from './touch';
import { pageErrors } from './flows';

// A picture article from the home list: its pictures swipe one by one with their captions, it shares
// under the news share address, and back returns to the list.

type Hooks = { __verdanta: { Nav: { stack: { name: string }[] } } };
const stackLength = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.stack.length);
const shownPage = (page: Page) => page.getByTestId('tabViewKey').locator('[role="tabpanel"]:not([aria-hidden])');

/** A point of the picture area, as fractions of the page's width and height. */
async function at(page: Page, fx: number, fy = 0.35): Promise<Point> {
  const box = (await page.getByTestId('img-details').boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** A finger swipes from right to left across most of the screen, to the next picture. */
async function swipeLeft(page: Page) {
  await touchDrag(page, await at(page, 0.85), await at(page, 0.13), 8);
}

/** The zoom of the picture of page `index`, read from its zoom layer's transform. */
function pictureScale(page: Page, index: number): Promise<number> {
  return page
    .getByTestId('img-details')
    .getByRole('img', { name: new RegExp(`^${index + 1}/\\d+$`) })
    .evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img.parentElement!).transform).a);
}

async function openPictureArticle(page: Page) {
  await page.goto('/?e2e=1');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await shownPage(page)
    .getByRole('link', { name: /组图：灯会三日/ })
    .first()
    .click();
  await expect(page.getByTestId('img-details')).toBeVisible();
}

test('a picture article swipes through its pictures with their captions, shares and goes back', async ({
  page,
  context,
  demo,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = pageErrors(page);
  await page.goto('/?e2e=1');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /^跳过 \d 秒$/ }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();

  await shownPage(page)
    .getByRole('link', { name: /组图：灯会三日/ })
    .first()
    .click();
  const details = page.getByTestId('img-details');
  await expect(details).toBeVisible();
  expect((await demo.waitForRequest({ path: '/api/getArticle' })).query.aid).toBe('1006');

  const caption = page.getByTestId('img-caption');
  const pictures = details.getByRole('img', { name: /^\d\/3$/ });
  await expect(pictures).toHaveCount(3);
  await expect(caption).toContainText('主灯组“繁花”亮灯');
  await expect(caption).toContainText('编辑: 作者：本报记者');
  await expect(pictures.nth(0)).toBeInViewport();
  await screenshot(page, 'picture-first');

  await swipeLeft(page);
  await expect(caption).toContainText('孩子们在科技灯区互动');
  await expect(pictures.nth(1)).toBeInViewport({ ratio: 0.9 });
  await swipeLeft(page);
  await expect(caption).toContainText('江边灯带倒映水面');
  await expect(pictures.nth(2)).toBeInViewport({ ratio: 0.9 });
  await screenshot(page, 'picture-third');

  // the top share button: the sheet shares the article under its news share address
  await details.getByRole('button', { name: '分享' }).first().click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByRole('status')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${demo.urls.www}/h5qel/news/news.html?id=1006`,
  );

  await details.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('pinch and double tap zoom a picture; zoomed, a drag pans it and the page stays; at its fitted size a swipe turns', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openPictureArticle(page);
  const caption = page.getByTestId('img-caption');
  const pictures = page.getByTestId('img-details').getByRole('img', { name: /^\d\/3$/ });
  await expect(caption).toContainText('主灯组“繁花”亮灯');
  // the picture has arrived and is drawn (a decoded bitmap on a canvas, or the picture element)
  await expect
    .poll(() =>
      pictures
        .nth(0)
        .evaluate((el) =>
          el instanceof HTMLCanvasElement ? el.width : el instanceof HTMLImageElement ? el.naturalWidth : 0,
        ),
    )
    .toBeGreaterThan(0);

  await doubleTap(page, await at(page, 0.5, 0.3));
  await expect.poll(() => pictureScale(page, 0)).toBeGreaterThan(1.05);
  await screenshot(page, 'picture-zoomed');
  // zoomed in, a horizontal drag moves the picture, not the pager
  const before = await pictures.nth(0).boundingBox();
  await touchDrag(page, await at(page, 0.7, 0.3), await at(page, 0.3, 0.3), 8);
  await expect(caption).toContainText('主灯组“繁花”亮灯');
  await expect(pictures.nth(0)).toBeInViewport({ ratio: 0.5 });
  expect((await pictures.nth(0).boundingBox())!.x).toBeLessThan(before!.x);

  // a double tap brings it back to its fitted size, and a swipe turns the page again
  await doubleTap(page, await at(page, 0.5, 0.3));
  await expect.poll(() => pictureScale(page, 0)).toBeCloseTo(1, 2);
  await swipeLeft(page);
  await expect(caption).toContainText('孩子们在科技灯区互动');
  await expect(pictures.nth(1)).toBeInViewport({ ratio: 0.9 });

  // two fingers spreading zoom the picture on screen
  await pinchOut(page, await at(page, 0.5, 0.3), 80);
  await expect.poll(() => pictureScale(page, 1)).toBeGreaterThan(1.05);
  await expect(caption).toContainText('孩子们在科技灯区互动');
  expect(errors).toEqual([]);
});
