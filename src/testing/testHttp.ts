import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Node's own fetch. Under jest-expo the global fetch is the phone's native one (a stub in Jest);
 * Expo keeps the replaced global as `originalfetch` in development.
 */
export function nodeFetch(): Fetch {
  const original = (globalThis as { originalfetch?: Fetch }).originalfetch;
  if (typeof original !== 'function')
    throw new Error("Node's fetch is not reachable in this Jest environment");
  return original;
}

export type Route = (request: IncomingMessage, response: ServerResponse) => void;

export interface ScriptedServer {
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  /** Paths requested so far, in order. */
  readonly hits: string[];
  close(): Promise<void>;
}

/** A loopback HTTP server whose answers the test scripts per path; unknown paths answer 404. */
export async function startScriptedServer(
  routes: Readonly<Record<string, Route>>,
): Promise<ScriptedServer> {
  const hits: string[] = [];
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    hits.push(path);
    const route = routes[path];
    // Drain the request body so that a route that stalls its reply still lets the client finish sending.
    request.resume();
    if (route) route(request, response);
    else response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
