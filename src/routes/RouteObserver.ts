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

  focusEffect(aware: RouteAware): EffectCallback {
    return () => {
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
