export const MAX_API_DELAY_MS = 600_000;

/** The part of an API route after its base, e.g. "api/system/index"; undefined for other routes. */
export function endpointPathOf(routeUrl: string | undefined): string | undefined {
  const at = routeUrl?.indexOf('/api/') ?? -1;
  return at < 0 ? undefined : routeUrl?.slice(at + 1);
}

/** How long each API endpoint waits before it is handled, under every API base. */
export class ApiDelays {
  private readonly byPath = new Map<string, number>();

  set(path: string, ms: number | null): void {
    if (ms === null) this.byPath.delete(path);
    else this.byPath.set(path, ms);
  }

  /** Milliseconds for a route URL such as "/edge/api/system/index"; 0 when none is set. */
  delayFor(routeUrl: string | undefined): number {
    const path = endpointPathOf(routeUrl);
    return path === undefined ? 0 : (this.byPath.get(path) ?? 0);
  }

  describe(): Record<string, number> {
    return Object.fromEntries(this.byPath);
  }

  clear(): void {
    this.byPath.clear();
  }
}
