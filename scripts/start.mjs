// npm start: the whole app in a browser against the local stand-in back end.
import { ensureDependencies, exportWeb, run } from './lib.mjs';

ensureDependencies();
if (exportWeb() !== 0) process.exit(1);
const port = process.env.PORT ?? '8080';
process.exit(run('npx', ['tsx', 'server/main.ts', '--port', port, '--dist', 'dist']));
