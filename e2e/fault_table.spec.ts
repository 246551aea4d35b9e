import type { Page, Request } from '@playwright/test';
import type { DemoClient, DemoFault } from './demo_client';
import { expect, test } from './fixtures';
import { pageErrors, shownPage, startAtHomeTabs } from './flows';

// Every endpoint of the main road under every kind of fault: the demo CMS answers 500, sends a body
// that is no JSON, drops the connection, or answers only after the screen's own limit. For each the
// reader's screen ends in its failure view or message (never a page error, never a spinner still
// turning after the limit), and the screen's own retry recovers once the fault is gone.

/** The client's time-out of an API request, and of a web page's load. */
const HTTP_LIMIT_MS = 15_000;
const PAGE_LIMIT_MS = 5_000;
/** The splash gives the configuration this long. */
const CONFIG_LIMIT_MS = 12_000;

type FaultKind = { name: string; fault: (limitMs: number) => Omit<DemoFault, 'path' | 'host'> };

const FAULTS: FaultKind[] = [
  { name: '500', fault: () => ({ status: 500 }) },
  { name: 'malformed', fault: () => ({ malformed: true }) },
  { name: 'dropped', fault: () => ({ drop: true }) },
  { name: 'delayed past the limit', fault: (limit) => ({ delayMs: limit + 1500 }) },
];

interface Road {
  name: string;
  path: string;
  host?: 'www';
  limitMs: number;
  /** Walks to the screen, up to the step that sends the request. */
  before?(page: Page, demo: DemoClient): Promise<void>;
  /** The reader's step that sends the request. */
  act(page: Page): Promise<void>;
  /** The screen's failure view or message, once the request has failed. */
  failed(page: Page): Promise<void>;
  /** The screen's retry with the fault gone, and what the reader then sees. */
  retry(page: Page, demo: DemoClient): Promise<void>;
}

const consent = async (page: Page) => {
  await page.goto('/?e2e=1');
  await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意' }).click();
};
/** The toasts on screen: the live regions outside the lists (whose footers are live regions too). */
const toasts = (page: Page) => page.locator('[role="status"]:not([data-testid="refresh-scroller"] *)');
const toast = (page: Page) => toasts(page).first();
/** Waits until no toast is on screen (a login's toasts and its points toast take a while). */
const toastsGone = (page: Page) => expect(toasts(page)).toHaveCount(0, { timeout: 12_000 });
const bar = (page: Page) => page.getByTestId('details-bottom');

async function openArticle(page: Page): Promise<void> {
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  await shownPage(page).getByRole('link').filter({ visible: true }).first().tap();
  await expect(page.getByTestId('news-details')).toBeVisible();
}
const articleShown = (page: Page) =>
  expect(page.getByTestId('news-details').frameLocator('iframe').first().locator('#headline')).toBeVisible();

type Hooks = { __verdanta: { Nav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } } };
/**
 * An article opened by its id, as the bridge and the deep links open one: its page loads the record
 * (a list row opens its address alone, without it).
 */
async function openArticleById(page: Page): Promise<void> {
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  await page.evaluate(
    () => void (window as unknown as Hooks).__verdanta.Nav.toNamed('/news_details', { arguments: { articleID: 1001 } }),
  );
  await expect(page.getByTestId('news-details')).toBeVisible();
}
/** A media-account article, whose bottom bar likes, keeps and comments (the media rows open it so). */
async function openMediaArticle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      void (window as unknown as Hooks).__verdanta.Nav.toNamed('/media_details', { arguments: { articleID: 4001 } }),
  );
  await expect(page.getByTestId('media-details')).toBeVisible();
  await expect(bar(page)).toBeVisible();
}

async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '数字报' }).tap();
  await page.getByRole('button', { name: '密码登录' }).tap();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
}
const submitLogin = (page: Page) => page.getByRole('button', { name: '登录', exact: true }).tap();

async function loggedInArticle(page: Page): Promise<void> {
  await startAtHomeTabs(page);
  await logIn(page);
  await submitLogin(page);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await toastsGone(page);
  await openMediaArticle(page);
}

