// Checks that the browser tests' hooks stay in the test build: the production build (what `npm start`
// serves) must hold neither the hook object `window.__verdanta` nor a test route's name, while the
// test build holds both, which shows the search would find them.
//   node scripts/check_builds.mjs     (after `vite build` and `vite build --mode e2e`)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { productionDistDir, testDistDir } from './builds.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** The route names of the test build, as src/app/test_hooks.ts declares them. */
export function testRouteNames(source) {
  const block = /export const TestRoutes = \{([\s\S]*?)\} as const/.exec(source);
  if (!block) throw new Error('TestRoutes not found in src/app/test_hooks.ts');
  return [...block[1].matchAll(/:\s*'(\/[^']+)'/g)].map((m) => m[1]);
}

/** The text files of a build (scripts, styles, index.html), by path relative to it. */
function buildTexts(dir) {
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} has no index.html: build it first`);
  const texts = new Map();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|mjs|css|html)$/.test(entry.name)) texts.set(path.relative(dir, full), readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return texts;
}

/** Which of `needles` occur in the build's files: needle → the files holding it. */
export function findIn(texts, needles) {
  const found = new Map();
  for (const needle of needles) {
    const files = [...texts].filter(([, text]) => text.includes(needle)).map(([file]) => file);
    if (files.length > 0) found.set(needle, files);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const needles = [
    '__verdanta',
    ...testRouteNames(readFileSync(path.join(root, 'src', 'app', 'test_hooks.ts'), 'utf8')),
  ];
  const problems = [];
  for (const [needle, files] of findIn(buildTexts(productionDistDir), needles)) {
    problems.push(`the production build holds "${needle}" (${files.join(', ')})`);
  }
  const inTestBuild = findIn(buildTexts(testDistDir), needles);
  for (const needle of needles) if (!inTestBuild.has(needle)) problems.push(`the test build lacks "${needle}"`);
  if (problems.length > 0) {
    for (const p of problems) console.error(`✘ ${p}`);
    process.exit(1);
  }
  console.log(
    `✔ the production build holds none of ${needles.map((n) => `"${n}"`).join(', ')}; the test build holds them all`,
  );
}
