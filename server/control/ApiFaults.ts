import { endpointPathOf } from './ApiDelays';

/** Ways an API reply can go wrong on purpose; see server/README.md for what each one sends. */
export const apiFaultNames = [
  'null-data',
  'code-2000',
  'no-code',
  'no-data',
  'ill-typed',
  'malformed',
  'html',
  'empty',
  'status-500',
  'stall-headers',
  'stall-body',
  'drop',
] as const;

export type ApiFault = (typeof apiFaultNames)[number];

export const isApiFault = (value: unknown): value is ApiFault =>
  (apiFaultNames as readonly unknown[]).includes(value);

export interface ApiFaultSetting {
  readonly fault: ApiFault;
  /** Replies still to spoil; null until cleared. */
  readonly times: number | null;
}

/** The fault each API endpoint answers with, under every API base. */
export class ApiFaults {
  private readonly byPath = new Map<string, ApiFaultSetting>();

  set(path: string, fault: ApiFault | null, times: number | null = null): void {
    if (fault === null) this.byPath.delete(path);
    else this.byPath.set(path, { fault, times });
  }

  /** Whether a route URL such as "/edge/api/system/index" has a fault set. */
  has(routeUrl: string | undefined): boolean {
    const path = endpointPathOf(routeUrl);
    return path !== undefined && this.byPath.has(path);
  }

  /** The fault for this reply of a route URL, counting it against "times". */
  take(routeUrl: string | undefined): ApiFault | undefined {
    const path = endpointPathOf(routeUrl);
    const setting = path === undefined ? undefined : this.byPath.get(path);
    if (path === undefined || setting === undefined) return undefined;
    if (setting.times === null) return setting.fault;
    if (setting.times <= 1) this.byPath.delete(path);
    else this.byPath.set(path, { ...setting, times: setting.times - 1 });
    return setting.fault;
  }

  describe(): Record<string, ApiFaultSetting> {
    return Object.fromEntries(this.byPath);
  }

  clear(): void {
    this.byPath.clear();
  }
}
