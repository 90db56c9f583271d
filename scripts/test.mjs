// npm test: type check, lint, unused code, the Android prebuild check, the Kotlin check, unit tests and
// browser tests, then one summary line over all of them.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, exportWeb, findChromium, root, run } from './lib.mjs';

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
const phases = [];
/** Runs one phase and keeps its wall-clock time for the table at the end. */
const timed = (name, body) => {
  const started = Date.now();
  const result = body();
  phases.push([name, (Date.now() - started) / 1000]);
  return result;
};
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);

timed('install', () => ensureDependencies());
check('typecheck', timed('typecheck', () => run('npx', ['tsc', '--noEmit'])) === 0);
check('lint', timed('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])) === 0);
// Unused files, exports and dependencies, and imports of packages package.json does not declare.
check('unused code (knip)', timed('unused code', () => run('npx', ['knip'])) === 0);

check(
  'android prebuild',
  timed('android prebuild', () => run('node', ['scripts/androidPrebuildCheck.mjs'])) === 0,
);

// The Kotlin check's compile and planted-fault lines, then its JVM unit tests one by one.
const kotlinOut = join(results, 'kotlin.json');
const kotlinStatus = timed('kotlin check', () =>
  run('node', ['scripts/checkKotlin.mjs'], {
    env: { ...process.env, KOTLIN_CHECK_JSON: kotlinOut },
  }),
);
const kotlin = readJson(kotlinOut);
if (kotlin) {
  check('kotlin compiles', kotlin.compiled);
  check('kotlin refuses a planted typing fault', kotlin.plantedRefused);
  passed += kotlin.tests.passed;
  failed += kotlin.tests.failed;
} else {
  check('kotlin check', kotlinStatus === 0);
}

const jestOut = join(results, 'jest.json');
const jestStatus = timed('unit tests', () =>
  run('npx', ['jest', '--json', `--outputFile=${jestOut}`], {
    env: { ...process.env, TZ: 'UTC' },
  }),
);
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

if (!timed('chromium', () => ensureChromium())) {
  check('browser tests (no chromium)', false);
} else if (timed('web export', () => exportWeb()) !== 0) {
  check('web export', false);
} else {
  const e2eOut = join(results, 'e2e.json');
  const status = timed('browser tests', () =>
    run('npx', ['playwright', 'test'], {
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut, CHROMIUM_PATH: findChromium() },
    }),
  );
  const e2e = readJson(e2eOut);
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected;
  } else if (status !== 0) {
    failed++;
  }
}

console.log('\nphase times:');
for (const [name, seconds] of phases) console.log(`  ${name.padEnd(18)} ${seconds.toFixed(1)} s`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
