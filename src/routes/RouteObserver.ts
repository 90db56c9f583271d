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
      if (this.covered.has(aware)) {
        this.covered.delete(aware);
        aware.didPopNext?.();
      }
      return () => {
        this.covered.add(aware);
        aware.didPushNext?.();
      };
    };
  }
}
