import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  // demo/res: MPEG transport segments of the demo's videos, not TypeScript
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'reports',
      'test-results',
      'playwright-report',
      '.tmp',
      'demo/res/**/*.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Views draw controller state; the network and the stores are reached through controllers.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/http/http', 'axios'], message: 'Views do not call the network; go through a controller.' },
          ],
        },
      ],
    },
  },
  {
    // Imports point one way: no module takes part in an import cycle, route names import nothing, and
    // the modules under the route table and the tab shell never import them (they name routes by
    // `AppRoutes` and find the shell in the container by its key).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Promises are awaited, returned, or dropped on purpose with `void` (and their failure handled);
    // an async function is never passed where a caller ignores its promise. Type-aware, so only
    // over the app's sources.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver()] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/routes/app_routes.ts', from: './src', message: 'Route names import nothing.' },
            {
              target: './src/!(app)/**',
              from: './src/routes/app_pages.ts',
              message: 'Only start-up installs the route table; name a route by AppRoutes.',
            },
            {
              target: './src/!(tabs|routes)/**',
              from: './src/tabs/!(tab_shell).*',
              message: 'Modules under the tab shell find it in the container by its key (tabs/tab_shell.ts).',
            },
            // Layers: views draw controller state and reach the stores and the API through their
            // controllers; the platform and the helpers stand under everything and import nothing
            // above them but the settings. Type-only imports count too: a type from a higher layer
            // ties the lower one to that layer's shapes just as a value does.
            {
              target: './src/**/*.tsx',
              from: ['./src/storage', './src/api'],
              message: 'Views do not reach the stores or the API; go through a controller.',
            },
            {
              target: ['./src/platform/**', './src/utils/**'],
              from: './src/**',
              except: ['./src/platform/**', './src/utils/**', './src/settings.*'],
              message: 'The platform and the helpers import nothing above them.',
            },
          ],
        },
      ],
    },
  },
);
