/**
 * The benches measure the app's own modules, which load React Native and Expo packages that only the app's
 * Jest set-up provides outside a device. `npx tsx bench/<file>.ts` therefore starts Jest on that file with
 * the unit-test project's settings, and inside Jest the file's bench runs as one test.
 */
export function benchInJest(file: string, name: string, body: () => Promise<void>): void {
  if (typeof (globalThis as { test?: unknown }).test === 'function') test(name, body, 120_000);
  else void launch(file);
}

async function launch(file: string): Promise<void> {
  const path = await import('node:path');
  const { runCLI } = await import('jest');
  const root = path.resolve(__dirname, '..');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { projects } = require(path.join(root, 'jest.config.js')) as {
    projects: Record<string, unknown>[];
  };
  const app = projects.find((p) => p.displayName === 'app');
  if (!app) throw new Error('no app project in jest.config.js');
  const config = {
    ...app,
    displayName: 'bench',
    rootDir: root,
    testMatch: [`<rootDir>/${path.relative(root, file)}`],
    // tinybench ships as an ES module only.
    transformIgnorePatterns: (app.transformIgnorePatterns as string[]).map((p) =>
      p.replace('node_modules/(?!(', 'node_modules/(?!(tinybench|'),
    ),
  };
  const { results } = await runCLI(
    { _: [], $0: path.basename(file), config: JSON.stringify(config), runInBand: true },
    [root],
  );
  process.exitCode = results.success ? 0 : 1;
}
