/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { PRODUCTION_OUT_DIR, TEST_BUILD_MODE, TEST_OUT_DIR } from './scripts/builds.mjs';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  publicDir: 'assets',
  // the test build goes beside the production one, so `npm start` never serves the test hooks
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    outDir: mode === TEST_BUILD_MODE ? TEST_OUT_DIR : PRODUCTION_OUT_DIR,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));
