/** One exported web build works on any port: local addresses follow the page's own origin. */
export function pageOrigin(): string | null {
  return globalThis.location?.origin ?? null;
}
