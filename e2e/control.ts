import { serverUrl } from './serverEnv';

/** One start of a simulated engine; `outcome` follows it ("connecting", "connected", "failed", ...). */
export interface EngineStart {
  seq: number;
  engine: number;
  at: number;
  ip: string;
  serverId?: number;
  outcome: string;
  reason?: string;
}

/** The stand-in back end's control API, as the browser tests drive it. */
export const control = {
  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${serverUrl()}/control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    return res.json();
  },

  async get<T>(path: string): Promise<T> {
    const res = await fetch(`${serverUrl()}/control/${path}`);
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    return (await res.json()) as T;
  },

  async delete(path: string): Promise<unknown> {
    const res = await fetch(`${serverUrl()}/control/${path}`, { method: 'DELETE' });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    return res.json();
  },

  reset(): Promise<unknown> {
    return control.post('reset');
  },

  /** Recorded API requests to one path. */
  async requests(path: string): Promise<{ path: string; params: Record<string, string> }[]> {
    return control.get(`requests?path=${encodeURIComponent(path)}`);
  },

  reports<T>(kind: string): Promise<T[]> {
    return control.get(`reports/${kind}`);
  },

  /** Replaces the lines with a generated catalogue, the same for the same size, until a reset. */
  seedLines(servers: number, countries: number): Promise<unknown> {
    return control.post('lines', { servers, countries });
  },

  /** Every start the simulated engines accepted since the last reset, oldest first. */
  starts(): Promise<EngineStart[]> {
    return control.get('engine/starts');
  },
};
