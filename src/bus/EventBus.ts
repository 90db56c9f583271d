import type { BusCodeName, BusPayloads } from './BusCode';

export type BusListener<K extends BusCodeName = BusCodeName> = (arg: BusPayloads[K]) => void;

/** The arguments `emit` takes after the name: none for an event that carries nothing. */
export type BusArgs<K extends BusCodeName> = BusPayloads[K] extends undefined
  ? []
  : [arg: BusPayloads[K]];

type Lists = { [K in BusCodeName]?: BusListener<K>[] };

/**
 * The process-wide publish/subscribe bus. Delivery is synchronous and runs from the newest listener to the
 * oldest; `off` drops every listener of a name, so screens that share a name silence each other on disposal.
 */
export class EventBus {
  private static instance: EventBus | undefined;
  private lists: Lists = {};

  constructor() {
    if (EventBus.instance) return EventBus.instance;
    EventBus.instance = this;
  }

  on<K extends BusCodeName>(
    name: K | null | undefined,
    listener: BusListener<K> | null | undefined,
  ): void {
    if (name == null || listener == null) return;
    const list: BusListener<K>[] = this.lists[name] ?? [];
    list.push(listener);
    // The compiler cannot tie a write through a generic key to its entry; `on` is typed by that key.
    this.lists[name] = list as Lists[K];
  }

  /**
   * Registers the listener unless it is registered under the name already. Screens call it at every drawing:
   * another screen's `off` of a name they share drops their listener too, and the next drawing puts it back.
   */
  keep<K extends BusCodeName>(name: K, listener: BusListener<K>): void {
    const list: BusListener<K>[] | undefined = this.lists[name];
    if (!list?.includes(listener)) this.on(name, listener);
  }

  off(name: BusCodeName): void {
    this.lists[name] = undefined;
  }

  emit<K extends BusCodeName>(name: K, ...args: BusArgs<K>): void {
    const list: BusListener<K>[] | undefined = this.lists[name];
    if (!list) return;
    const arg = args[0] as BusPayloads[K];
    // The length is taken once: listeners added during delivery wait for the next emit, and an `off`
    // during delivery does not cut the delivery short.
    for (let i = list.length - 1; i >= 0; i--) {
      list[i](arg);
    }
  }
}

export const bus = new EventBus();
