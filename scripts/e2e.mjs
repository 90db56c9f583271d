// npm run e2e: the browser tests alone, on a fresh web build.
import { ensureChromium, ensureDependencies, exportWeb, findChromium, run } from './lib.mjs';

ensureDependencies();
if (!ensureChromium() || exportWeb() !== 0) process.exit(1);
process.exit(
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...process.env, CHROMIUM_PATH: findChromium() },
  }),
);
