import type { EffectCallback } from 'react';

export interface RouteAware {
  /** The subscriber's route is shown again after the route above it closed. */
  didPopNext?(): void;
  /** A new route now covers the subscriber's route. */
  didPushNext?(): void;
}

/**
 * Tells screens when their route is covered or shown again. A screen hands `focusEffect(aware)` to the
 * navigator's focus hook; leaving the screen unsubscribes it.
 */
export class RouteObserver {
  private readonly covered = new WeakSet<RouteAware>();
  private readonly coveredRoutes = new Set<string>();
  /** The subscriber of each named route while it is shown. */
  private readonly shownRoutes = new Map<string, RouteAware>();
  private readonly returns = new Map<string, (() => void)[]>();

  /**
   * Something laid over `route`'s screen (an overlay page) closed: its subscriber hears it as a return, as it
   * would from a page above it.
   */
  returnTo(route: string): void {
    const aware = this.shownRoutes.get(route);
    if (aware) this.popped(aware, route);
  }

  /** Runs `action` once, at the next return to `route`'s screen. */
  whenShownAgain(route: string, action: () => void): void {
    this.returns.set(route, [...(this.returns.get(route) ?? []), action]);
  }

  private popped(aware: RouteAware, route: string | undefined): void {
    aware.didPopNext?.();
    if (route === undefined) return;
    const actions = this.returns.get(route) ?? [];
    this.returns.delete(route);
    actions.forEach((action) => action());
  }

  /**
   * A page was opened over `route` before its screen was ever shown (a link opened over the main frame at
   * start-up): the screen's first showing is then a return from that page.
   */
  coverRoute(route: string): void {
    this.coveredRoutes.add(route);
  }

  /** `route` names the subscriber's route, for `coverRoute`. */
  focusEffect(aware: RouteAware, route?: string): EffectCallback {
    return () => {
      if (route !== undefined && this.coveredRoutes.delete(route)) this.covered.add(aware);
      if (route !== undefined) this.shownRoutes.set(route, aware);
      if (this.covered.has(aware)) {
        this.covered.delete(aware);
        this.popped(aware, route);
      }
      return () => {
        if (route !== undefined && this.shownRoutes.get(route) === aware)
          this.shownRoutes.delete(route);
        this.covered.add(aware);
        aware.didPushNext?.();
      };
    };
  }
}
