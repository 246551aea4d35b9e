import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { test, expect, screenshot } from './fixtures';
import { pageErrors, shownPage, stackLength, startAtHomeTabs } from './flows';
import { builtFile, chunkOf, eagerRoutes, entryClosure, lazyRoutes, routePatterns } from './route_chunks';

// Pages load on demand: start-up fetches the splash's code alone, every other page arrives as a
// chunk of its own at its first opening, and a chunk that cannot be fetched leaves a retry.

type Hooks = {
  __verdanta: { Nav: { toNamed(name: string, o?: { arguments?: unknown }): Promise<unknown>; back(): void } };
};

/** The JavaScript that may load before the splash's first contentful paint, gzip. */
const START_UP_BUDGET = 150 * 1024;

const gzipOf = (file: string) => gzipSync(readFileSync(builtFile(file)), { level: 9 }).length;

test('the JavaScript fetched before the splash paints stays under 150 KB gzip and holds no page of a route', async ({
  page,
}) => {
  await page.goto('/splash');
  const fetched = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (!paint) return;
          resolve(
            performance
              .getEntriesByType('resource')
              .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime <= paint.startTime)
              .map((r) => new URL(r.name).pathname),
          );
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const bytes = fetched.reduce((sum, file) => sum + gzipOf(file), 0);
  test.info().annotations.push({ type: 'start-up JavaScript', description: `${fetched.join(', ')}: ${bytes} B gzip` });
  expect(fetched.length).toBeGreaterThan(0);
  expect(bytes, fetched.join(', ')).toBeLessThan(START_UP_BUDGET);

  // every built page but the splash's is fetched on demand
  expect(eagerRoutes()).toEqual(['/splash']);
  const pages = lazyRoutes().map((r) => chunkOf(r.source).file);
  expect(pages.length).toBeGreaterThanOrEqual(8);
  const startUp = entryClosure();
  for (const file of pages) {
    expect(startUp.has(file), `${file} is loaded with the entry`).toBe(false);
    expect(fetched).not.toContain(`/${file}`);
  }
});

test('every route of the table opens its page, its code fetched at the first opening', async ({ page, demo }) => {
  // one page after another, each fetched the first time: the time grows with every page built
  // (about 18 s alone, past 30 s on a loaded machine)
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  const fetched = new Set<string>();
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.endsWith('.js')) fetched.add(pathname);
  });
  await startAtHomeTabs(page);
  const chunks = new Map(lazyRoutes().map((r) => [r.pattern, `/${chunkOf(r.source).file}`]));
  // the shell the test stands on came the same way
  expect(fetched).toContain(chunks.get('/home/:tab'));

  const www = demo.urls.www;
  const args: Record<string, unknown> = {
    '/login': 'auth',
    '/news_details': { linkUrl: `${www}/h5qel/news/news.html?id=1001&nav=1` },
    '/media_details': { articleID: 1001 },
    '/img_details': { articleID: 1006, linkUrl: `${www}/h5qel/news/news.html?id=1006&nav=1` },
    '/bind_phone_page': { success: true },
    '/special_details': { articleID: 6200 },
    '/singleColumnPage': { cid: 6100, name: '生态专栏' },
    '/channel_list': { columnId: 5, title: '要闻' },
    '/column_list': { columnId: 5, title: '要闻' },
    '/web_harness': { mode: 'web', url: `${www}/h5qel/news/news.html?id=1001&nav=1` },
    '/video_harness': { url: `${demo.urls.res}/video/clip1.mp4` },
    '/news_searchlist': { keywords: '推荐' },
    '/live_details': { liveID: 2001 },
    '/topicDetail': { fileID: 34001, title: '城市微光' },
    '/personalDetail': { authorID: 10003, authorName: '周遥（记者）' },
    '/personalFollowerFans': { listType: 2, uid: 10003 },
  };
  // the start-up page and the shell are already open
  const opened = Object.values(routePatterns()).filter((p) => p !== '/splash' && p !== '/home/:tab');
  expect(opened.length).toBeGreaterThan(40);
  for (const name of opened) {
    await page.evaluate(
      ([n, a]) => void (window as unknown as Hooks).__verdanta.Nav.toNamed(n as string, { arguments: a }),
      [name, args[name]] as const,
    );
    const layer = page.locator(`[data-route="${name}"]`);
    await expect(layer, name).toBeVisible();
    await expect(layer, name).not.toHaveAttribute('data-loading');
    await expect(layer.locator(':scope > *'), name).not.toHaveCount(0);
    const chunk = chunks.get(name);
    if (chunk) expect(fetched, name).toContain(chunk);
    await page.evaluate(() => (window as unknown as Hooks).__verdanta.Nav.back());
    await expect(layer).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('an article whose page code cannot be fetched shows a retry, and opens once it can', async ({ page, demo }) => {
  const errors = pageErrors(page);
  const chunk = `/${chunkOf('src/modules/details/normal/article_normal_details').file}`;
  await demo.fault({ host: 'app', path: chunk, drop: true });
  await startAtHomeTabs(page);

  const row = shownPage(page).getByRole('link').filter({ visible: true }).first();
  await row.tap();
  const failed = page.getByTestId('route-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('请求失败,请点击重试！')).toBeVisible();
  await screenshot(page, 'route-load-failed');

  await demo.clearFaults(chunk);
  await failed.getByRole('button').filter({ hasText: '请求失败' }).tap();
  await expect(page.getByTestId('news-details')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(await stackLength(page)).toBe(2);

  // the back control of the failed view closes it like any page
  await page.goBack();
  await expect.poll(() => stackLength(page)).toBe(1);
  expect(errors).toEqual([]);
});
