import type { FastifyInstance, FastifyReply } from 'fastify';

import { NativeCatalog } from '../native/NativeCatalog';
import { dropStates, type NativeState } from '../native/NativeState';
import type { EngineTiming } from '../native/EngineTiming';
import { MAX_PING_DELAY_MS, type PingDelaySetting } from '../native/PingSettings';

type Body = Record<string, unknown> | undefined;

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

const isCount = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;

/** A delay setting from a body: milliseconds, "unreachable", or null to forget it; undefined if none. */
function delaySetting(value: unknown): PingDelaySetting | null | undefined {
  if (value === null || value === 'unreachable') return value;
  return isCount(value, MAX_PING_DELAY_MS) ? value : undefined;
}

const DELAY_HINT = `a delay is an integer from 0 to ${MAX_PING_DELAY_MS}, "unreachable" or null`;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Control routes of the simulated native components; registered inside the control API's scope, so
 * loopback only like the rest.
 */
export async function nativeControlRoutes(
  control: FastifyInstance,
  native: NativeState,
): Promise<void> {
  const catalog = new NativeCatalog(control.kivo.db);

  control.get('/engines', async () => native.engines().map((live) => live.describe()));

  control.get<{ Querystring: { since?: string } }>('/engine/starts', async (request) => {
    const since = Number(request.query.since ?? 0) || 0;
    return native.starts().filter((entry) => (entry.seq as number) > since);
  });

  control.post<{ Body: Body }>('/engine/fail', async (request, reply) => {
    const starts = request.body?.starts ?? 1;
    if (!isCount(starts, 1000)) return refuse(reply, 400, 'expected {"starts": 0..1000}');
    native.failNextStarts = starts;
    return { failNextStarts: native.failNextStarts };
  });

  control.post<{ Body: Body }>('/engine/drop', async (request, reply) => {
    const state = request.body?.state ?? 4;
    const engine = request.body?.engine;
    if (typeof state !== 'number' || !dropStates.includes(state)) {
      return refuse(reply, 400, 'expected {"state": 0|4, "engine": id (optional)}');
    }
    if (engine !== undefined && !(typeof engine === 'number' && Number.isInteger(engine))) {
      return refuse(reply, 400, 'engine must be an engine id');
    }
    return { dropped: native.drop(state, engine) };
  });

  control.post<{ Body: Body }>('/engine/timing', async (request, reply) => {
    const body = request.body ?? {};
    const next: Record<string, number> = { ...native.timing };
    for (const [name, value] of Object.entries(body)) {
      if (!Object.prototype.hasOwnProperty.call(native.timing, name)) {
        return refuse(reply, 400, `no such timing: ${name}`);
      }
      if (!isCount(value, 600_000)) return refuse(reply, 400, `${name} must be 0..600000 ms`);
      next[name] = value;
    }
    const timing = next as unknown as EngineTiming;
    if (timing.connectMaxMs < timing.connectMinMs) {
      return refuse(reply, 400, 'connectMaxMs must not be below connectMinMs');
    }
    native.timing = timing;
    return { engineTiming: native.timing };
  });

  control.get('/ping', async () => {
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
    const { servers = {}, addresses = {}, others, waitMs } = body;
    for (const name of Object.keys(body)) {
      if (!['servers', 'addresses', 'others', 'waitMs'].includes(name)) {
        return refuse(reply, 400, `no such setting: ${name}`);
      }
    }
    if (!isMap(servers) || !isMap(addresses)) {
      return refuse(reply, 400, 'servers and addresses map ids and addresses to delays');
    }
    const serverSettings: [number, PingDelaySetting | null][] = [];
    for (const [key, value] of Object.entries(servers)) {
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
    const othersSetting = others === undefined ? undefined : delaySetting(others);
    if (others !== undefined && othersSetting === undefined) {
      return refuse(reply, 400, `others: ${DELAY_HINT}`);
    }
    if (waitMs !== undefined && !isCount(waitMs, 60_000)) {
      return refuse(reply, 400, 'waitMs must be 0..60000');
    }

    const { ping } = native;
    for (const [id, setting] of serverSettings) {
      if (setting === null) ping.byServer.delete(id);
      else ping.byServer.set(id, setting);
    }
    for (const [address, setting] of addressSettings) {
      if (setting === null) ping.byAddress.delete(address);
      else ping.byAddress.set(address, setting);
    }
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
}
