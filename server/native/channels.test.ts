/*
 * Drives the native channels over a real WebSocket and checks the answers, the events and who may
 * connect. Before each test a new server is started and one client opened against it, and both are
 * closed afterwards, the client first, so no state passes between tests. Calls and their answers
 * go through that client, while effects on the server are read back through the control routes.
 */
import { ChannelTestClient, pause } from './testing/ChannelTestClient';
import { startNativeFixture, type NativeFixture } from './testing/nativeFixture';

let fx: NativeFixture;
let client: ChannelTestClient;

beforeEach(async () => {
  fx = await startNativeFixture();
  client = await ChannelTestClient.open(fx.server.origin);
});

afterEach(async () => {
  await client.close();
  await fx.server.close();
});

describe('the channel wire', () => {
  // The code tells how far a call got: "no_handler" when the channel takes no method calls, even
  // if it exists as an event channel, "not_implemented" when the channel is known but the method
  // is not, and "bad_args" when the arguments do not fit. The string '1' for a numeric mode is
  // refused, not converted.
  it.each([
    ['an unknown channel', 'camera', 'snap', null, 'no_handler'],
    ['an event channel called as a method channel', 'vesk/event', 'init', null, 'no_handler'],
    ['a method the component lacks', 'vesk', 'reboot', null, 'not_implemented'],
    ['a missing key', 'vesk', 'setOem', {}, 'bad_args'],
    ['a key of the wrong kind', 'vesk', 'setConnectMode', { mode: '1' }, 'bad_args'],
    ['arguments for a method that takes none', 'vesk', 'init', { now: true }, 'bad_args'],
  ])('answers %s (%s.%s with %j) with "%s"', async (_name, channel, method, args, code) => {
    const answer = await client.call(channel, method, args);
    expect(answer).toMatchObject({ type: 'error', code });
  });

  it('never echoes an argument value in an error', async () => {
    // The same value is sent under a known key and an unknown one, so an error text quoting either
    // would fail the test.
    const secret = 'Tunnel-Secret-123';
    const answer = await client.call('vesk', 'startProxy', {
      ip: 'x:1',
      uid: 'u',
      uuid: '',
      pwd: secret,
      extra: secret,
    });
    expect(answer).toMatchObject({ type: 'error', code: 'bad_args' });
    expect(JSON.stringify(answer)).not.toContain(secret);
  });

  it('answers the engine queries and keeps answering after a frame it cannot read', async () => {
    client.sendRaw('not json');
    client.sendRaw(JSON.stringify({ type: 'call', id: 0, channel: 'vesk', method: 'init' }));
    expect(await client.value('vesk', 'getVersionName')).toBe('2.6.3');
    expect(await client.value('vesk', 'getVersionCode')).toBe(263);
    expect(await client.value('vesk', 'setConnectMode', { mode: 2 })).toEqual([]);
    expect(await client.value('netspeed_plugin', 'memorySize')).toBe('7.6 GB');
    // Neither unreadable frame may draw an error frame, and the socket must stay open for the
    // calls after them.
    expect(client.received.every((m) => m.type === 'result')).toBe(true);
  });

  it('sends events only between "listen" and "cancel"', async () => {
    const [line] = fx.lines;
    const args = {
      ip: `${line.domain}:3101`,
      uid: fx.account.username,
      pwd: fx.account.password,
      uuid: '',
    };
    await client.value('vesk', 'startProxy', args);
    await pause(150);
    expect(client.valuesOf('vesk/event')).toEqual([]);
    // The start ran unheard, and listening does not replay its states. The second "listen" must
    // not double the events: the stop gives 3, 0 and not 3, 3, 0, 0.
    client.listen('vesk/event');
    client.listen('vesk/event');
    await client.value('vesk', 'stopProxy');
    await client.eventCount('vesk/event', 2);
    client.cancel('vesk/event');
    await client.value('vesk', 'startProxy', args);
    await pause(150);
    expect(client.valuesOf('vesk/event')).toEqual([3, 0]);
  });

  it('records the peer-to-peer manager starting', async () => {
    expect(await client.value('through', 'throughMgrRun')).toBeNull();
    const state = (await fx.server.control('GET', '/state')).json<{ native: unknown }>();
    expect(state.native).toMatchObject({
      throughRuns: 1,
      lastThroughRunAt: fx.server.nowSeconds() * 1000,
    });
    // Each run is listed until a reset empties the list.
    const runs = (await fx.server.control('GET', '/through')).json<unknown[]>();
    expect(runs).toHaveLength(1);
    await fx.server.control('POST', '/reset');
    expect((await fx.server.control('GET', '/through')).json<unknown[]>()).toEqual([]);
  });

  it('forgets a page when its socket closes', async () => {
    const other = await ChannelTestClient.open(fx.server.origin);
    // Two engines: the client opened before each test and this one.
    expect((await fx.server.control('GET', '/engines')).json<unknown[]>()).toHaveLength(2);
    await other.close();
    // Gives the server time to notice the close before the engines are counted again.
    await pause(50);
    expect((await fx.server.control('GET', '/engines')).json<unknown[]>()).toHaveLength(1);
  });
});

describe('who may connect', () => {
  it('refuses a peer that is not on this machine', async () => {
    const from = (remoteAddress: string) =>
      fx.server.app.injectWS('/channels', { socket: { remoteAddress } as never });
    // The second address is IPv4 written in IPv6 form, which must be judged by the IPv4 address
    // inside it.
    await expect(from('192.0.2.50')).rejects.toThrow('Unexpected server response: 403');
    await expect(from('::ffff:10.1.2.3')).rejects.toThrow('Unexpected server response: 403');
    const local = await from('127.0.0.1');
    local.terminate();
  });

  it('answers a plain GET of the channel path with 404', async () => {
    // The request comes from loopback and so passes the address check; it gets 404 because the
    // route serves upgrades alone.
    expect((await fx.server.request('/channels')).status).toBe(404);
  });
});
