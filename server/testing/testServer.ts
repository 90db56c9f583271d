/*
 * Starts the server inside the test process and wraps it in helpers that talk to it over a real
 * loopback socket. One clock variable in the closure drives time on both sides: the server reads
 * it through now, post stamps its headers from it, and advance moves it. guest builds on post,
 * while post and control both go through request. Outgoing mails collect in an array the test can
 * read, and close has to be called at the end to give the port back.
 */
import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from '../createServer';
import type { OutboxMail } from '../mail/EmailCodeStore';
import { appHeaders, type AppHeaderOptions } from './appHeaders';
import { httpRequest, type HttpReply, type HttpRequestOptions } from './httpRequest';

/**
 * guest reads a code of 0 as success and shows msg for any other value.
 */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

interface PostOptions extends AppHeaderOptions {
  /** API base path; "/" when absent. */
  readonly base?: string;
}

export interface TestServer {
  readonly app: FastifyInstance;
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  readonly mails: OutboxMail[];
  /** Moves the server clock forward. */
  advance(seconds: number): void;
  nowSeconds(): number;
  /** Any request to the server, by path. */
  request(path: string, options?: HttpRequestOptions): Promise<HttpReply>;
  /** A control API call with an optional JSON body. */
  control(method: string, path: string, body?: unknown): Promise<HttpReply>;
  /** A signed form POST, as the app sends it. */
  post(
    path: string,
    params?: Readonly<Record<string, string>>,
    options?: PostOptions,
  ): Promise<Envelope>;
  /** A guest sign-in; returns the session token. */
  guest(sn?: string): Promise<string>;
  close(): Promise<void>;
}

/** A server on loopback with a random port and a clock the test moves. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // Milliseconds from a fixed start, so results do not depend on the day the tests run.
  let clock = Date.parse('2026-03-10T12:00:00Z');
  const mails: OutboxMail[] = [];
  // The caller's options come last, so a now or onMail given there replaces these, and advance or
  // mails then lose their link to the server.
  const app = await createServer({
    now: () => clock,
    onMail: (mail) => mails.push(mail),
    distDir: '/nonexistent-dist',
    ...options,
  });
  // Port 0 lets the system choose a free port, which is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const nowSeconds = () => Math.floor(clock / 1000);
  const request: TestServer['request'] = (path, requestOptions) =>
    httpRequest(origin + path, requestOptions);
  // The path has no leading slash because the base ends in one. A timestamp in the options
  // overrides the test clock.
  const post: TestServer['post'] = async (path, params = {}, postOptions = {}) => {
    const reply = await request(`${postOptions.base ?? '/'}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...appHeaders({ timestamp: nowSeconds(), ...postOptions }),
      },
      body: new URLSearchParams(params).toString(),
    });
    // Only the HTTP status throws here; an envelope with a non-zero code is returned for the test
    // to inspect.
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status}: ${reply.text}`);
    return reply.json<Envelope>();
  };
  return {
    app,
    origin,
    mails,
    advance: (seconds) => {
      clock += seconds * 1000;
    },
    nowSeconds,
    request,
    control: (method, path, body) =>
      request(`/control${path}`, {
        method,
        ...(body === undefined
          ? {}
          : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
      }),
    post,
    guest: async (sn) => {
      // Without an sn the default in appHeaders applies, so repeated calls sign in with the same
      // one.
      const reply = await post('api/account/visitor_login', {}, sn === undefined ? {} : { sn });
      if (reply.code !== 0) throw new Error(`guest sign-in failed: ${reply.msg}`);
      return (reply.data as { session: string }).session;
    },
    close: () => app.close(),
  };
}
