/**
 * The path the page was opened at (a reload or a typed link), taken over by start-up: the address
 * bar is set to the launcher's "/" before the router reads it, so no other screen starts first.
 */
export function takeLaunchPath(): string | null {
  const location = globalThis.location;
  const history = globalThis.history;
  if (!location || !history) return null;
  const path = location.pathname + location.search;
  if (location.pathname === '/') return null;
  history.replaceState(history.state, '', '/');
  return path;
}
