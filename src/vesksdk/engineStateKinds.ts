import { EngineState } from './ChannelTable';

/** A tunnel up or on its way up: a start now would be a second one, a stop has something to end. */
export function isTunnelUp(state: number): boolean {
  return state === EngineState.connecting || state === EngineState.connected;
}

/** No tunnel at all: not connected, or the last start failed. Anything else is still in the engine's hands. */
export function isTunnelIdle(state: number): boolean {
  return state === EngineState.notConnected || state === EngineState.failed;
}
