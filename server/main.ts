/*
 * Turns the command line into options, builds the server, listens, prints the address and closes
 * down on SIGINT or SIGTERM. Bad options and failed starts both reach the catch at the end, which
 * prints the message and exits with code 1. The entry point's test matches the wording of the
 * printed address line, so the two must change together.
 */
import { createServer } from './createServer';
import { isLoopback } from './control/isLoopback';
import { catalogSizeProblem } from './seed/largeCatalog';
import type { LineCatalogSize } from './seed/seedDatabase';
import { serverConfig } from './serverConfig';

interface Args {
  port: number;
  host: string;
  dist: string;
  db?: string;
  lines?: LineCatalogSize;
}

const USAGE =
  'usage: tsx server/main.ts [--port N] [--host 127.0.0.1] [--dist dist] [--db path] [--lines NxM]';

/** "10000x250": 10,000 servers over 250 countries. */
function parseLines(value: string): LineCatalogSize {
  const match = /^(\d+)x(\d+)$/.exec(value);
  // Null stands for text that does not match, so "5 x 10" fails with "expected NxM" before any
  // size is checked.
  const size = match ? { servers: Number(match[1]), countries: Number(match[2]) } : null;
  const problem = size ? catalogSizeProblem(size.servers, size.countries) : 'expected NxM';
  if (problem !== null || !size) throw new Error(`bad --lines ${value}: ${problem}`);
  return size;
}

function parseArgs(argv: readonly string[]): Args {
  const args: Args = { port: serverConfig.defaultPort, host: '127.0.0.1', dist: 'dist' };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    // Every option takes a value, and one that begins with "--" counts as missing: "--db --port 0"
    // stops at --db.
    if (value === undefined || value.startsWith('--'))
      throw new Error(`${flag} needs a value\n${USAGE}`);
    i++;
    switch (flag) {
      case '--port': {
        const port = Number(value);
        // Port 0 is allowed and lets the system choose a free port.
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error(`bad port: ${value}`);
        args.port = port;
        break;
      }
      case '--host':
        args.host = value;
        break;
      case '--dist':
        args.dist = value;
        break;
      case '--db':
        args.db = value;
        break;
      case '--lines':
        args.lines = parseLines(value);
        break;
      default:
        throw new Error(`unknown option: ${flag}\n${USAGE}`);
    }
  }
  // This server is for one machine only.
  const host = args.host === 'localhost' ? '127.0.0.1' : args.host;
  // Checked before the server is built, so a refused host leaves no database file created or
  // opened.
  if (!isLoopback(host))
    throw new Error(`refusing to listen on ${args.host}: loopback addresses only`);
  args.host = host;
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const app = await createServer({ dbPath: args.db, distDir: args.dist, lines: args.lines });
  await app.listen({ port: args.port, host: args.host });
  const address = app.server.address();
  // With port 0 the real port is known only after listening, so it is read from the socket.
  const port = typeof address === 'object' && address ? address.port : args.port;
  // An IPv6 host needs brackets in a URL: "::1" is shown as "[::1]".
  const shown = args.host.includes(':') ? `[${args.host}]` : args.host;
  console.log(`KIVO VPN stand-in back end: http://${shown}:${port}/`);
  const stop = () => {
    // Closing the app runs its onClose hook, which closes the database, before the process exits.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
