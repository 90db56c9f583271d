/*
 * Installs the delay and fault hooks on the whole app, then registers the `/control` scope whose
 * routes read and change the state those hooks use. A control request first passes the loopback
 * and origin guard, then its handler checks the body, writes to the shared `state` or to a `kivo`
 * service, and answers with the value now in force. Handlers that take several values check them
 * before storing them, so a refused request leaves the earlier settings in place.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { NativeState } from '../native/NativeState';
import { isReportKind, reportKinds } from '../reports/ReportStore';
import { catalogSizeProblem } from '../seed/largeCatalog';
import { initOverridable, type InitOverrides } from '../system/initConfig';
import { updateModes, type UpdateMode } from '../system/updateOffer';
import { endpointPathOf, MAX_API_DELAY_MS } from './ApiDelays';
import { apiFaultRoutes } from './apiFaultRoutes';
import { applyApiFaults } from './applyApiFaults';
import { isLoopback } from './isLoopback';
import { isOwnOrigin } from './isOwnOrigin';
import { nativeControlRoutes } from './nativeControlRoutes';
import { MIRROR_COUNT, mirrorModes, type MirrorMode } from './ServerState';

type Body = Record<string, unknown> | undefined;

/**
 * Handlers return what this gives back: the returned reply tells Fastify that the answer is
 * already on its way, and the return keeps the rest of the handler from running on refused input.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Null and arrays also have typeof "object", so both are ruled out by hand. Without that,
 * `Object.entries` would throw on null and would treat the indexes of an array as endpoint paths.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The control API for tests and demos: JSON in and out, loopback callers only. */
