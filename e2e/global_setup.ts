// Checks, once before any worker starts, what every browser test needs: the test build and a Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { TEST_BUILD_MODE, testDistDir } from '../scripts/builds.mjs';
import { findChromium } from '../scripts/chromium.mjs';

export default function globalSetup(): void {
  const index = path.join(testDistDir, 'index.html');
  if (!existsSync(index))
    throw new Error(`${index} is missing: make the test build first (npx vite build --mode ${TEST_BUILD_MODE}).`);
  const chromium = findChromium();
  if (!chromium || !existsSync(chromium)) {
    throw new Error("No Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  }
}
