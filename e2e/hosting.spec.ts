// The app, the H5 pages and the API live on sibling hosts of one paper domain: a cookie the app sets
// for the domain reaches the H5 host, host-only app state does not, and a message from an H5 frame
// arrives with the frame's own origin.
import { expect, test } from './fixtures';

test('a paper-domain cookie reaches the H5 host and the API; host-only app state does not', async ({ page, demo }) => {
  await page.goto('/__demo/blank');
  const h5Url = `${demo.urls.www}/h5qel/index.html`;

  const message = await page.evaluate(async (src) => {
    document.cookie = 'vd_token=t-123; domain=verdanta.localhost; path=/';
    document.cookie = 'app_only=1; path=/';
    localStorage.setItem('app_key', 'secret');
    return new Promise<{ origin: string; data: { type: string; cookie: string } }>((resolve) => {
      addEventListener('message', (e) => resolve({ origin: e.origin, data: e.data }), { once: true });
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    });
  }, h5Url);

  expect(message.origin).toBe(demo.urls.www);
  expect(message.data.type).toBe('h5-sample-ready');
  expect(message.data.cookie).toBe('vd_token=t-123');
  await expect(page.frameLocator('iframe').locator('#cookie')).toHaveText('vd_token=t-123');

  const pageRequest = await demo.waitForRequest({ host: 'www', path: '/h5qel/index.html' });
  expect(pageRequest.cookie).toBe('vd_token=t-123');

  const frame = page.frames().find((f) => f.url() === h5Url);
  expect(await frame?.evaluate(() => localStorage.getItem('app_key'))).toBeNull();

  const status = await page.evaluate(
    (url) => fetch(url, { credentials: 'include' }).then((r) => r.status),
    `${demo.urls.api}/api/getConfig?sid=1`,
  );
  expect(status).toBe(200);
  const apiRequest = await demo.waitForRequest({ host: 'api', path: '/api/getConfig' });
  expect(apiRequest.cookie).toBe('vd_token=t-123');
});
