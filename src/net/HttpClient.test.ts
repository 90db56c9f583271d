/*
 * Runs the client against a real local server, except for one test that uses a fake fetch. The
 * echo route records each request as it arrived, so the tests compare what was on the wire, not
 * what was passed in; the stall route never answers, which keeps requests open for the
 * cancellation test. Failures go through one helper that insists on an `HttpError`.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { CancelToken } from './CancelToken';
import { HttpClient } from './HttpClient';
import { HttpError, HttpErrorType } from './HttpError';
import { NWMethod } from './NWMethod';
import { nodeFetch, startScriptedServer, type ScriptedServer } from '@/testing/testHttp';

interface Seen {
  method?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: ScriptedServer;
let seen: Seen[];

/**
 * The origin is read on each call because the server only exists once `beforeAll` has run.
 */
function client(options: { connectTimeoutMs?: number } = {}) {
  return new HttpClient({
    baseUrl: `${server.origin}/api/`,
    connectTimeoutMs: options.connectTimeoutMs ?? 2000,
    receiveTimeoutMs: 2000,
    fetch: nodeFetch(),
  });
}

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => {
      // Thrown from the first handler of a two-argument `then`, this is not caught by the second,
      // so an unexpected success rejects and fails the test.
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

beforeAll(async () => {
  server = await startScriptedServer({
    '/api/echo': (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (c: Buffer) => chunks.push(c));
      request.on('end', () => {
        // Recorded before the reply is sent, so the entry is there once the client's promise
        // resolves. The chunks are joined as bytes first, since a character may be split between
        // two of them.
        seen.push({
          method: request.method,
          headers: request.headers,
          body: Buffer.concat(chunks).toString(),
        });
        response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end('héllo');
      });
    },
    '/api/stall': () => {},
  });
});

beforeEach(() => {
  seen = [];
});

afterAll(() => server.close());

describe('HttpClient', () => {
  it('posts a url-encoded form with the headers it was given', async () => {
    const reply = await client().request('echo', {
      method: NWMethod.POST,
      headers: { _brand: 'dodezer', _os_version: '华为_14' },
      form: {
        email: 'a b@example.com',
        note: '中&=',
        n: 3,
        off: false,
        empty: null,
        skipped: undefined,
      },
    });
    expect(reply).toEqual({ status: 200, statusText: 'OK', body: 'héllo' });
    expect(seen[0].method).toBe('POST');
    // One field shows each rule: a space becomes "+", null gives an empty value, undefined drops
    // the field, and numbers and false are written as text.
    expect(seen[0].body).toBe('email=a+b%40example.com&note=%E4%B8%AD%26%3D&n=3&off=false&empty=');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Node hands header bytes over as Latin-1: the raw UTF-8 of the value arrived.
    expect(Buffer.from(seen[0].headers._os_version as string, 'latin1').toString('utf8')).toBe(
      '华为_14',
    );
  });

  it.each([
    ['a large form', undefined],
    ['a large body of its own', 'text'],
  ])('sends %s as a whole encoding would, made over several tasks', async (_name, own) => {
    // About 140,000 characters, with surrogate pairs and spaces throughout.
    const text = Array.from(
      { length: 6000 },
      (_, i) => `{"id":${i}, "n":"\u{1F1E9}\u{1F1EA}"},`,
    ).join('');
    const timeout = jest.spyOn(global, 'setTimeout');
    // Calls without a delay stand for the task switches; the client's own timeouts have a delay
    // and are not counted.
    const tasksBefore = timeout.mock.calls.filter(([, ms]) => !ms).length;
    await client().request('echo', {
      method: NWMethod.POST,
      ...(own ? { body: text } : { form: { flag: 'delay', data: text, empty: null } }),
    });
    const tasks = timeout.mock.calls.filter(([, ms]) => !ms).length - tasksBefore;
    timeout.mockRestore();
    // The one-pass encoding is the reference: a surrogate pair cut between two slices would be
    // encoded as replacement characters and differ from it.
    const whole = own
      ? text
      : `flag=delay&data=${encodeURIComponent(text).replace(/%20/g, '+')}&empty=`;
    expect(seen[0].body).toBe(whole);
    // The text has 142,890 UTF-16 units and a slice holds at most 32,768, so there are at least
    // four large slices, each waiting for a task of its own.
    expect(tasks).toBeGreaterThanOrEqual(4);
  });

  it('sends a GET without a body, and an absolute address as it is', async () => {
    await client().request(`${server.origin}/api/echo`, { method: NWMethod.GET });
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', body: '' })]);
  });

  it('cancels every request of a token at once, and sends none after', async () => {
    const token = new CancelToken();
    const c = client();
    const running = [
      c.request('stall', { cancelToken: token }),
      c.request('stall', { cancelToken: token }),
    ];
    // The delay lets both requests get under way, and it is far below the 2000 ms connect timeout,
    // so the error type must come from the cancellation.
    setTimeout(() => token.cancel(), 50);
    const errors = await Promise.all(running.map(failure));
    expect(errors.map((e) => e.type)).toEqual([HttpErrorType.cancel, HttpErrorType.cancel]);
    const hits = server.hits.length;
    expect((await failure(c.request('echo', { cancelToken: token }))).type).toBe(
      HttpErrorType.cancel,
    );
    // An already cancelled token is refused before anything is sent, so the server's hit count
    // must not move.
    expect(server.hits.length).toBe(hits);
  });

  it('falls back to the standard reason phrase when the platform gives none', async () => {
    const cancel = jest.fn(() => Promise.resolve());
    // The fake has just the members read on the error path. Its `cancel` returns a promise because
    // the client chains `catch` on the result.
    const fake = () =>
      Promise.resolve({ status: 502, statusText: '', body: { cancel } } as unknown as Response);
    const c = new HttpClient({ connectTimeoutMs: 100, receiveTimeoutMs: 100, fetch: fake });
    const error = await failure(c.request('http://127.0.0.1:9/x'));
    expect([error.type, error.response]).toEqual([
      HttpErrorType.badResponse,
      { status: 502, statusText: 'Bad Gateway' },
    ]);
    // The body of an error reply is never read, so the client has to cancel it to let the
    // connection go.
    expect(cancel).toHaveBeenCalled();
  });
});
