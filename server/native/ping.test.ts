/*
 * Checks the simulated ping service: which delay it answers for an address, when and how often it
 * answers, and how a long answer is cut into frames. The call itself returns only null; the
 * results follow as one text event on another channel, and the ping helper joins the two into a
 * decoded list. Delays are set through control requests and last no longer than the fixture, which
 * is new for each test. Where no delay is set, the expected one is computed with defaultPingDelay.
 */
import {
  decodePingResults,
  EngineModeWire,
  PING_UNREACHABLE_DELAY,
} from '../../src/vesksdk/ChannelTable';
import { FRAME_PART_CHARS } from '../../src/vesksdk/ChannelWire';
import { defaultPingDelay } from './defaultPingDelay';
import { pingAddresses } from './PingService';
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

/** Pings as the page does (the call, at once a listen) and returns the one answer. */
async function ping(ips: string) {
  // A test may ping more than once, so the new answer is the event at this index, behind the older
  // ones.
  const before = client.eventsOf('ping/event').length;
  // Not awaited yet, so that the listen goes out right behind the call instead of after its
  // answer.
  const answer = client.call('ping/method', 'pingICMP', { ips });
  client.listen('ping/event');
  expect(await answer).toMatchObject({ type: 'result', value: null });
  await client.eventCount('ping/event', before + 1);
  const text = client.eventsOf('ping/event')[before].value;
  expect(typeof text).toBe('string');
  return decodePingResults(text as string);
}

describe('the ping service', () => {
  it('measures outside the tunnel: the same delays while the engine is connected as before', async () => {
    const [a, b, c] = fx.lines;
    await fx.server.control('POST', '/ping', { servers: { [a.id]: 35 }, waitMs: 20 });
    const ips = `${a.ip},${b.ip},${c.ip}`;
    const before = await ping(ips);

    client.listen('vesk/event');
    await client.value('vesk', 'setConnectMode', { mode: EngineModeWire.normal });
    await client.value('vesk', 'startProxy', {
      ip: `${a.domain}:3101`,
      uid: fx.account.username,
      pwd: fx.account.password,
      uuid: '',
    });
    await client.until(() => client.valuesOf('vesk/event').includes(2), 'connected');
    expect(await ping(ips)).toEqual(before);
    // Two equal lists could still both be wrong, so the configured 35 is checked as well.
    expect(before?.[0]).toEqual({ ip: a.ip, delay: 35 });
  });

  it('answers each address with the delay configured for its server or address', async () => {
    const [a, b, c] = fx.lines;
    // Covers four cases in one request: a delay by server id, an unreachable address, an address
    // left to its default, and one set by address alone. The results must come in the order of the
    // request.
    const set = await fx.server.control('POST', '/ping', {
      servers: { [a.id]: 35 },
      addresses: { [b.ip]: 'unreachable', '198.51.100.250': 480 },
      waitMs: 50,
    });
    expect(set.status).toBe(200);
    expect(await ping(`${a.ip},${b.ip},${c.ip},198.51.100.250`)).toEqual([
      { ip: a.ip, delay: 35 },
      { ip: b.ip, delay: PING_UNREACHABLE_DELAY },
      { ip: c.ip, delay: defaultPingDelay(c.ip) },
      { ip: '198.51.100.250', delay: 480 },
    ]);
  });

  it('lets an address setting win over its server and "others" cover the rest', async () => {
    const [a, b] = fx.lines;
    // The first line has 35 by its server and 70 by its address, and 70 wins. The second has
    // neither, so it gets the 900 of "others".
    await fx.server.control('POST', '/ping', {
      servers: { [a.id]: 35 },
      addresses: { [a.ip]: 70 },
      others: 900,
      waitMs: 0,
    });
    expect(await ping(`${a.ip},${b.ip}`)).toEqual([
      { ip: a.ip, delay: 70 },
      { ip: b.ip, delay: 900 },
    ]);
    // Null takes a setting back, and a group left out of the body stays as it was: the first line
    // falls back to its server's 35, the second to its default.
    await fx.server.control('POST', '/ping', { addresses: { [a.ip]: null }, others: null });
    expect(await ping(`${a.ip},${b.ip}`)).toEqual([
      { ip: a.ip, delay: 35 },
      { ip: b.ip, delay: defaultPingDelay(b.ip) },
    ]);
  });

  it('answers after the wait, once per address, and only the newest of two requests', async () => {
    const [a, b] = fx.lines;
    await fx.server.control('POST', '/ping', { waitMs: 600 });
    client.listen('ping/event');
    await client.value('ping/method', 'pingICMP', { ips: `${a.ip},${b.ip}` });
    // Replaces the request just before it, whose wait is still running. The empty entries and the
    // repeated address drop out, which leaves one result.
    await client.value('ping/method', 'pingICMP', { ips: `${b.ip},,${b.ip},` });
    // Well below the wait of 600 ms, so no answer may have come yet.
    await pause(250);
    expect(client.eventsOf('ping/event')).toHaveLength(0);
    await client.eventCount('ping/event', 1);
    // Leaves room for a second answer, which would mean that both requests were served.
    await pause(400);
    const answers = client.valuesOf('ping/event').map((text) => decodePingResults(text as string));
    expect(answers).toEqual([[{ ip: b.ip, delay: defaultPingDelay(b.ip) }]]);
  });

  it('refuses malformed delay settings', async () => {
    for (const body of [
      { servers: { 999999: 20 } },
      { servers: { [fx.lines[0].id]: -5 } },
      { addresses: { '192.0.2.1': 'slow' } },
      { others: 1.5 },
      { waitMs: 'soon' },
      { delays: {} },
    ]) {
      expect((await fx.server.control('POST', '/ping', body)).status).toBeGreaterThanOrEqual(400);
    }
  });

  it('resets the delays with /control/reset', async () => {
    const [a] = fx.lines;
    await fx.server.control('POST', '/ping', { servers: { [a.id]: 35 }, others: 'unreachable' });
    await fx.server.control('POST', '/reset');
    const settings = (await fx.server.control('GET', '/ping')).json<Record<string, unknown>>();
    expect(settings).toMatchObject({ servers: {}, addresses: {}, others: null, waitMs: 500 });
  });
});