const ROADS: Road[] = [
  {
    name: 'configuration',
    path: '/api/getConfig',
    limitMs: CONFIG_LIMIT_MS,
    act: consent,
    failed: (page) => expect(page.getByTestId('config-error-dialog')).toBeVisible(),
    async retry(page) {
      await toastsGone(page);
      await page.getByTestId('config-error-dialog').getByRole('button', { name: '重试' }).tap();
      await page.getByRole('button', { name: /^跳过 \d 秒$/ }).tap();
      await expect(page.getByTestId('main-tabs')).toBeVisible();
    },
  },
  {
    name: 'channel list',
    path: '/api/getColumns',
    limitMs: HTTP_LIMIT_MS,
    act: startAtHomeTabs,
    failed: (page) => expect(page.getByTestId('home-page').getByRole('button', { name: '暂无数据' })).toBeVisible(),
    async retry(page) {
      await page.getByTestId('home-page').getByRole('button', { name: '暂无数据' }).tap();
      await expect(page.getByTestId('home-page').getByRole('tab', { name: '头条', exact: true })).toBeVisible();
      await expect(shownPage(page).getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'channel page',
    path: '/api/getArticles',
    limitMs: HTTP_LIMIT_MS,
    act: startAtHomeTabs,
    failed: (page) => expect(shownPage(page).getByText('请求失败,请点击重试！')).toBeVisible(),
    async retry(page) {
      await toastsGone(page);
      await shownPage(page).getByText('请求失败,请点击重试！').tap();
      await expect(shownPage(page).getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'article record',
    path: '/api/getArticle',
    limitMs: HTTP_LIMIT_MS,
    before: startAtHomeTabs,
    act: openArticleById,
    // the page itself still shows (the record only adds to it), with the failure's toast
    failed: (page) => expect(toast(page)).toBeVisible(),
    async retry(page, demo) {
      await page.goBack();
      await expect(page.getByTestId('news-details')).toHaveCount(0);
      await toastsGone(page);
      const since = (await demo.requests()).at(-1)?.seq ?? 0;
      await openArticleById(page);
      await articleShown(page);
      await demo.waitForRequest({ path: '/api/getArticle', since });
    },
  },
  {
    name: 'H5 article page',
    path: '/h5qel/news/news.html',
    host: 'www',
    limitMs: PAGE_LIMIT_MS,
    before: startAtHomeTabs,
    act: openArticle,
    failed: (page) => expect(page.getByTestId('news-details').getByText(/点击重试$/)).toBeVisible(),
    async retry(page) {
      await page
        .getByTestId('news-details')
        .getByText(/点击重试$/)
        .tap();
      await articleShown(page);
    },
  },
  {
    name: 'H5 tab page',
    path: '/h5qel/society/index.html',
    host: 'www',
    limitMs: PAGE_LIMIT_MS,
    // the tab pre-renders from the start: the fault is there before it
    async act(page) {
      await startAtHomeTabs(page);
      await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '社区' }).tap();
    },
    failed: (page) =>
      expect(
        page
          .getByTestId('web-page')
          .filter({ visible: true })
          .getByText(/点击重试$/),
      ).toBeVisible(),
    async retry(page) {
      const tab = page.getByTestId('web-page').filter({ visible: true });
      await tab.getByText(/点击重试$/).tap();
      await expect(tab.frameLocator('iframe').first().locator('body')).toContainText(/\S/);
      await expect(tab.getByText(/点击重试$/)).toHaveCount(0);
    },
  },
  {
    name: 'like',
    path: '/media/event',
    limitMs: HTTP_LIMIT_MS,
    before: loggedInArticle,
    act: (page) => bar(page).getByRole('button', { name: '点赞' }).tap(),
    // a like whose request fails ends without a message: it is simply not counted
    failed: (page) => expect(bar(page).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false'),
    async retry(page) {
      await toastsGone(page);
      await bar(page).getByRole('button', { name: '点赞' }).tap();
      await expect(toast(page)).toContainText('点赞成功');
    },
  },
  {
    name: 'favourite',
    path: '/api/favoriteArticle',
    limitMs: HTTP_LIMIT_MS,
    before: loggedInArticle,
    act: (page) => bar(page).getByRole('button', { name: '收藏' }).tap(),
    failed: (page) => expect(toast(page)).toBeVisible(),
    async retry(page) {
      await toastsGone(page);
      await bar(page).getByRole('button', { name: '收藏' }).tap();
      await expect(toast(page)).toHaveText('收藏成功');
    },
  },
  {
    name: 'comment',
    path: '/media/comment',
    limitMs: HTTP_LIMIT_MS,
    async before(page) {
      await loggedInArticle(page);
      await bar(page).getByText('发表你的观点').tap();
      await page.getByLabel('写评论').fill('绿道修得真好');
    },
    act: (page) => page.getByRole('button', { name: '发表', exact: true }).tap(),
    failed: (page) => expect(toast(page)).toBeVisible(),
    async retry(page) {
      await toastsGone(page);
      if (!(await page.getByLabel('写评论').isVisible())) {
        await bar(page).getByText('发表你的观点').tap();
        await page.getByLabel('写评论').fill('绿道修得真好');
      }
      await page.getByRole('button', { name: '发表', exact: true }).tap();
      await expect(toast(page)).toHaveText(/^您的评论已提交/);
    },
  },
  {
    name: 'login',
    path: '/api/loginWeb',
    limitMs: HTTP_LIMIT_MS,
    async before(page) {
      await startAtHomeTabs(page);
      await logIn(page);
    },
    act: submitLogin,
    failed: (page) => expect(toast(page)).toBeVisible(),
    async retry(page) {
      await expect(page.getByTestId('login-page')).toBeVisible();
      await toastsGone(page);
      await submitLogin(page);
      await expect(page.getByTestId('login-page')).toHaveCount(0);
    },
  },
];

/**
 * Resolves when the app's request to `path` has ended, answered or failed (a time-out included). A
 * web page's load is not waited for: its view gives up at its own limit, before a late answer.
 */
function requestEnded(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** A spinner or a loading skeleton on screen (the banners' page indicator is a progress bar with a value). */
const loadingShown = (page: Page) =>
  page.locator('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]').filter({ visible: true });

test.describe.configure({ mode: 'parallel' });

for (const road of ROADS) {
  for (const kind of FAULTS) {
    test(`${road.name} (${road.path}) ${kind.name}: the failure shows, nothing keeps spinning, the retry recovers`, async ({
      page,
      demo,
    }) => {
      test.setTimeout(road.limitMs + 45_000);
      const errors = pageErrors(page);
      await road.before?.(page, demo);
      await demo.fault({ path: road.path, ...(road.host ? { host: road.host } : {}), ...kind.fault(road.limitMs) });
      const since = (await demo.requests()).at(-1)?.seq ?? 0;
      const ended = road.host ? null : requestEnded(page, road.path);
      await road.act(page);
      await demo.waitForRequest({ path: road.path, since }, () => true, 10_000);
      await ended;
      await expect(async () => road.failed(page)).toPass({ timeout: road.limitMs + 8_000 });
      // once the failure shows (for a delay, past the limit) nothing may still be loading
      await expect(loadingShown(page)).toHaveCount(0);

      await demo.clearFaults();
      await road.retry(page, demo);
      await expect(loadingShown(page)).toHaveCount(0, { timeout: 8_000 });
      expect(errors).toEqual([]);
    });
  }
}
