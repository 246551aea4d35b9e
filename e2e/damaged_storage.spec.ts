import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pageErrors, shownPage, startAtHomeTabs } from './flows';

// Damaged stored data never sticks: a response-cache entry of the wrong shape or with a body that no
// longer decodes, and a protected-store key that cannot be used, each give way at the next start.

type Hooks = { __verdanta: { Nav: { currentRoute: string } } };

/** Runs `change(store)` on an object store of one of the app's IndexedDB databases, in the page. */
function inStore<T>(page: Page, db: string, storeName: string, change: string): Promise<T> {
  return page.evaluate(
    ([dbName, name, body]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(name, 'readwrite');
          const store = tx.objectStore(name);
          // the change is a function body over `store`, resolving with what it returns
          const result = new Function('store', body)(store) as Promise<T>;
          void Promise.resolve(result).then((value) => {
            tx.oncomplete = () => {
              open.result.close();
              resolve(value);
            };
          }, reject);
        };
      }),
    [db, storeName, change] as const,
  );
}

/** The app started again in the same browser: the splash (consent kept), the advert skipped. */
async function restart(page: Page) {
  await page.goto('/?e2e=1');
  await expect
    .poll(async () => {
      const skip = page.getByRole('button', { name: /^跳过/ });
      if (await skip.isVisible().catch(() => false)) await skip.click().catch(() => undefined);
      return page.evaluate(() => (window as unknown as Partial<Hooks>).__verdanta?.Nav.currentRoute ?? '');
    })
    .toMatch(/^\/home/);
}

const CACHE = 'verdanta-http-cache';

test('damaged response-cache entries are dropped and the home shows the server’s channels and rows', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await startAtHomeTabs(page);
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  const stored = () =>
    inStore<string[]>(
      page,
      CACHE,
      'replies',
      'return new Promise((r) => { const q = store.getAllKeys(); q.onsuccess = () => r(q.result.map(String)); });',
    );
  await expect
    .poll(async () => (await stored()).filter((k) => /getConfig|getColumns|getArticles/.test(k)).length)
    .toBeGreaterThanOrEqual(3);

  // the channel list's entry is no reply at all; the configuration's and the pages' bodies no longer
  // decode, while their tags still match the server's (so revalidating would bring a 304)
  const damaged = await inStore<number>(
    page,
    CACHE,
    'replies',
    `return new Promise((resolve) => {
      const q = store.getAll();
      q.onsuccess = () => {
        let n = 0;
        for (const entry of q.result) {
          if (entry.key.includes('/api/getColumns')) { store.put('garbage', entry.key); n++; }
          else if (entry.key.includes('/api/getConfig')) { store.put({ ...entry, data: [1] }, entry.key); n++; }
          else if (entry.key.includes('/api/getArticles')) { store.put({ ...entry, data: { list: 'none' } }, entry.key); n++; }
        }
        resolve(n);
      };
    });`,
  );
  expect(damaged).toBeGreaterThanOrEqual(3);

  await restart(page);
  await expect(page.getByTestId('home-page').getByRole('tab', { name: '头条', exact: true })).toBeVisible();
  await expect(shownPage(page).getByRole('link').first()).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  // the damaged entries were replaced by the server's replies
  const garbage = await inStore<number>(
    page,
    CACHE,
    'replies',
    `return new Promise((r) => { const q = store.getAll(); q.onsuccess = () => r(q.result.filter((e) => typeof e !== 'object' || (e.key.includes('/api/getArticles') && !Array.isArray(e.data.list))).length); });`,
  );
  expect(garbage).toBe(0);
  expect(errors).toEqual([]);
});

test('a damaged protected-store key is replaced: the login after it persists across restarts', async ({ page }) => {
  await startAtHomeTabs(page);
  // what lies under the key's name is no key
  await inStore(page, 'verdanta-protected-key', 'keys', `store.put('not a key', '__key__');`);
  await restart(page);

  await page.evaluate(
    () =>
      void (
        window as unknown as { __verdanta: { Nav: { toNamed(n: string): Promise<unknown> } } }
      ).__verdanta.Nav.toNamed('/login'),
  );
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '已阅读并同意' }).check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  const sealed = () =>
    inStore<string[]>(
      page,
      'verdanta-protected',
      'values',
      'return new Promise((r) => { const q = store.getAllKeys(); q.onsuccess = () => r(q.result.map(String)); });',
    );
  await expect.poll(sealed).toContain('app_user');

  await restart(page);
  // the user record opened again: the "我的" tab shows the reader
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('user-header')).toContainText('林小满');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});
