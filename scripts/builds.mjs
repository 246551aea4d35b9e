// The app's two builds. `npm start` serves the production build; `npm test` and the benchmarks that
// drive the app use the test build, the only one with the browser tests' hooks and routes (the Vite
// mode below; see src/app/test_hooks.ts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The Vite mode of the test build (`vite build --mode e2e`). */
export const TEST_BUILD_MODE = 'e2e';

/** Where each build is written, relative to the repository. */
export const PRODUCTION_OUT_DIR = 'dist';
export const TEST_OUT_DIR = 'dist-e2e';

export const productionDistDir = path.join(root, PRODUCTION_OUT_DIR);
export const testDistDir = path.join(root, TEST_OUT_DIR);
