import { BrowserDeviceChannel } from '@/vesksdk/BrowserDeviceChannel';
import { ChannelBinding } from '@/vesksdk/ChannelBinding';

/** Asks the stand-in's simulated engine for its current state; null when it cannot be asked. */
export async function queryEngineState(): Promise<number | null> {
  try {
    const state = await ChannelBinding.transport.invoke(
      BrowserDeviceChannel.device,
      BrowserDeviceChannel.engineState,
      null,
    );
    return Number.isSafeInteger(state) ? (state as number) : null;
  } catch {
    return null;
  }
}
