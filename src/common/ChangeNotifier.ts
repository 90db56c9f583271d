/**
 * Tells its listeners that something changed, with the new value when there is one to hand over; listeners
 * added or removed while it notifies take effect from the next change.
 */
export class ChangeNotifier<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  notify(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the unsubscription; made to be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
