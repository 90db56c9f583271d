import type { KnipConfig } from 'knip';

/**
 * Unused files, exports and dependencies (`npx knip`; npm test fails on any finding).
 *
 * How entry points are found: knip follows imports from entry files, and anything it cannot reach from one is
 * reported. Most entries come from knip's plugins, which read the tools' own configuration:
 * - package.json: `main` (the app entry) and every file a script runs (tsx/node: scripts, benches, server);
 * - expo / expo-router: the routes under src/app/ and the local config plugins named in app.config.ts;
 * - metro: the platform files (`name.web.ts(x)`, `name.android.ts`, ...) that the bundler picks by platform
 *   beside `name.ts(x)`; no import names them, so each is an entry of its own;
 * - jest: the test files of both projects in jest.config.js and their setup files;
 * - playwright: e2e/*.e2e.ts and the global setup and teardown in playwright.config.ts;
 * - eslint, babel, typescript: their config files and the packages those name.
 * The list below repeats those folders so that a file there is an entry even when no plugin or script names
 * it yet (a script run by hand with `npx tsx`, a new platform file). A new kind of entry (a new folder of
 * scripts, a native module's config) is added here; a single finding is mended in the code, not ignored.
 */
const config: KnipConfig = {
  entry: [
    'src/app/**/*.{ts,tsx}',
    'src/**/*.{web,android,ios,native}.{ts,tsx}',
    'plugins/*.js',
    // Scripts and benches run on their own; the modules they share are not entries, so what those export is
    // still checked.
    'scripts/*.{ts,mjs}',
    '!scripts/lib.mjs',
    'bench/*Bench.ts',
    '!bench/browserBench.ts',
    // Type-level tests: tsc checks them, nothing imports or runs them.
    'src/**/*.typetest.ts',
    // The floor apps the browser benches export and measure beside the app (bench/floors/README.md).
    'bench/floors/*/app/**/*.tsx',
  ],
  // The Kotlin check runs the compiler from its package folder (node_modules/kotlin-compiler/bin/kotlinc), not
  // through an import or a bin link knip could follow.
  ignoreDependencies: ['kotlin-compiler'],
  // The JDK's tools, installed from Debian's packages by npm test (scripts/lib.mjs), not from npm.
  ignoreBinaries: ['java', 'javac'],
};

export default config;
