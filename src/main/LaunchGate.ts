import { Routes } from '@/routes/Routes';

/** Paths that start-up itself leads to: opening them again after it would only stack a copy. */
const START_PATHS: readonly string[] = [
  Routes.pageLauncher,
  Routes.mainRoot,
  Routes.privacy,
  Routes.guide,
];

function withoutQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/**
 * No screen runs before discovery and init have run in this process: a cold start on any other
 * path (a reload, a deep link) shows the launcher first, and the path is opened once start-up
 * is through.
 */
export class LaunchGate {
  private static launched = false;
  private static pending: string | null = null;

  static get isLaunched(): boolean {
    return LaunchGate.launched;
  }

  /**
   * Turns a link's address into an app path: "kivovpn://web?url=…" and "/web?url=…" both give
   * "/web?url=…". Null for an empty one.
   */
  static pathOf(link: string): string | null {
    const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(link);
    const path = scheme ? `/${link.slice(scheme[0].length)}` : link;
    if (path === '' || path === '/') return null;
    return path.startsWith('/') ? path : `/${path}`;
  }

  /** Keeps the path the app was asked to open until start-up is through; the latest one wins. */
  static hold(link: string): void {
    const path = LaunchGate.pathOf(link);
    if (path !== null && !START_PATHS.includes(withoutQuery(path))) LaunchGate.pending = path;
  }

  /**
   * What the router opens for a link from outside: the link itself once start-up is through;
   * before that the link is held and the launcher shows (a cold start) or stays ("").
   */
  static systemPath(link: string, initial: boolean): string {
    if (LaunchGate.launched) return link;
    LaunchGate.hold(link);
    return initial ? Routes.pageLauncher : '';
  }

  /** Start-up is through: returns the held path to open now, if any. */
  static markLaunched(): string | null {
    LaunchGate.launched = true;
    const path = LaunchGate.pending;
    LaunchGate.pending = null;
    return path;
  }

  /** For tests: a fresh process. */
  static reset(): void {
    LaunchGate.launched = false;
    LaunchGate.pending = null;
  }
}
