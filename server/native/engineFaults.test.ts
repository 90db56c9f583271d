/*
 * Drives the simulated engine into hangs, flaps, traffic faults, network moves and silent drops,
 * and checks which states and speeds a connected page then sees. Faults go in as control requests
 * to a fixture server started anew for each test, while the page acts on the same server through a
 * ChannelTestClient. State events pile up in one list per client, so the tests compare whole
 * histories such as 1, 2, 3, 0. A page listens before it starts the engine, because a state sent
 * earlier would be missing from that history.
 */
import { BrowserDeviceChannel } from '../../src/vesksdk/BrowserDeviceChannel';
import { ChannelTestClient, pause } from './testing/ChannelTestClient';
import { startNativeFixture, type NativeFixture } from './testing/nativeFixture';

jest.setTimeout(15_000);

let fx: NativeFixture;
const clients: ChannelTestClient[] = [];

beforeEach(async () => {
  fx = await startNativeFixture();
});

afterEach(async () => {
  // splice(0) hands over the clients and empties the shared array in one step, so the next test
  // does not close them again. The sockets close before the server they belong to.
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await fx.server.close();
});

async function page(): Promise<ChannelTestClient> {
  const client = await ChannelTestClient.open(fx.server.origin);
  clients.push(client);
  client.listen('vesk/event');
  client.listen('netspeed_plugin/event');
  // The meter sends nothing until it is started, so the traffic tests would wait for speeds in
  // vain without this call.
  await client.value('netspeed_plugin', 'start');
  await client.value('vesk', 'setConnectMode', { mode: 1 });
  return client;
}

const states = (client: ChannelTestClient) => client.valuesOf('vesk/event') as number[];

async function startProxy(client: ChannelTestClient): Promise<void> {
  const [line] = fx.lines;
  await client.value('vesk', 'startProxy', {
    ip: `${line.domain}:3101`,
    uid: fx.account.username,
    pwd: fx.account.password,
    uuid: '',
  });
}

async function connected(client: ChannelTestClient): Promise<void> {
  // The list still holds the states of earlier tunnels. With 1, 2, 3 already in it, a search from
  // the start would find the old 2 at once, before the new tunnel is up.
  const before = states(client).length;
  await startProxy(client);
  await client.until(() => states(client).slice(before).includes(2), 'connected');
}

const control = async (path: string, body: unknown) => {
  const reply = await fx.server.control('POST', path, body);
  // A fault that was not accepted fails here with the server's text, not later as a puzzling list
  // of states. Tests that expect a refusal call fx.server.control directly.
  if (reply.status !== 200) throw new Error(`${path}: ${reply.status} ${reply.text}`);
  return reply.json<Record<string, unknown>>();
};

const engineState = async (client: ChannelTestClient) =>
  client.value(BrowserDeviceChannel.device, BrowserDeviceChannel.engineState);

describe('hangs', () => {
  it('a hung start stays connecting until stopped, and its stop is confirmed', async () => {
    await control('/engine/hang', { connect: 1 });
    const client = await page();
    await startProxy(client);
    // No message marks a hang, so there is nothing to wait for; the pause gives an unwanted 2 the
    // time to arrive.
    await pause(300);
    expect(states(client)).toEqual([1]);
    await client.value('vesk', 'stopProxy');
    await client.eventCount('vesk/event', 3);
    expect(states(client)).toEqual([1, 3, 0]);
    // Used up: the next start connects.
    await connected(client);
  });

  it('a hung stop stays disconnecting; the engine then takes a new start', async () => {
    // The count is for stops only, so the start below still reaches 2.
    await control('/engine/hang', { stop: 1 });
    const client = await page();
    await connected(client);
    await client.value('vesk', 'stopProxy');
    await pause(300);
    expect(states(client)).toEqual([1, 2, 3]);
    expect(await engineState(client)).toBe(3);
    await connected(client);
    // There is no 0 between the 3 and the second 1: the new start is taken although the hung stop
    // was never confirmed.
    expect(states(client)).toEqual([1, 2, 3, 1, 2]);
  });
});

describe('a flapping line', () => {
  it('drops every tunnel a while after it connects, until switched off', async () => {
    await control('/engine/flap', { everyMs: 200 });
    const client = await page();
    await connected(client);
    // The third event is the drop, state 4. The test starts the second tunnel itself, so the count
    // goes on to 6.
    await client.eventCount('vesk/event', 3);
    await connected(client);
    await client.eventCount('vesk/event', 6);
    expect(states(client)).toEqual([1, 2, 4, 1, 2, 4]);
    await control('/engine/flap', { everyMs: null });
    await connected(client);
    // Twice the flap period of 200 ms, so a flap still switched on would add a 4 to the list.
    await pause(400);
    expect(states(client)).toEqual([1, 2, 4, 1, 2, 4, 1, 2]);
  });
});

