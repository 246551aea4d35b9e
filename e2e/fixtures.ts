// The test fixtures every browser test imports instead of @playwright/test's own `test`.
//
// Each worker starts its own demo CMS on a free port, serving the test build from dist-e2e/; tests of one
// worker run one after another, so faults and the request log of one test never reach another.
// Before each test the demo is reset (no faults, empty log, fresh endpoint state).
//
//   import { test, expect } from './fixtures';
//   test('...', async ({ page, demo }) => { await page.goto('/splash'); ... });
//
// `baseURL` is the app's origin (http://app.verdanta.localhost:PORT), so `page.goto('/splash')` works;
// `demo.urls` has the origins of the other hosts (api, www, res, epaper, air).
import { test as base, expect } from '@playwright/test';
import { startDemo } from '../demo/server.mjs';
import { testDistDir } from '../scripts/builds.mjs';
import { DemoClient } from './demo_client';

export const test = base.extend<{ demo: DemoClient }, { demoClient: DemoClient }>({
  demoClient: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDemo({ port: 0, distDir: testDistDir });
      await provide(new DemoClient(server.controlUrl, server.urls));
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoClient }, provide) => {
    await provide(demoClient.urls.app);
  },
  demo: [
    async ({ demoClient }, provide) => {
      await demoClient.reset();
      await provide(demoClient);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot of the page into the test's output folder (test-results/...). */
export async function screenshot(page: import('@playwright/test').Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
