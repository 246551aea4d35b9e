// The demo CMS's failure switches, as the app's own fetches see them.
import type { Page } from '@playwright/test';
import type { DemoFault } from './demo_client';
import { expect, test } from './fixtures';

/**
 * Either `status`, `contentType` and `json` are set, or `error` alone; `ms` is there in both
 * cases.
 */
interface Outcome {
  status?: number;
  contentType?: string | null;
  json?: { success?: boolean; androidVer?: string } | null;
  error?: string;
  ms: number;
}

/**
 * Fetches inside the page, so the browser's own network and cross-origin rules apply. A rejected
 * fetch comes back as an `error` string instead of throwing, which lets a case assert on it.
 * `init` travels to the page as data and may override the credentials default.
 */
function browserFetch(page: Page, url: string, init: RequestInit = {}): Promise<Outcome> {
  return page.evaluate(
    async ([u, options]) => {
      const started = performance.now();
      try {
        const res = await fetch(u, { credentials: 'include', ...options });
        const text = await res.text();
        // Stays null when the body does not parse, which is how the malformed case recognises its
        // fault.
        let json = null;
        try {
          json = JSON.parse(text);
        } catch {
          // malformed on purpose
        }
        return {
          status: res.status,
          contentType: res.headers.get('content-type'),
          json,
          ms: performance.now() - started,
        };
      } catch (error) {
        return { error: String(error), ms: performance.now() - started };
      }
    },
    [url, init] as const,
  );
}

const PATH = '/api/getConfig';

/**
 * The path is left out of each fault because the loop below adds the shared one.
 */
const cases: { name: string; fault: Omit<DemoFault, 'path'>; check(o: Outcome): void }[] = [
  {
    name: 'delay',
    fault: { delayMs: 800 },
    check: (o) => {
      expect(o.status).toBe(200);
      expect(o.json?.androidVer).toBe('1.0.0');
      // Allows 20 ms of timer difference below the 800 ms delay: 790 passes, 700 fails.
      expect(o.ms).toBeGreaterThanOrEqual(780);
    },
  },
  {
    name: 'status',
    fault: { status: 503 },
    check: (o) => {
      expect(o.status).toBe(503);
      expect(o.json?.success).toBe(false);
    },
  },
  {
    name: 'malformed',
    fault: { malformed: true },
    check: (o) => {
      expect(o.status).toBe(200);
      expect(o.contentType).toContain('application/json');
      expect(o.json).toBeNull();
    },
  },
  {
    // Once only: a browser resends a request whose kept-alive connection drops, which would hide it.
    name: 'drop',
    fault: { drop: true, times: 1 },
    check: (o) => expect(o.error).toMatch(/Failed to fetch/),
  },
];

test.describe('fault switches', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__demo/blank');
  });

  for (const c of cases) {
    test(`${c.name} is seen by the browser, then clears`, async ({ page, demo }) => {
      const url = `${demo.urls.api}${PATH}?sid=1&version=1.0.0`;
      await demo.fault({ path: PATH, ...c.fault });
      c.check(await browserFetch(page, url));

      // Read before the second fetch, so the last entry belongs to the faulted request. Even the
      // dropped one has to be logged.
      const logged = await demo.requests({ path: PATH });
      expect(logged.at(-1)?.query).toEqual({ sid: '1', version: '1.0.0' });

      await demo.clearFaults(PATH);
      const after = await browserFetch(page, url);
      expect(after.status).toBe(200);
      expect(after.json?.success).toBe(true);
    });
  }

  test('a fault with times applies that often, then goes by itself', async ({ page, demo }) => {
    const url = `${demo.urls.api}${PATH}`;
    await demo.fault({ path: PATH, status: 500, times: 2 });
    const statuses = [];
    // The fetches run one after another, so the two faulted answers come first and the third is
    // normal.
    for (let i = 0; i < 3; i++) statuses.push((await browserFetch(page, url)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a JSON POST passes the preflight and its body is logged', async ({ page, demo }) => {
    // A JSON content type makes a cross-origin POST need a preflight. The unknown path answers
    // 404, yet the request is still logged with its parsed body.
    const outcome = await browserFetch(page, `${demo.urls.api}/api/nothingHere`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ userID: 7, title: '标题' }),
    });
    expect(outcome.status).toBe(404);
    // Takes the oldest entry for the path, which has to be the POST itself and not the preflight.
    const [logged] = await demo.requests({ path: '/api/nothingHere' });
    expect(logged.method).toBe('POST');
    expect(logged.body).toEqual({ userID: 7, title: '标题' });
  });
});
