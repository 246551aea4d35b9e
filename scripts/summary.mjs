// Prints the closing line "N passed, N failed, N skipped" over the unit and browser reports, and exits
// non-zero when a test or a step failed, a report is missing, or nothing ran.
//   node scripts/summary.mjs [--failed-step=NAME ...]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const reports = path.join(path.dirname(path.dirname(fileURLToPath(import.meta.url))), 'reports');
const problems = process.argv
  .slice(2)
  .filter((a) => a.startsWith('--failed-step='))
  .map((a) => `step failed: ${a.slice('--failed-step='.length)}`);
let passed = 0;
let failed = 0;
let skipped = 0;

function read(name) {
  try {
    return JSON.parse(readFileSync(path.join(reports, name), 'utf8'));
  } catch (error) {
    problems.push(`report ${name} missing or unreadable (${error.code ?? error.message})`);
    return undefined;
  }
}

const unit = read('unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A test file that fails to load has no failed tests of its own; count it as one failure.
  for (const file of unit.testResults ?? []) {
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
      failed += 1;
      problems.push(`unit test file failed: ${path.relative(process.cwd(), file.name)}`);
    }
  }
}

const e2e = read('e2e.json');
if (e2e) {
  const stats = e2e.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
  // Errors outside any test (config, global set-up, a file that does not load).
  for (const error of e2e.errors ?? []) {
    failed += 1;
    problems.push(`browser run error: ${String(error.message ?? error).split('\n')[0]}`);
  }
}

if (passed + failed === 0) problems.push('no tests ran');
for (const problem of problems) console.log(problem);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);
