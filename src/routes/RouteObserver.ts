export interface RouteAware {
  /** The subscriber's route is shown again after the route above it closed. */
  didPopNext?(): void;
  /** A new route now covers the subscriber's route. */
  didPushNext?(): void;
}

/** Tells subscribed screens when their route is covered or shown again. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(aware);
  }

  /** Called by the shell when the top of the stack changes from one route to another. */
  didChangeTop(previousKey: string | null, nextKey: string | null, popped: boolean): void {
    if (popped && nextKey) this.subscribers.get(nextKey)?.forEach((a) => a.didPopNext?.());
    if (!popped && previousKey) this.subscribers.get(previousKey)?.forEach((a) => a.didPushNext?.());
  }
}
