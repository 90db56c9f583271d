import { ChannelBinding } from './ChannelBinding';
import { readEvent, type EventChannelName, type EventValue } from './ChannelTable';

/** One listener's hold on an event stream. */
export interface ChannelSubscription {
  /** Ends the delivery; later events never reach the listener. Calling it again does nothing. */
  cancel(): void;
}

/** The event stream of one native component, shaped by ChannelTable. */
export class EventChannel<C extends EventChannelName> {
  constructor(readonly name: C) {}

  /**
   * Passes each event of the channel's shape to `handler`, read as the table says; any other value is
   * dropped and logged.
   */
  listen(handler: (value: EventValue<C>) => void): ChannelSubscription {
    let active = true;
    const stop = ChannelBinding.transport.listen(this.name, (value) => {
      if (!active) return;
      const event = readEvent(this.name, value);
      if ('problem' in event) {
        console.log(`${this.name}: event dropped, ${event.problem}`);
        return;
      }
      handler(event.value);
    });
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        stop();
      },
    };
  }
}
