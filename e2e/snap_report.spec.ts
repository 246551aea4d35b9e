import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { NUM_TAB, logInWithPassword, pageErrors, startConsented } from './flows';

// The snap-report section "Brisa拍", reached the way a reader reaches it: a build whose bottom tabs
// include the "num" tab. The demo serves its topics (column 34, banner column 75), the readers'
// picture posts (column 74) and the fixture users, who follow each other
// (demo/api/snap_report.mjs).

const bottomTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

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
  }) => {
    const errors = pageErrors(page);
    const home = await openSection(page);
    await expect(home.getByRole('heading', { name: 'Brisa拍' })).toBeVisible();
    await expect(home.getByTestId('banner-item')).toBeVisible();
    await expect(home.getByTestId('hot-topic')).toHaveCount(8);
    await expect(home.getByText('热点话题')).toBeVisible();
    await expect(home.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('post-row').first()).toBeVisible();
    await screenshot(page, 'section-home');

    await home.getByRole('button', { name: '发布' }).tap();
    await expect(page.getByText('Brisa拍需要登录后才能查看, 是否前往登录?')).toBeVisible();
    await page.getByRole('button', { name: '前往' }).tap();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await logInWithPassword(page);
    expect(errors).toEqual([]);
  });
});