describe('the default delays', () => {
  it('spread the listed servers from 20 to 900 ms, a few unreachable, the same on every run', async () => {
    const { lines } = (await fx.server.control('GET', '/ping')).json<{
      lines: { ip: string; delay: number; source: string }[];
    }>();
    const delays = lines.map((line) => line.delay);
    const reachable = delays.filter((d) => d !== PING_UNREACHABLE_DELAY);
    const unreachable = delays.length - reachable.length;
    expect(lines.every((line) => line.source === 'default')).toBe(true);
    expect(reachable.every((d) => Number.isInteger(d) && d >= 20 && d <= 900)).toBe(true);
    expect(unreachable).toBeGreaterThan(0);
    // With 100 lines, between 1 and 14 of them may be unreachable.
    expect(unreachable / delays.length).toBeLessThan(0.15);
    // Enough good servers (105 ms or less) for a ranking, and enough slow ones to tell them apart.
    expect(reachable.filter((d) => d <= 105).length / delays.length).toBeGreaterThan(0.15);
    expect(reachable.filter((d) => d >= 500).length / delays.length).toBeGreaterThan(0.15);
    // Computing the delays again from the addresses alone gives the same list, so nothing random
    // and no state of the server goes into them.
    expect(lines.map((line) => defaultPingDelay(line.ip))).toEqual(delays);
  });

  it('sends the answer for thousands of addresses in slices of one frame each, read back whole', async () => {
    const ips = Array.from({ length: 4000 }, (_, i) => `10.20.${i >> 8}.${i & 255}`);
    const results = await ping(ips.join(','));
    expect(results?.map((r) => r.ip)).toEqual(ips);
    // Looks at the raw frames, since the joined message is longer than a single frame may be.
    const long = client.frames.filter((f) => f.length > FRAME_PART_CHARS);
    expect(long).toEqual([]);
    // One "parts" frame means that exactly one message was sliced.
    expect(client.frames.filter((f) => f.startsWith('{"type":"parts"')).length).toBe(1);
  });

  it('reads the addresses of an "ips" text once each, in order', () => {
    // A repeated address keeps its first place, and empty entries are left out.
    expect(pingAddresses('192.0.2.10,192.0.2.11,,192.0.2.10,')).toEqual([
      '192.0.2.10',
      '192.0.2.11',
    ]);
    // An empty text gives no address at all, not one empty address.
    expect(pingAddresses('')).toEqual([]);
  });
});