export async function controlRoutes(app: FastifyInstance, native: NativeState): Promise<void> {
  const kivo = app.kivo;
  const { state } = kivo;

  // A root hook reaches every API base, whichever scope registered the endpoint.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'POST') return;
    // The key is the registered route URL, not the raw request URL, so a query string makes no
    // difference to the lookup. The wait comes before the body is parsed and the handler runs.
    const ms = state.apiDelays.delayFor(request.routeOptions.url);
    if (ms > 0) await wait(ms);
  });
  // Faults act in onSend, after the handler, while the delay above acts in onRequest. An endpoint
  // with both settings waits first and has its reply spoiled afterwards.
  applyApiFaults(app, state.apiFaults);

  await app.register(
    async (control) => {
      // The hook is added inside the prefixed scope, so it guards the control routes, the native
      // ones included, and leaves the public API alone. Returning the sent reply from an async
      // hook stops the request before a handler can change state.
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) return refuse(reply, 403, 'loopback only');
        if (!isOwnOrigin(request.headers)) return refuse(reply, 403, 'foreign origin');
      });

      // Callers count mirrors from 1 and the array from 0, so the entry at index 0 is shown as
      // mirror 1.
      const mirrors = () =>
        state.mirrors.map((mirror, index) => ({ mirror: index + 1, ...mirror }));
      const lineCounts = () => ({
        countries: (kivo.db.prepare('SELECT COUNT(*) AS n FROM countries').get() as { n: number })
          .n,
        servers: kivo.catalog.serverCount(),
      });
      // Computed anew on each call, so `/reset` can return it to show the values left after the
      // reset, in the same shape as `/state`.
      const summary = () => ({
        regionLock: state.regionLock,
        update: state.updateMode,
        initOverrides: state.initOverrides,
        mirrors: mirrors(),
        apiDelays: state.apiDelays.describe(),
        apiFaults: state.apiFaults.describe(),
        sessionTtlSeconds: kivo.sessions.ttlSeconds,
        liveSessions: kivo.sessions.liveCount(),
        accounts: kivo.accounts.count(),
        outbox: kivo.codes.outbox().length,
        lines: lineCounts(),
        requests: kivo.requests.list().length,
        native: native.summary(),
      });

      control.get('/state', async () => summary());

      control.post<{ Body: Body }>('/region-lock', async (request, reply) => {
        const on = request.body?.on;
        // The strict type test matters because a text such as "false" is truthy and would
        // otherwise switch the lock on.
        if (typeof on !== 'boolean') return refuse(reply, 400, 'expected {"on": true|false}');
        state.regionLock = on;
        return { regionLock: state.regionLock };
      });

      control.post<{ Body: Body }>('/update', async (request, reply) => {
        const mode = request.body?.mode;
        // The cast is there to satisfy the typed `includes`. The value is still unchecked at this
        // point and may be undefined; the assignment below relies on this test.
        if (!updateModes.includes(mode as UpdateMode)) {
          return refuse(
            reply,
            400,
            `expected {"mode": ${updateModes.map((m) => `"${m}"`).join('|')}}`,
          );
        }
        state.updateMode = mode as UpdateMode;
        return { update: state.updateMode };
      });

      control.post<{ Body: Body }>('/init', async (request, reply) => {
        const body = request.body ?? {};
        // Changes go into a copy that replaces the old object at the end, so a bad field late in
        // the body also discards the good ones before it. Fields not named keep their overrides
        // and null removes one: with p2p_switch and default_mode set, {"p2p_switch": null} leaves
        // default_mode alone.
        const next: InitOverrides = { ...state.initOverrides };
        for (const [name, value] of Object.entries(body)) {
          if (!(initOverridable as readonly string[]).includes(name)) {
            return refuse(reply, 400, `field not settable: ${name}`);
          }
          if (value === null) delete next[name as keyof InitOverrides];
          else if (typeof value === 'string') next[name as keyof InitOverrides] = value;
          else return refuse(reply, 400, `expected a text or null for ${name}`);
        }
        state.initOverrides = next;
        return { initOverrides: state.initOverrides };
      });

      control.get('/mirrors', async () => mirrors());

      control.post<{ Params: { n: string }; Body: Body }>('/mirrors/:n', async (request, reply) => {
        // Text such as "abc" becomes NaN, which `isInteger` rejects together with fractions, so
        // one condition covers the format and the range.
        const n = Number(request.params.n);
        if (!Number.isInteger(n) || n < 1 || n > MIRROR_COUNT)
          return refuse(reply, 404, 'no such mirror');
        const body = request.body ?? {};
        const mode = body.mode;
        if (!mirrorModes.includes(mode as MirrorMode)) {
          return refuse(
            reply,
            400,
            `expected {"mode": ${mirrorModes.map((m) => `"${m}"`).join('|')}}`,
          );
        }
        // An omitted setting takes its default, not the mirror's present value. Sending {"mode":
        // "stall"} to a mirror with a delay of 5000 therefore puts delayMs back to 0 and status to
        // 404.
        const delayMs = body.delayMs ?? 0;
        const status = body.status ?? 404;
        if (
          typeof delayMs !== 'number' ||
          !Number.isInteger(delayMs) ||
          delayMs < 0 ||
          delayMs > 600_000
        ) {
          return refuse(reply, 400, 'delayMs must be an integer from 0 to 600000');
        }
        if (
          typeof status !== 'number' ||
          !Number.isInteger(status) ||
          status < 400 ||
          status > 599
        ) {
          return refuse(reply, 400, 'status must be an HTTP error status from 400 to 599');
        }
        const record = body.record ?? '';
        if (typeof record !== 'string' || record.length > 4096) {
          return refuse(reply, 400, 'record must be a text of at most 4096 characters');
        }
        // Nothing is written until the mode and the three settings have passed, so a mirror does
        // not end up with half of a refused request. The range check on `n` keeps the index valid:
        // mirror 2 is at index 1.
        const mirror = state.mirrors[n - 1];
        mirror.mode = mode as MirrorMode;
        mirror.delayMs = delayMs;
        mirror.status = status;
        mirror.record = record;
        return { mirror: n, ...mirror };
      });

      control.get('/api-delay', async () => ({ apiDelays: state.apiDelays.describe() }));

      control.post<{ Body: Body }>('/api-delay', async (request, reply) => {
        const paths = request.body?.paths;
        if (!isMap(paths)) {
          return refuse(reply, 400, 'expected {"paths": {"api/system/index": ms | null}}');
        }
        // Pairs are collected here and applied in a second loop. If the first path is good and the
        // second is unknown, the 404 leaves both delays as they were.
        const settings: [string, number | null][] = [];
        for (const [path, ms] of Object.entries(paths)) {
          // Every endpoint is registered under the default base "/", so that is where to look it up.
          if (
            endpointPathOf(`/${path}`) !== path ||
            !control.hasRoute({ method: 'POST', url: `/${path}` })
          ) {
            return refuse(reply, 404, `no such endpoint: ${path}`);
          }
          // Null is accepted beside the integers and handed on to `set` as it is; a numeric text
          // such as "500" is refused.
          if (
            ms !== null &&
            !(typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= MAX_API_DELAY_MS)
          ) {
            return refuse(reply, 400, `${path}: an integer from 0 to ${MAX_API_DELAY_MS} or null`);
          }
          settings.push([path, ms]);
        }
        for (const [path, ms] of settings) state.apiDelays.set(path, ms);
        return { apiDelays: state.apiDelays.describe() };
      });

      apiFaultRoutes(control, state.apiFaults);

      control.post<{ Body: Body }>('/sessions/expire', async () => ({
        expired: kivo.sessions.expireAll(),
      }));

      control.post<{ Body: Body }>('/sessions/ttl', async (request, reply) => {
        const seconds = request.body?.seconds;
        // Null has to be sent explicitly to reset the lifetime. A missing field is undefined,
        // matches neither branch and gets the 400.
        if (seconds === null) {
          kivo.sessions.resetTtl();
        } else if (typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0) {
          kivo.sessions.setTtl(seconds);
        } else {
          return refuse(reply, 400, 'expected {"seconds": positive integer | null}');
        }
        return { sessionTtlSeconds: kivo.sessions.ttlSeconds };
      });

      control.get('/outbox', async () => kivo.codes.outbox());
      control.delete('/outbox', async () => {
        kivo.codes.clearOutbox();
        return { cleared: true };
      });

      control.get<{ Querystring: { path?: string; since?: string } }>(
        '/requests',
        async (request) => {
          const { path, since } = request.query;
          // The comparison below is strict, so a caller can pass the last `seq` it has seen: with
          // since=5, entry 5 is left out and entry 6 is returned. Without `since` the bound is 0.
          const after = Number(since ?? 0);
          return kivo.requests
            .list()
            .filter((entry) => (path === undefined || entry.path === path) && entry.seq > after);
        },
      );
      control.delete('/requests', async () => {
        kivo.requests.clear();
        return { cleared: true };
      });

      control.get('/reports', async () => Object.keys(reportKinds));
      control.get<{ Params: { kind: string } }>('/reports/:kind', async (request, reply) => {
        const { kind } = request.params;
        if (!isReportKind(kind)) return refuse(reply, 404, `no such report: ${kind}`);
        return kivo.reports.list(kind);
      });

      await nativeControlRoutes(control, native);

      control.get('/lines', async () => lineCounts());
      control.post<{ Body: Body }>('/lines', async (request, reply) => {
        const { servers, countries } = request.body ?? {};
        // Both values are still untyped here. The casts in the seeding call rest on this check
        // having returned null; otherwise its text becomes the error.
        const problem = catalogSizeProblem(servers, countries);
        if (problem !== null) return refuse(reply, 400, problem);
        kivo.seedLines({ servers: servers as number, countries: countries as number });
        return lineCounts();
      });
      control.delete('/lines', async () => {
        // Uses the same seeding call as the POST, with the sizes held in `startLines`, and then
        // counts the lines again for the answer.
        kivo.seedLines(kivo.startLines);
        return lineCounts();
      });

      control.post('/reset', async () => {
        kivo.reset();
        return summary();
      });

      // Belongs to this scope, so an unknown path under `/control` gets the JSON error while paths
      // elsewhere keep the app's own handling.
      control.setNotFoundHandler(async (_request, reply) =>
        refuse(reply, 404, 'no such control route'),
      );
    },
    { prefix: '/control' },
  );
}
