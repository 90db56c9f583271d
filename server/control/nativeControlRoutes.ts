/*
 * Lets a test steer the simulated engines, network, pings, speed values and demo apps through HTTP
 * calls. The handlers check untyped JSON with the small type guards at the top, then write to the
 * one shared `native` object or call its methods, and answer with the resulting values. Routes
 * that take several settings finish their checks before the first write, so an error reply means
 * that nothing was changed. The database catalog serves to check server ids and to list lines with
 * their ping answers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isDeviceNetworkKind } from '../../src/vesksdk/BrowserDeviceChannel';
import { NativeCatalog } from '../native/NativeCatalog';
import { dropStates, type NativeState } from '../native/NativeState';
import type { EngineTiming } from '../native/EngineTiming';
import { MAX_PING_DELAY_MS, type PingDelaySetting } from '../native/PingSettings';
import type { TunnelTraffic } from '../native/SimulatedEngine';
import { DEMO_APPS } from '../native/DemoApps';

type Body = Record<string, unknown> | undefined;

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/**
 * Both ends are included. NaN, fractions and numeric texts fail, so callers can store the value
 * without converting it.
 */
const isCount = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

/** A delay setting from a body: milliseconds, "unreachable", or null to forget it; undefined if none. */
function delaySetting(value: unknown): PingDelaySetting | null | undefined {
  // Null is a valid result here, so bad input has to be reported as undefined. Callers must
  // compare with `=== undefined`, since 0 and null are falsy as well: 0 gives 0, "unreachable"
  // comes back unchanged and "fast" gives undefined.
  if (value === null || value === 'unreachable') return value;
  return isCount(value, MAX_PING_DELAY_MS) ? value : undefined;
}

const DELAY_HINT = `a delay is an integer from 0 to ${MAX_PING_DELAY_MS}, "unreachable" or null`;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const TRAFFIC: readonly TunnelTraffic[] = ['normal', 'no-download', 'quiet'];
const isTraffic = (v: unknown): v is TunnelTraffic => (TRAFFIC as readonly unknown[]).includes(v);

/**
 * An absent id is valid and is passed on as undefined, but an explicit null is refused.
 */
const isEngineId = (v: unknown): v is number | undefined =>
  v === undefined || (typeof v === 'number' && Number.isInteger(v));

/**
 * Control routes of the simulated native components; registered inside the control API's scope, so
 * loopback only like the rest.
 */
