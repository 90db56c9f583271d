/*
 * Checks when the speed meter sends its events, what they look like, and which text formatSpeed
 * gives for a number. The meter sends only when it has been started and the engine is connected,
 * in either order, and the tests look for silence while one of the two is missing. The fixture
 * hooks sit inside the first group, so the text cases run without a server.
 */
import { formatSpeed } from './formatSpeed';
import { ChannelTestClient, pause } from './testing/ChannelTestClient';
import { startNativeFixture, type NativeFixture } from './testing/nativeFixture';

jest.setTimeout(15_000);

let fx: NativeFixture;
let client: ChannelTestClient;

/**
 * The fraction is optional because plain bytes, and KB/s from 100 up, are shown without one.
 */
const SPEED = String.raw`\d+(\.\d+)? (B|KB|MB)/s`;

async function connect(): Promise<void> {
  const [line] = fx.lines;
  await client.value('vesk', 'setConnectMode', { mode: 1 });
  await client.value('vesk', 'startProxy', {
    ip: `${line.domain}:3101`,
    uid: fx.account.username,
    pwd: fx.account.password,
    uuid: '',
  });
  // Each test connects once on a new client, so any 2 in the list belongs to this tunnel.
  await client.until(() => client.valuesOf('vesk/event').includes(2), 'connected');
}

describe('the speed meter', () => {
  beforeEach(async () => {
    fx = await startNativeFixture();
    client = await ChannelTestClient.open(fx.server.origin);
    client.listen('vesk/event');
    client.listen('netspeed_plugin/event');
  });

  afterEach(async () => {
    await client.close();
    await fx.server.close();
  });

  it('reports "download,upload" every second while connected, and nothing otherwise', async () => {
    await client.value('netspeed_plugin', 'start');
    // Longer than the meter's period of one second, so a meter running without a tunnel would have
    // shown itself.
    await pause(1300);
    expect(client.eventsOf('netspeed_plugin/event')).toHaveLength(0);

    await connect();
    await client.eventCount('netspeed_plugin/event', 3, 4000);
    const events = client.eventsOf('netspeed_plugin/event');
    for (const event of events) expect(event.value).toMatch(new RegExp(`^${SPEED},${SPEED}$`));
    // Three events give two gaps, measured by arrival time, hence the tolerance of 300 ms.
    const gaps = events.slice(1).map((event, i) => event.at - events[i].at);
    for (const gap of gaps) expect(Math.abs(gap - 1000)).toBeLessThan(300);

    await client.value('vesk', 'stopProxy');
    await client.until(() => client.valuesOf('vesk/event').includes(0), 'disconnected');
    const count = client.eventsOf('netspeed_plugin/event').length;
    await pause(1300);
    expect(client.eventsOf('netspeed_plugin/event')).toHaveLength(count);
  });

  it('stays silent until started, and can send three values', async () => {
    expect((await fx.server.control('POST', '/speed', { values: 3 })).status).toBe(200);
    await connect();
    await pause(1200);
    expect(client.eventsOf('netspeed_plugin/event')).toHaveLength(0);
    await client.value('netspeed_plugin', 'start');
    await client.eventCount('netspeed_plugin/event', 1, 2000);
    const [event] = client.valuesOf('netspeed_plugin/event');
    expect(event).toMatch(new RegExp(`^${SPEED},${SPEED},${SPEED}$`));
    expect((await fx.server.control('POST', '/speed', { values: 4 })).status).toBe(400);
  });
});

describe('speed texts', () => {
  // Several cases sit beside a change of format. 102300 bytes are 99.90 KB and keep a decimal,
  // while 102360 are 99.96 and read "100 KB/s". 1048575 bytes are 1023.999 KB, past the limit of
  // 1023.5, and so read "1.00 MB/s".
  it.each([
    [0, '0 B/s'],
    [1023, '1023 B/s'],
    [1024, '1.0 KB/s'],
    [37_274, '36.4 KB/s'],
    [250_000, '244 KB/s'],
    [102_300, '99.9 KB/s'],
    [102_360, '100 KB/s'],
    [1_048_000, '1023 KB/s'],
    [1_048_575, '1.00 MB/s'],
    [1_331_692, '1.27 MB/s'],
  ])('%d bytes per second reads %s', (bytes, text) => {
    expect(formatSpeed(bytes)).toBe(text);
  });
});
