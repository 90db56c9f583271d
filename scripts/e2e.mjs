// npm run e2e: the browser tests alone, on a fresh web build.
import { ensureChromium, ensureDependencies, exportWeb, run } from './lib.mjs';

ensureDependencies();
if (!ensureChromium() || exportWeb() !== 0) process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
