import { serverUrl } from './serverEnv';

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
};
