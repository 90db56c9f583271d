import { ChannelName, SPEED_SEPARATOR } from './ChannelTable';
import { EventChannel, type ChannelSubscription } from './EventChannel';
import { MethodChannel } from './MethodChannel';

const method = new MethodChannel(ChannelName.netspeed);
const events = new EventChannel(ChannelName.netspeedEvent);

/** The network-speed meter, which also knows the device's memory size. */
export class NetspeedPlugin {
  static start(): void {
    method.send('start');
  }

  static memorySize(): Promise<string> {
    return method.invokeMethod('memorySize');
  }

  /** Each event gives its first and its last comma-separated piece: download, then upload speed. */
  static speedListener(handler: (download: string, upload: string) => void): ChannelSubscription {
    return events.listen((text) => {
      const pieces = text.split(SPEED_SEPARATOR);
      handler(pieces[0], pieces[pieces.length - 1]);
    });
  }
}
