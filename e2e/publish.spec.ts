/*
 * Checks two pages by what they show, starting each test from a consented app and pushing a route
 * name through the navigation hook. The publish test also reads the navigation stack: its depth
 * shows that a tap opened nothing, and the arguments of its top entry show what a tap handed to
 * the detail page.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, stackLength, startConsented } from './flows';

// The publish page and the posting guide, which nothing in the app opens: reached by their route
// names, as a start address or a native page would.

type Hooks = { __verdanta: { Nav: { toNamed(name: string): Promise<unknown>; stack: { arguments: unknown }[] } } };

/**
 * `void` drops the promise of `toNamed`, so the call returns without waiting for the navigation;
 * callers wait for the page's own element next.
 */
const openByName = (page: Page, name: string) =>
  page.evaluate((n) => void (window as unknown as Hooks).__verdanta.Nav.toNamed(n), name);

test('the publish page: entries without a link do nothing, "投稿" opens its outside address in the detail page', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await startConsented(page);
  await openByName(page, '/publish');
  const publish = page.getByTestId('publish-page');
  await expect(publish.getByRole('heading', { name: '参与话题' })).toBeVisible();
  await screenshot(page, 'publish-page');
  const depth = await stackLength(page);

  for (const title of ['新闻线索', 'Lumo号', '绿吧']) await publish.getByRole('button', { name: title }).tap();
  expect(await stackLength(page)).toBe(depth);

  await publish.getByRole('button', { name: '投稿' }).tap();
  await expect(page.getByTestId('news-details')).toBeVisible();
  const opened = await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.stack.at(-1)?.arguments);
  // The port may be any number; scheme, host and the bare path "/" must match exactly.
  expect(opened).toMatchObject({ linkUrl: expect.stringMatching(/^http:\/\/news\.outside\.localhost:\d+\/$/) });
  expect(errors).toEqual([]);
});

test('the posting guide shows its three sections under "攻略"', async ({ page }) => {
  await startConsented(page);
  await openByName(page, '/strategypage');
  const guide = page.getByTestId('strategy-page');
  await expect(guide.getByRole('heading', { name: '攻略' })).toBeVisible();
  await expect(guide.getByRole('heading', { level: 2 })).toHaveText(['关于Brisa拍:', '上传内容要求:', '审核流程:']);
  await screenshot(page, 'strategy-page');
});
