// npm test: type check, lint, unused code, the Android prebuild check, the Kotlin check, unit tests and
// browser tests, then one summary line over all of them.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  ensureChromium,
  ensureDependencies,
  ensureJavaTools,
  exportWebArgs,
  findChromium,
  root,
  run,
  runCaptured,
} from './lib.mjs';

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
// The system packages first, one apt-get at a time, before anything runs beside anything else.
const chromiumReady = timed('system packages', () => {
  const chromium = ensureChromium();
  ensureJavaTools();
  return chromium;
});

// The checks that each use about one core run side by side, their outputs shown whole, one after another.
const kotlinOut = join(results, 'kotlin.json');
const staticChecks = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  // Unused files, exports and dependencies, and imports of packages package.json does not declare.
  ['unused code', 'npx', ['knip']],
  ['android prebuild', 'node', ['scripts/androidPrebuildCheck.mjs']],
  // The Kotlin check's compile and planted-fault lines, then its JVM unit tests one by one.
  ['kotlin check', 'node', ['scripts/checkKotlin.mjs'], { KOTLIN_CHECK_JSON: kotlinOut }],
  ['web export', 'npx', exportWebArgs, { CI: '1' }],
];
const groupStarted = Date.now();
const outcomes = await Promise.all(
  staticChecks.map(([name, cmd, args, env]) => runCaptured(name, cmd, args, env)),
);
const groupSeconds = (Date.now() - groupStarted) / 1000;
const status = {};
for (const outcome of outcomes) {
  process.stdout.write(`\n=== ${outcome.name} ===\n${outcome.output}`);
  phases.push([outcome.name, outcome.seconds]);
  status[outcome.name] = outcome.status;
}
phases.push(['  (side by side)', groupSeconds]);
check('typecheck', status['typecheck'] === 0);
check('lint', status['lint'] === 0);
check('unused code (knip)', status['unused code'] === 0);
check('android prebuild', status['android prebuild'] === 0);
const kotlin = readJson(kotlinOut);
if (kotlin) {
  check('kotlin compiles', kotlin.compiled);
  check('kotlin refuses a planted typing fault', kotlin.plantedRefused);
  passed += kotlin.tests.passed;
  failed += kotlin.tests.failed;
} else {
  check('kotlin check', status['kotlin check'] === 0);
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

if (!chromiumReady) {
  check('browser tests (no chromium)', false);
} else if (status['web export'] !== 0) {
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