describe('what a tunnel carries', () => {
  const speeds = (client: ChannelTestClient, from: number) =>
    (client.valuesOf('netspeed_plugin/event') as string[])
      .slice(from)
      .map((text) => text.split(','));

  // A speed of zero reads exactly "0 B/s", so comparing texts is enough. "no-download" also
  // demands an upload other than zero, which tells it apart from "quiet".
  it.each([
    ['no-download', (down: string, up: string) => down === '0 B/s' && up !== '0 B/s'],
    ['quiet', (down: string, up: string) => down === '0 B/s' && up === '0 B/s'],
  ])(
    '"%s" holds for the tunnel connected now, and the next start is sound again',
    async (mode, fits) => {
      const client = await page();
      await connected(client);
      expect((await control('/engine/traffic', { mode })).set).toHaveLength(1);
      // Speeds received before the fault was set are skipped by this index.
      const from = client.valuesOf('netspeed_plugin/event').length;
      await client.eventCount('netspeed_plugin/event', from + 2, 4000);
      for (const [down, up] of speeds(client, from)) expect(fits(down, up)).toBe(true);

      await client.value('vesk', 'stopProxy');
      // The four events are 1, 2, 3, 0: the stop must be confirmed before the next start, or the
      // fresh tunnel would not be tested on its own.
      await client.eventCount('vesk/event', 4);
      await connected(client);
      const after = client.valuesOf('netspeed_plugin/event').length;
      await client.eventCount('netspeed_plugin/event', after + 1, 4000);
      const [[down]] = speeds(client, after);
      expect(down).not.toBe('0 B/s');
    },
  );
});

describe('the simulated phone', () => {
  it('tells its network on listening and on every move; the tunnel on the old one carries nothing back', async () => {
    const client = await page();
    client.listen(BrowserDeviceChannel.network);
    await client.eventCount(BrowserDeviceChannel.network, 1);
    const [first] = client.valuesOf(BrowserDeviceChannel.network) as { kind: string }[];
    expect(first.kind).toBe('wifi');
    // The tunnel has to be up before the moves, so that it belongs to the first network.
    await connected(client);

    await control('/network', { kind: 'mobile' });
    await control('/network', { kind: 'wifi' });
    await client.eventCount(BrowserDeviceChannel.network, 3);
    const moves = client.valuesOf(BrowserDeviceChannel.network) as {
      kind: string;
      network: string;
    }[];
    expect(moves.map((m) => m.kind)).toEqual(['wifi', 'mobile', 'wifi']);
    // Wifi comes twice but under two network values, so going back to wifi is a move to a new
    // network. That is why the tunnel still has no download at the end, though the kind is the
    // same as when it was made.
    expect(new Set(moves.map((m) => m.network)).size).toBe(3);
    const [engine] = (await fx.server.control('GET', '/engines')).json<{ traffic: string }[]>();
    expect(engine.traffic).toBe('no-download');
  });

  it('answers its engine state when asked, also after a drop the page was not told of', async () => {
    const client = await page();
    expect(await engineState(client)).toBe(0);
    await connected(client);
    expect(await engineState(client)).toBe(2);
    await control('/engine/drop', { state: 0, silent: true });
    await pause(100);
    // The page's history still ends in 2, while the engine asked directly answers 0.
    expect(states(client)).toEqual([1, 2]);
    expect(await engineState(client)).toBe(0);
    // Uses call, since value would throw on the error answer expected here.
    const other = await client.call(BrowserDeviceChannel.device, 'reboot');
    expect(other).toMatchObject({ type: 'error', code: 'not_implemented' });
  });

  it('refuses malformed fault settings', async () => {
    for (const [path, body] of [
      ['/engine/hang', {}],
      ['/engine/hang', { connect: -1 }],
      ['/engine/flap', { everyMs: 5 }],
      ['/engine/traffic', { mode: 'slow' }],
      ['/engine/drop', { silent: 'yes' }],
      ['/network', { kind: 'none' }],
      ['/network', { kind: 'wifi', network: 7 }],
    ] as const) {
      // The path stands on both sides only so that a failed comparison names the request.
      expect([path, (await fx.server.control('POST', path, body)).status]).toEqual([path, 400]);
    }
  });

  it('forgets the faults on a reset', async () => {
    // No page connects here, so no start or stop uses up the counts; the zeros and the null come
    // from the reset.
    await control('/engine/hang', { connect: 2, stop: 1 });
    await control('/engine/flap', { everyMs: 1000 });
    const reset = (await fx.server.control('POST', '/reset')).json<{ native: unknown }>();
    expect(reset.native).toMatchObject({ hangNextStarts: 0, hangNextStops: 0, flapMs: null });
  });
});