export async function nativeControlRoutes(
  control: FastifyInstance,
  native: NativeState,
): Promise<void> {
  const catalog = new NativeCatalog(control.kivo.db);
  // Lives in this closure and not in `native`, so it keeps counting for as long as the routes are
  // registered.
  let networkMoves = 0;

  control.get('/engines', async () => native.engines().map((live) => live.describe()));

  control.get<{ Querystring: { since?: string } }>('/engine/starts', async (request) => {
    // The final `|| 0` turns NaN into 0, so an unreadable `since` acts like a missing one. The
    // comparison is strict: since=3 leaves out entry 3.
    const since = Number(request.query.since ?? 0) || 0;
    return native.starts().filter((entry) => (entry.seq as number) > since);
  });

  control.post<{ Body: Body }>('/engine/fail', async (request, reply) => {
    // An omitted count means 1, while an explicit 0 is kept, because `??` replaces just null and
    // undefined.
    const starts = request.body?.starts ?? 1;
    if (!isCount(starts, 1000)) return refuse(reply, 400, 'expected {"starts": 0..1000}');
    native.failNextStarts = starts;
    return { failNextStarts: native.failNextStarts };
  });

  control.post<{ Body: Body }>('/engine/drop', async (request, reply) => {
    // Defaults are filled in before the checks, so an empty body is a valid request for state 4,
    // not silent, with no engine named. A null `state` or `silent` also takes its default, but a
    // null `engine` is refused.
    const state = request.body?.state ?? 4;
    const engine = request.body?.engine;
    const silent = request.body?.silent ?? false;
    if (typeof state !== 'number' || !dropStates.includes(state) || typeof silent !== 'boolean') {
      return refuse(
        reply,
        400,
        'expected {"state": 0|4, "engine": id (optional), "silent": boolean (optional)}',
      );
    }
    if (!isEngineId(engine)) return refuse(reply, 400, 'engine must be an engine id');
    return { dropped: native.drop(state, engine, silent) };
  });

  control.post<{ Body: Body }>('/engine/hang', async (request, reply) => {
    const { connect, stop } = request.body ?? {};
    // The length test below is needed because `every` is true for an empty list, which would let a
    // body with neither field through. Null is not filtered out, so it fails `isCount`.
    const given = [connect, stop].filter((v) => v !== undefined);
    if (given.length === 0 || !given.every((v) => isCount(v, 1000))) {
      return refuse(reply, 400, 'expected {"connect": 0..1000} and/or {"stop": 0..1000}');
    }
    // A field that was left out keeps its present counter. The casts hold because the given values
    // have passed `isCount`.
    if (connect !== undefined) native.hangNextStarts = connect as number;
    if (stop !== undefined) native.hangNextStops = stop as number;
    return { hangNextStarts: native.hangNextStarts, hangNextStops: native.hangNextStops };
  });

  control.post<{ Body: Body }>('/engine/flap', async (request, reply) => {
    const everyMs = request.body?.everyMs;
    // `isCount` gives the integer test and the upper bound, and the second comparison raises the
    // floor from 0 to 100. Null passes and is stored; a missing field does not.
    if (everyMs !== null && !(isCount(everyMs, 600_000) && everyMs >= 100)) {
      return refuse(reply, 400, 'expected {"everyMs": 100..600000 or null}');
    }
    native.flapMs = everyMs;
    return { flapMs: native.flapMs };
  });

  control.post<{ Body: Body }>('/engine/traffic', async (request, reply) => {
    const { mode, engine } = request.body ?? {};
    if (!isTraffic(mode)) {
      return refuse(reply, 400, `expected {"mode": ${TRAFFIC.map((t) => `"${t}"`).join('|')}}`);
    }
    if (!isEngineId(engine)) return refuse(reply, 400, 'engine must be an engine id');
    return { set: native.setTraffic(mode, engine) };
  });

  control.post<{ Body: Body }>('/network', async (request, reply) => {
    const { kind, network, engine } = request.body ?? {};
    if (!isDeviceNetworkKind(kind) || !(network === undefined || typeof network === 'string')) {
      return refuse(
        reply,
        400,
        'expected {"kind": "wifi"|"mobile"|"other", "network": name (optional)}',
      );
    }
    if (!isEngineId(engine)) return refuse(reply, 400, 'engine must be an engine id');
    // Without a name, every move is to a network not seen before.
    networkMoves += 1;
    // The counter also rises for moves that bring their own name, so made-up names can skip
    // numbers: a named move followed by an unnamed wifi one gives `wifi-moved-2`.
    const name = network ?? `${kind}-moved-${networkMoves}`;
    return { moved: native.moveTo({ kind, network: name }, engine) };
  });

  control.post<{ Body: Body }>('/engine/timing', async (request, reply) => {
    const body = request.body ?? {};
    // Starting from a copy keeps the timings that the body does not name, and lets the check on
    // the two bounds see the merged result before it is stored.
    const next: Record<string, number> = { ...native.timing };
    for (const [name, value] of Object.entries(body)) {
      // An own-property test also refuses inherited names such as `toString`, which the `in`
      // operator would accept.
      if (!Object.prototype.hasOwnProperty.call(native.timing, name)) {
        return refuse(reply, 400, `no such timing: ${name}`);
      }
      if (!isCount(value, 600_000)) return refuse(reply, 400, `${name} must be 0..600000 ms`);
      next[name] = value;
    }
    const timing = next as unknown as EngineTiming;
    // Checked after the merge because a body may move just one bound: with connectMinMs at 500,
    // {"connectMaxMs": 200} is refused. Equal bounds pass.
    if (timing.connectMaxMs < timing.connectMinMs) {
      return refuse(reply, 400, 'connectMaxMs must not be below connectMinMs');
    }
    native.timing = timing;
    return { engineTiming: native.timing };
  });

  control.get('/ping', async () => {
    // Built once per request and used for each line, so `answer` gets the ids listed for the
    // server's address, or an empty list if there are none.
    const byAddress = catalog.serverIdsByAddress();
    return {
      ...native.ping.describe(),
      lines: catalog.servers().map((server) => ({
        id: server.id,
        ip: server.ip,
        ...native.ping.answer(server.ip, byAddress.get(server.ip) ?? []),
      })),
    };
  });

  control.post<{ Body: Body }>('/ping', async (request, reply) => {
    const body = request.body ?? {};
    // The two maps default to empty so that one can be sent without the other. `others` and
    // `waitMs` stay undefined when omitted, which later means that they are left as they are.
    const { servers = {}, addresses = {}, others, waitMs } = body;
    for (const name of Object.keys(body)) {
      if (!['servers', 'addresses', 'others', 'waitMs'].includes(name)) {
        return refuse(reply, 400, `no such setting: ${name}`);
      }
    }
    if (!isMap(servers) || !isMap(addresses)) {
      return refuse(reply, 400, 'servers and addresses map ids and addresses to delays');
    }
    // Checked settings wait in these lists until the whole body has passed, so a bad `waitMs` at
    // the end still leaves the ping maps untouched.
    const serverSettings: [number, PingDelaySetting | null][] = [];
    for (const [key, value] of Object.entries(servers)) {
      // JSON keys are texts, so the id is converted before the lookup; the number, not the text,
      // becomes the key in `byServer`.
      const id = Number(key);
      if (!Number.isInteger(id) || !catalog.serverById(id)) {
        return refuse(reply, 404, `no such server: ${key}`);
      }
      const setting = delaySetting(value);
      if (setting === undefined) return refuse(reply, 400, `server ${key}: ${DELAY_HINT}`);
      serverSettings.push([id, setting]);
    }
    const addressSettings: [string, PingDelaySetting | null][] = [];
    for (const [address, value] of Object.entries(addresses)) {
      const setting = delaySetting(value);
      if (address === '' || address.includes(',') || setting === undefined) {
        return refuse(reply, 400, `address "${address}": ${DELAY_HINT}`);
      }
      addressSettings.push([address, setting]);
    }
    // Undefined can mean "not sent" or "not a valid delay" here, so the next test looks at
    // `others` again to tell the two apart.
    const othersSetting = others === undefined ? undefined : delaySetting(others);
    if (others !== undefined && othersSetting === undefined) {
      return refuse(reply, 400, `others: ${DELAY_HINT}`);
    }
    if (waitMs !== undefined && !isCount(waitMs, 60_000)) {
      return refuse(reply, 400, 'waitMs must be 0..60000');
    }

    const { ping } = native;
    for (const [id, setting] of serverSettings) {
      // Null removes the entry instead of being stored. A delay of 0 is a real setting and stays
      // in the map.
      if (setting === null) ping.byServer.delete(id);
      else ping.byServer.set(id, setting);
    }
    for (const [address, setting] of addressSettings) {
      if (setting === null) ping.byAddress.delete(address);
      else ping.byAddress.set(address, setting);
    }
    // A single field has no entry to delete, so null is stored as the value here, and undefined
    // leaves the old one.
    if (othersSetting !== undefined) ping.others = othersSetting;
    if (waitMs !== undefined) ping.waitMs = waitMs as number;
    return ping.describe();
  });

  control.post<{ Body: Body }>('/speed', async (request, reply) => {
    const values = request.body?.values;
    if (values !== 2 && values !== 3) return refuse(reply, 400, 'expected {"values": 2|3}');
    native.speedValues = values;
    return { speedValues: native.speedValues };
  });

  control.get('/through', async () => native.throughRuns);

  // The state records which packages are uninstalled, so an app counts as installed unless its
  // name is in that set.
  control.get('/apps', async () => ({
    apps: DEMO_APPS.map((app) => ({
      ...app,
      installed: !native.uninstalledApps.has(app.packageName),
    })),
    lockdown: native.lockdown,
  }));

  control.post<{ Body: Body }>('/apps', async (request, reply) => {
    const { uninstall, install, lockdown } = request.body ?? {};
    // An omitted or empty list is valid and changes nothing. One name that is not a demo package
    // refuses the whole request.
    const isNames = (v: unknown): v is string[] | undefined =>
      v === undefined ||
      (Array.isArray(v) && v.every((name) => DEMO_APPS.some((app) => app.packageName === name)));
    if (!isNames(uninstall) || !isNames(install)) {
      return refuse(reply, 400, 'uninstall and install list demo package names');
    }
    if (lockdown !== undefined && typeof lockdown !== 'boolean') {
      return refuse(reply, 400, 'lockdown is a boolean');
    }
    // Uninstalls run first, so a package named in both lists ends up installed. Repeated names
    // have no further effect, since the names are kept in a set.
    for (const name of uninstall ?? []) native.uninstalledApps.add(name);
    for (const name of install ?? []) native.uninstalledApps.delete(name);
    if (lockdown !== undefined) native.lockdown = lockdown;
    return { uninstalled: [...native.uninstalledApps], lockdown: native.lockdown };
  });
}
