/*
 * Sets faults on endpoints through the control API and checks what a client then receives, from
 * altered envelopes to replies that stall or break off. Complete replies are fetched with the test
 * server's request helper. Partial ones need a raw Node request that records status, bytes and
 * errors as they arrive. Each test has its own server with an update on offer, and mostly spoils
 * that one endpoint.
 */
import { request as send } from 'node:http';

import { appHeaders, type AppHeaderOptions } from '../testing/appHeaders';
import { startTestServer, type Envelope, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
  // Without an offer the update endpoint answers an error code, and there would be no data for the
  // faults to spoil.
  await server.control('POST', '/update', { mode: 'optional' });
});

afterEach(() => server.close());

const UPDATE = 'api/system/updateInfo';
const BASES = ['/', '/edge/', '/test/'];

/**
 * Leaving times out of the body makes the fault last until it is cleared; a null fault clears it.
 */
const setFault = (path: string, fault: string | null, times?: number) =>
  server.control('POST', '/api-fault', { path, fault, ...(times === undefined ? {} : { times }) });

const faultsNow = async () =>
  (await server.control('GET', '/api-fault')).json<{ apiFaults: Record<string, unknown> }>()
    .apiFaults;

/** A signed form POST whose reply is taken as it comes. */
const post = (path: string, base = '/', headers: AppHeaderOptions = {}) =>
  server.request(`${base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...appHeaders({ timestamp: server.nowSeconds(), ...headers }),
    },
    body: '',
    timeoutMs: 2000,
  });

/**
 * The field ended is true only when the whole body arrived. A reply cut off by the other side has
 * error set, while one that merely stalled until the time limit has neither.
 */
interface Watched {
  status?: number;
  reason?: string;
  length?: string;
  body: string;
  ended: boolean;
  error?: string;
}

/** What arrives of a signed POST within `ms`, read as bytes come in. */
function watch(path: string, ms: number, origin = server.origin): Promise<Watched> {
  // Settles on whichever comes first: the end of the reply, a failure or the time limit. Later
  // calls to resolve have no effect, so the handlers may overlap.
  return new Promise((resolve) => {
    const seen: Watched = { body: '', ended: false };
    const finish = () => {
      clearTimeout(timer);
      resolve(seen);
    };
    const request = send(
      `${origin}/${path}`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...appHeaders({ timestamp: server.nowSeconds() }),
        },
      },
      (response) => {
        seen.status = response.statusCode;
        seen.reason = response.statusMessage;
        seen.length = response.headers['content-length'];
        response.on('data', (chunk: Buffer) => (seen.body += chunk.toString('utf8')));
        response.on('end', () => {
          seen.ended = true;
          finish();
        });
        // Only notes the message, because the close event that follows settles the promise.
        // Without a listener the error would be thrown as uncaught.
        response.on('error', (error) => (seen.error = error.message));
        response.on('close', () => {
          // A close without an end means the body was cut short. An error message already noted is
          // kept.
          seen.error ??= seen.ended ? undefined : 'closed';
          finish();
        });
      },
    );
    // Covers failures before any response, such as the server closing while the headers are
    // stalled. It also absorbs the error that destroying the request at the time limit may raise.
    request.on('error', (error) => {
      seen.error = error.message;
      finish();
    });
    const timer = setTimeout(() => {
      request.destroy();
      // Resolves with a copy, because destroying the request fires events afterwards that would
      // write an error into the original. A stalled reply would then look like a dropped one.
      resolve({ ...seen });
    }, ms);
    request.end('');
  });
}

describe('API faults', () => {
  it('spoils the envelope of the chosen endpoint under every base and leaves others alone', async () => {
    // Taken before any fault is set, as the true reply that the spoiled ones are compared with.
    const real = (await post(UPDATE)).json<Envelope>();
    expect(real).toMatchObject({ code: 0, data: { id: 42, version: 240 } });
    const cases: [string, (reply: Envelope) => void][] = [
      ['null-data', (r) => expect(r).toEqual({ code: 0, msg: 'success', data: null })],
      [
        'code-2000',
        (r) =>
          expect(r).toEqual({
            code: 2000,
            msg: 'Your session has expired. Please log in again.',
            data: null,
          }),
      ],
      ['no-code', (r) => expect(r).toEqual({ msg: real.msg, data: real.data })],
      ['no-data', (r) => expect(r).toEqual({ code: 0, msg: real.msg })],
      [
        'ill-typed',
        (r) => expect(r.data).toMatchObject({ id: '42', version: '240', name: 'KIVO VPN' }),
      ],
    ];
    // Each setting replaces the one before it for the same path. No times is given, so one setting
    // covers the requests under all three bases.
    for (const [fault, check] of cases) {
      expect((await setFault(UPDATE, fault)).status).toBe(200);
      for (const base of BASES) check((await post(UPDATE, base)).json<Envelope>());
    }
    // An endpoint without a fault must still answer normally while the last fault is in place on
    // the other one.
    const init = await server.post('api/system/index', { is_first_install: '1' });
    expect(init.code).toBe(0);
    expect(init.data).toEqual(expect.objectContaining({ srv_ports: expect.anything() }));
  });

  it('reaches the raw-body endpoint as well', async () => {
    await setFault('api/system/log_action', 'no-code');
    const reply = await server.request('/edge/api/system/log_action', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...appHeaders({ timestamp: server.nowSeconds() }),
      },
      body: '[]',
    });
    expect(reply.json()).not.toHaveProperty('code');
  });

  it('sends bodies that are not the envelope with status 200', async () => {
    const real = (await post(UPDATE)).text;

    await setFault(UPDATE, 'malformed');
    const malformed = await post(UPDATE, '/test/');
    expect(malformed.status).toBe(200);
    expect(malformed.text.length).toBeGreaterThan(0);
    // The malformed body is the beginning of the true reply. That it also fails to parse shows
    // that it was cut short.
    expect(real.startsWith(malformed.text)).toBe(true);
    expect(() => malformed.json()).toThrow(SyntaxError);

    await setFault(UPDATE, 'html');
    const html = await post(UPDATE);
    expect([html.status, html.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(html.text).toMatch(/^<!DOCTYPE html>/);

    await setFault(UPDATE, 'empty');
    const empty = await post(UPDATE, '/edge/');
    expect([empty.status, empty.text]).toEqual([200, '']);
  });

  it('answers 500 with a body that never ends, and stalls before or after the headers', async () => {
    // Content-Length counts bytes rather than characters, so lengths in this test are measured in
    // bytes.
    const full = Buffer.byteLength((await post(UPDATE)).text);

    await setFault(UPDATE, 'status-500');
    const failed = await watch(UPDATE, 300);
    expect(failed).toMatchObject({ status: 500, reason: 'Internal Server Error', ended: false });
    expect(failed.body).toMatch(/^<!DOCTYPE html>/);
    // The announced length exceeds what arrived, which keeps the client waiting for the rest.
    expect(Buffer.byteLength(failed.body)).toBeLessThan(Number(failed.length));

    await setFault(UPDATE, 'stall-body');
    const body = await watch(`edge/${UPDATE}`, 300);
    // The headers announce the length of the true reply, although only part of the body follows.
    expect(body).toMatchObject({ status: 200, length: String(full), ended: false });
    expect(body.body).toMatch(/^\{"code":0,/);
    expect(Buffer.byteLength(body.body)).toBeLessThan(full);

    await setFault(UPDATE, 'stall-headers');
    // Neither a status nor an error is recorded: the connection stays open and silent until the
    // time limit.
    expect(await watch(`test/${UPDATE}`, 300)).toEqual({ body: '', ended: false });
  });

  it('drops the connection half-way through the body', async () => {
    await setFault(UPDATE, 'drop');
    const dropped = await watch(UPDATE, 2000);
    expect(dropped.status).toBe(200);
    expect(Buffer.byteLength(dropped.body)).toBeLessThan(Number(dropped.length));
    expect(dropped.ended).toBe(false);
    // An error is recorded only if the connection broke before the 2-second limit, which tells a
    // drop from a stall.
    expect(dropped.error).toBeDefined();
  });

  it('ends stalled replies when the server closes', async () => {
    // This test closes the server itself, so it uses a separate one and leaves the shared one to
    // afterEach.
    const own = await startTestServer();
    await own.control('POST', '/api-fault', { path: UPDATE, fault: 'stall-headers', times: 1 });
    const headers = watch(UPDATE, 5000, own.origin);
    await own.control('POST', '/api-fault', { path: 'api/system/index', fault: 'stall-body' });
    const body = watch('api/system/index', 5000, own.origin);
    // Both requests must have reached the server before it closes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = performance.now();
    await own.close();
    const [h, b] = await Promise.all([headers, body]);
    // The watchers would give up only after 5 seconds, so finishing within one second shows that
    // closing the server ended both replies.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(h.error).toBeDefined();
    expect(b).toMatchObject({ status: 200, ended: false, error: expect.any(String) });
  });

  it('counts "times" down, skipping requests refused for their signature', async () => {
    await setFault(UPDATE, 'null-data', 2);
    expect(await faultsNow()).toEqual({ [UPDATE]: { fault: 'null-data', times: 2 } });

    const refused = (await post(UPDATE, '/', { appKey: 'not-the-key' })).json<Envelope>();
    // A request refused for its signature gets its own error code, and the count must still be 2
    // afterwards.
    expect(refused.code).toBe(4001);
    expect(await faultsNow()).toEqual({ [UPDATE]: { fault: 'null-data', times: 2 } });

    const data = [];
    for (const base of BASES) data.push((await post(UPDATE, base)).json<Envelope>().data);
    // With times at 2, the first reply lowers it to 1 and the second removes the setting while
    // still being spoiled. The third is the true reply.
    expect(data).toEqual([null, null, expect.objectContaining({ id: 42 })]);
    expect(await faultsNow()).toEqual({});
    // The request log still shows what the endpoint itself answered.
    const recorded = (await server.control('GET', `/requests?path=${UPDATE}`)).json<unknown[]>();
    // The refused request and the three answered ones are all recorded.
    expect(recorded).toHaveLength(4);
  });

  it('forgets a fault given null, every fault on DELETE and on reset, and shows them in the state', async () => {
    await setFault(UPDATE, 'no-data');
    await setFault('api/system/index', 'empty', 3);
    // Clears this path alone; the fault on the other endpoint keeps its count of 3.
    await setFault(UPDATE, null);
    expect((await server.control('GET', '/state')).json()).toMatchObject({
      apiFaults: { 'api/system/index': { fault: 'empty', times: 3 } },
    });
    expect((await post(UPDATE)).json()).toHaveProperty('data');

    expect((await server.control('DELETE', '/api-fault')).json()).toEqual({ apiFaults: {} });
    expect((await post('api/system/index')).text).not.toBe('');

    await setFault(UPDATE, 'stall-headers');
    const reset = (await server.control('POST', '/reset')).json<{ apiFaults: object }>();
    expect(reset.apiFaults).toEqual({});
    expect((await post(UPDATE)).status).toBe(200);
  });

  // A missing path or fault, an unknown fault name, or a count that is not a whole number of at
  // least 1 gives 400. Leaving fault out is therefore not the same as sending null. Paths that are
  // not endpoints, or that carry a base such as edge/, give 404.
  it.each([
    [{ fault: 'null-data' }, 400],
    [{ path: UPDATE }, 400],
    [{ path: UPDATE, fault: 'slow' }, 400],
    [{ path: UPDATE, fault: 'null-data', times: 0 }, 400],
    [{ path: UPDATE, fault: 'null-data', times: 1.5 }, 400],
    [{ path: UPDATE, fault: 'null-data', times: '2' }, 400],
    [{ path: 'api/system/nothing', fault: 'null-data' }, 404],
    [{ path: 'control/reset', fault: 'null-data' }, 404],
    [{ path: `edge/${UPDATE}`, fault: 'null-data' }, 404],
  ])('refuses %j with %i and changes nothing', async (body, status) => {
    expect((await server.control('POST', '/api-fault', body)).status).toBe(status);
    expect(await faultsNow()).toEqual({});
  });
});
