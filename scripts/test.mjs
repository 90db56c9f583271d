// npm test: type check, lint, unused code, the Android prebuild check, unit tests and browser tests, then one
// summary line over all of them.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, exportWeb, findChromium, root, run } from './lib.mjs';

ensureDependencies();
const results = join(root, 'e2e-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const check = (name, ok) => {
  console.log(`\n${ok ? 'PASS' : 'FAIL'} ${name}`);
  if (ok) passed++;
  else failed++;
};
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

check('typecheck', run('npx', ['tsc', '--noEmit']) === 0);
check('lint', run('npx', ['eslint', '.', '--max-warnings', '0']) === 0);
// Unused files, exports and dependencies, and imports of packages package.json does not declare.
check('unused code (knip)', run('npx', ['knip']) === 0);

check('android prebuild', run('node', ['scripts/androidPrebuildCheck.mjs']) === 0);

const jestOut = join(results, 'jest.json');
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestOut}`], {
  env: { ...process.env, TZ: 'UTC' },
});
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that failed to load has no failed tests of its own but must not pass silently.
  failed += jest.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
} else if (jestStatus !== 0) {
  failed++;
}

if (!ensureChromium()) {
  check('browser tests (no chromium)', false);
} else if (exportWeb() !== 0) {
  check('web export', false);
} else {
  const e2eOut = join(results, 'e2e.json');
  const status = run('npx', ['playwright', 'test'], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut, CHROMIUM_PATH: findChromium() },
  });
  const e2e = readJson(e2eOut);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  } else if (status !== 0) {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
