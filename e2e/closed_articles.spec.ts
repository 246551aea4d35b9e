import { test, expect } from './fixtures';
import { pageErrors, shownPage, stackLength, startAtHomeTabs } from './flows';

// A closed article keeps nothing: after 30 articles read from the home list and closed with the
// back button, the renderer holds as many documents as before the first (after a forced collection).

test('30 articles opened and closed leave the document count where it started', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await startAtHomeTabs(page);
  const rows = shownPage(page).getByRole('link').filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  // the three H5 tabs pre-render at the home's first idle moment; their documents belong to the start
  await expect.poll(() => page.frames().length).toBeGreaterThanOrEqual(4);
  for (const frame of page.frames()) await frame.waitForLoadState('load');

  const cdp = await page.context().newCDPSession(page);
  const documents = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).documents;
  };
  const start = await documents();

  for (let i = 0; i < 30; i++) {
    await rows.first().tap();
    await expect(page.getByTestId('news-details').frameLocator('iframe').first().locator('#headline')).toBeVisible();
    await page.goBack();
    await expect.poll(() => stackLength(page)).toBe(1);
  }
  await expect.poll(documents).toBe(start);
  expect(errors).toEqual([]);
});
