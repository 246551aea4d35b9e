/*
 * The tests load the root page and steer the start by what answers it: the demo as it stands, a
 * fault injected into it, or a reply given in the browser through a route. Faults and routes are
 * set before the step that sends the request they concern. Every test meets the privacy dialog
 * first and either accepts it or exits there. Besides the screen, several tests check the recorded
 * requests, mostly by their number, to show that nothing was fetched twice or too early.
 */
import { test, expect, screenshot } from './fixtures';
import { pageErrors } from './flows';

// The splash roads of a first start: consent, configuration (with its failure and retry), the forced
// update, the advert with its skip button, and the step to the tab shell ("/home/0", which shows the
// not-found page until the tab shell exists).

test.describe('splash', () => {
  test('first start: consent, then the advert, whose skip button leads to "/home/0"', async ({ page, demo }) => {
    const errors = pageErrors(page);
    await page.goto('/');
    const consent = page.getByTestId('privacy-dialog');
    await expect(consent).toBeVisible();
    await expect(consent.getByRole('button', { name: '退出' })).toBeVisible();
    await expect(consent.frameLocator('iframe').locator('h1')).toHaveText('Verdanta 隐私政策');
    // The loading skeleton must go once the policy is there, not stay over it.
    await expect(consent.getByTestId('web-skeleton')).toHaveCount(0);
    await screenshot(page, 'consent');

    await consent.getByRole('button', { name: '同意' }).click();
    await expect(consent).toHaveCount(0);
    const request = await demo.waitForRequest({ path: '/api/getConfig' });
    // Only `sid` is fixed; the version may be any string, and further query fields are ignored by
    // `toMatchObject`.
    expect(request.query).toMatchObject({ sid: '1', version: expect.any(String) });

    // The label counts down, so the pattern takes any single digit for the seconds.
    const skip = page.getByRole('button', { name: /^跳过 \d 秒$/ });
    await expect(skip).toBeVisible();
    await expect(page.getByTestId('splash-advert')).toBeVisible();
    await screenshot(page, 'advert');
    // the home channels are asked for while the advert shows; the shell takes that reply
    const columns = await demo.waitForRequest({ path: '/api/getColumns' });
    // Unlike the configuration check, `toEqual` allows no further parameters here.
    expect(columns.query).toEqual({ sid: '1', cid: expect.any(String) });
    // and then the first channel's (the headline's): its sections, then, all answered, its list
    const list = await demo.waitForRequest({ path: '/api/getArticles' }, (r) => r.query.cid === '9');
    expect(list.query).toEqual({ cid: '9', rowNumber: '0', lastFileID: '0', pageSize: '20' });
    const sections = await demo.requests({ path: '/api/getArticles' });
    // The list of channel 9 is asked for last, so by now the section requests are on record. The
    // count includes that list's own request.
    expect(sections.length).toBeGreaterThan(10);
    // The advert is skipped only now, so the requests above were all seen before this test moved
    // on to the shell.
    await skip.click();

    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // A visible link in the panel on screen shows that the home has drawn its content. The counts
    // below need this wait, since taken earlier they could miss a repeated request.
    await expect(
      page.locator('[data-testid="tabViewKey"] [role="tabpanel"]:not([aria-hidden]) [role="link"]').first(),
    ).toBeVisible();
    expect(await demo.requests({ path: '/api/getColumns' })).toHaveLength(1);
    // the home took every reply sent ahead instead of asking again
    const asked = (await demo.requests({ path: '/api/getArticles' })).map((r) => r.query.cid);
    expect(asked.filter((cid) => cid === '9')).toHaveLength(1);
    // A set drops duplicates, so the sizes differ as soon as a channel is asked for twice: 9, 12,
    // 9 would give 2 against 3.
    expect(new Set(asked).size).toBe(asked.length);
    expect(await demo.requests({ path: '/api/getSubArticles' })).toHaveLength(1);
    expect(await demo.requests({ path: '/politics/lastMessage' })).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/home/0');
    // Looks at the stored values and not at a key, so the test does not depend on the key's name;
    // one entry holding "true" is enough.
    expect(await page.evaluate(() => Object.values(localStorage).some((v) => v === 'true'))).toBe(true);
    expect(errors).toEqual([]);
  });

  test("the consent's privacy page that fails to load shows the error view without a back control; its retry loads the page", async ({
    page,
    demo,
  }) => {
    // Only the first load fails. The fault precedes `goto` because the dialog loads the policy
    // without waiting for a tap.
    await demo.fault({ host: 'www', path: '/h5qel/privacy.html', status: 500, times: 1 });
    await page.goto('/');
    const consent = page.getByTestId('privacy-dialog');
    const retry = consent.getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(consent.getByRole('button', { name: '返回' })).toHaveCount(0);
    await screenshot(page, 'consent-error');
    await retry.click();
    await expect(consent.frameLocator('iframe').locator('h1')).toHaveText('Verdanta 隐私政策');
    await expect(retry).toHaveCount(0);
    // One request for the failed load and one for the retry; a higher number would mean the page
    // reloads by itself.
    expect(await demo.requests({ host: 'www', path: '/h5qel/privacy.html' })).toHaveLength(2);
    // the consent still stands: "同意" goes on
    await consent.getByRole('button', { name: '同意' }).click();
    await expect(consent).toHaveCount(0);
  });

  test('a failed configuration fetch shows "获取配置文件失败！"; "重试" recovers once the toast has gone', async ({
    page,
    demo,
  }) => {
    // Without `times` the fault lasts until `clearFaults`, so the configuration cannot arrive
    // unnoticed in between.
    await demo.fault({ path: '/api/getConfig', status: 500 });
    await page.goto('/');
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();

    await expect(page.getByRole('status')).toHaveText('获取配置文件失败！');
    const dialog = page.getByTestId('config-error-dialog');
    await expect(dialog).toContainText('获取配置文件失败！请点击重试！');
    await expect(dialog.getByRole('button', { name: '退出' })).toBeVisible();
    await screenshot(page, 'config-error');

    // Lifted before the blocked click on purpose: if that click did start a fetch, it would now
    // succeed and the dialog would close, which the next checks would catch.
    await demo.clearFaults();
    // while the toast shows, its layer takes the tap: no second fetch goes out
    await dialog.getByRole('button', { name: '重试' }).click({ force: true });
    await expect(dialog).toBeVisible();
    expect(await demo.requests({ path: '/api/getConfig' })).toHaveLength(1);

    // The same button works only after the toast has left, so this wait must stay ahead of the
    // second click.
    await expect(page.getByRole('status')).toHaveCount(0);
    await dialog.getByRole('button', { name: '重试' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^跳过 \d 秒$/ })).toBeVisible();
  });

  test('a forced newer version stops at the update dialog without a close button', async ({ page }) => {
    // the configuration of a release that forces its update (answered here, the demo serves none)
    await page.route('**/api/getConfig**', (route) =>
      route.fulfill({
        json: { success: true, androidVer: '99.0.0', forceUpdate: 1, adv: [], config: { bottomChannels: [] } },
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    // The route is in place before the page loads, so the configuration request cannot reach the
    // demo first.
    await page.goto('/');
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();

    const update = page.getByTestId('update-dialog');
    await expect(update).toContainText('检测到新版本V99.0.0');
    await expect(update.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await screenshot(page, 'forced-update');
    // A click in the corner of the screen, away from the dialog's content, must not dismiss it.
    await page.mouse.click(10, 10);
    await expect(update).toBeVisible();
    // No skip button in any form: the start has not gone on to the advert behind the dialog.
    await expect(page.getByRole('button', { name: /^跳过/ })).toHaveCount(0);
  });

  test('"退出" leaves the app in its closed state', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '退出' }).click();
    // Declining ends in a view of its own, and the dialog is gone with it, so the consent can no
    // longer be given from there.
    await expect(page.getByTestId('app-exited')).toHaveText('应用已退出，可以关闭此页面');
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    await screenshot(page, 'app-exited');
  });
});
