export type BusListener = (arg?: unknown) => void;

/**
 * The process-wide publish/subscribe bus. Delivery is synchronous and runs from the newest listener to the
 * oldest; `off` drops every listener of a name, so screens that share a name silence each other on disposal.
 */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly lists = new Map<string, BusListener[]>();

  constructor() {
    if (EventBus.instance) return EventBus.instance;
    EventBus.instance = this;
  }

  on(name: string | null | undefined, listener: BusListener | null | undefined): void {
    if (name == null || listener == null) return;
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    list.push(listener);
  }

  /** Whether the listener is registered under the name (screens re-register after another screen's `off`). */
  has(name: string, listener: BusListener): boolean {
    return this.lists.get(name)?.includes(listener) ?? false;
  }

  off(name: string): void {
    this.lists.delete(name);
  }

  emit(name: string, arg?: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    // The length is taken once: listeners added during delivery wait for the next emit, and an `off`
    // during delivery does not cut the delivery short.
    for (let i = list.length - 1; i >= 0; i--) {
      list[i](arg);
    }
  }
}

export const bus = new EventBus();
