// Checks, once before any worker starts, what every browser test needs: a built app and a Chromium.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';

export default function globalSetup(): void {
  const index = path.resolve('dist', 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: build the app first (npx vite build).`);
  const chromium = findChromium();
  if (!chromium || !existsSync(chromium)) {
    throw new Error('No Chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}
