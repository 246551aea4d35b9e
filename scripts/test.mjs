// `npm test`: type check, format check, lint, unit tests, the production and the test build (and a check that the
// test hooks are in the second only), browser tests against the test build, then one closing summary line.
// Every step runs even after an earlier one failed, so the summary is complete; the exit code is
// non-zero when any step failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_BUILD_MODE } from './builds.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const steps = [
  ['type check', bin('tsc'), ['-b']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['lint', bin('eslint'), ['.']],
  [
    'unit tests',
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'],
  ],
  ['build', bin('vite'), ['build']],
  ['test build', bin('vite'), ['build', '--mode', TEST_BUILD_MODE]],
  ['test hooks only in the test build', process.execPath, [path.join(root, 'scripts', 'check_builds.mjs')]],
  ['browser tests', bin('playwright'), ['test']],
];

rmSync(path.join(root, 'reports'), { recursive: true, force: true });
mkdirSync(path.join(root, 'reports'));

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}: ${path.basename(command)} ${args.join(' ')}`);
  const started = Date.now();
  const { status, error } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (status === 0) console.log(`✔ ${name} (${seconds} s)`);
  else {
    console.log(`✘ ${name} failed (${error?.message ?? `exit ${status}`}, ${seconds} s)`);
    failed.push(name);
  }
}

const summary = spawnSync(
  process.execPath,
  [path.join(root, 'scripts', 'summary.mjs'), ...failed.map((f) => `--failed-step=${f}`)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(failed.length > 0 || summary.status !== 0 ? 1 : 0);
