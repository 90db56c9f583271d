/*
 * Runs the page's WebSocketChannelTransport over a real socket against a fixture server. The
 * transport gets its sockets from a connect function that reads the shared `live` flag: real ones
 * while a test runs, idle ones once it is over. Teardown therefore clears the flag before it
 * closes the server.
 */
import { createRequire } from 'node:module';

import { ChannelError } from '../../src/vesksdk/ChannelTransport';
import { channelsSocketUrl } from '../../src/vesksdk/ChannelWire';
import {
  WebSocketChannelTransport,
  type ChannelSocket,
} from '../../src/vesksdk/WebSocketChannelTransport';
import { pause, waitUntil } from './testing/ChannelTestClient';
import { startNativeFixture, type NativeFixture } from './testing/nativeFixture';

// The `ws` client offers the browser's socket interface (onopen, onmessage with text data...).
const load = createRequire(__filename);
const { WebSocket } = load('ws') as { WebSocket: new (url: string) => ChannelSocket };

/** A socket that never opens: where the page's transport reconnects to once a test is over. */
const idleSocket = (): ChannelSocket => ({
  readyState: 0,
  send: () => {},
  close: () => {},
  onopen: null,
  onmessage: null,
  onclose: null,
  onerror: null,
});

let fx: NativeFixture;
let live: boolean;
let transport: WebSocketChannelTransport;

beforeEach(async () => {
  fx = await startNativeFixture();
  live = true;
  transport = new WebSocketChannelTransport(channelsSocketUrl(fx.server.origin), {
    connect: (url) => (live ? new WebSocket(url) : idleSocket()),
  });
});

afterEach(async () => {
  // Closing the server makes the transport reconnect. With the flag already false it gets an idle
  // socket, which reports neither an error nor a close and so sets off no further attempt.
  live = false;
  await fx.server.close();
  // The next beforeEach sets the flag to true for the old transport as well, so its reconnect
  // needs time to happen before that.
  await pause(300);
});

describe("the page's own transport against the simulated components", () => {
  it('connects, reports the states to the listener and the speeds while connected', async () => {
    const states: unknown[] = [];
    const speeds: unknown[] = [];
    transport.listen('vesk/event', (state) => states.push(state));
    transport.listen('netspeed_plugin/event', (text) => speeds.push(text));
    await transport.invoke('netspeed_plugin', 'start', null);
    await transport.invoke('vesk', 'setConnectMode', { mode: 1 });
    await transport.invoke('vesk', 'startProxy', {
      ip: `${fx.lines[0].domain}:3101`,
      uuid: '',
      uid: fx.account.username,
      pwd: fx.account.password,
    });
    await waitUntil(() => speeds.length > 0, 'a speed event');
    expect(states).toEqual([1, 2]);
    expect(await transport.invoke('netspeed_plugin', 'memorySize', null)).toBe('7.6 GB');
  });

  it('fails a call on a channel without a component as unhandled', async () => {
    // The catch turns the rejection into a value; a call that succeeded would fail the instanceof
    // check below.
    const failure = await transport.invoke('camera', 'snap', null).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChannelError);
    expect((failure as ChannelError).isNoHandler).toBe(true);
  });
});
