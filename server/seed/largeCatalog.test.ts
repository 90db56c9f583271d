/*
 * Checks generated line catalogues from the outside, through a running test server: the control
 * API sets, reads and drops a size, and the app's own endpoint shows the resulting lines. The
 * tests cover a large set with its pings, uneven division, refused sizes and the ways back to the
 * starting catalogue. Each test has its own server in the shared `server` variable, which the hook
 * below closes.
 */
import { decodePingResults } from '../../src/vesksdk/ChannelTable';
import { ChannelTestClient } from '../native/testing/ChannelTestClient';
import { startTestServer, type TestServer } from '../testing/testServer';
import { countries } from './countries';

/**
 * Computed from the seed list, so the expectations follow when a country or a count changes. At
 * present that is 171 servers in 41 countries.
 */
const SEEDED = {
  servers: countries.reduce((n, c) => n + c.serverCount, 0),
  countries: countries.length,
};

/**
 * Just the fields these tests read. Coordinates arrive as strings, which is why the range checks
 * convert them with Number.
 */
interface Group {
  code: string;
  lat: string;
  lon: string;
  img: string;
  servers: { id: number; ip: string; domain: string }[];
}

let server: TestServer;

// Registered outside the describe block so that it also covers the last test, which starts its own
// server.
afterEach(() => server.close());

const lines = async () => (await server.post('api/server/get_all_v2')).data as Group[];

/** Builds the 10,000-server catalogue twice, serves it and pings it: seconds of work on a loaded machine. */
const LARGE_CATALOGUE_MS = 60_000;

describe('a generated line catalogue', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  it('lists 10,000 servers over 250 countries, the same at every call, and every one pings', async () => {
    const set = await server.control('POST', '/lines', { servers: 10_000, countries: 250 });
    expect(set.json()).toEqual({ servers: 10_000, countries: 250 });
    const groups = await lines();
    const servers = groups.flatMap((g) => g.servers);
    expect(groups).toHaveLength(250);
    expect(servers).toHaveLength(10_000);
    expect(new Set(groups.map((g) => g.code)).size).toBe(250);
    // 10,000 over 250 divides evenly, so the set of group sizes must collapse to the single value
    // 40.
    expect(new Set(groups.map((g) => g.servers.length))).toEqual(new Set([40]));
    for (const key of ['ip', 'domain', 'id'] as const) {
      expect(new Set(servers.map((s) => s[key])).size).toBe(10_000);
    }
    for (const g of groups) {
      expect(Math.abs(Number(g.lat))).toBeLessThanOrEqual(90);
      expect(Math.abs(Number(g.lon))).toBeLessThanOrEqual(180);
    }
    // Every country of the set has a flag.
    expect((await server.request(new URL(groups[249].img).pathname)).status).toBe(200);

    // Asks for the same size again, which replaces the rows, and expects equal groups: the
    // generated values depend on the size alone.
    await server.control('POST', '/lines', { servers: 10_000, countries: 250 });
    expect(await lines()).toEqual(groups);

    const page = await ChannelTestClient.open(server.origin);
    try {
      await server.control('POST', '/ping', { waitMs: 20 });
      // Listening starts before the ping is requested, so its result event cannot slip by.
      page.listen('ping/event');
      await page.value('ping/method', 'pingICMP', { ips: servers.map((s) => s.ip).join(',') });
      await page.eventCount('ping/event', 1, LARGE_CATALOGUE_MS / 2);
      const results = decodePingResults(String(page.eventsOf('ping/event')[0].value));
      // Compares arrays, not sets: each address must come back once and in the order it was sent.
      expect(results?.map((r) => r.ip)).toEqual(servers.map((s) => s.ip));
    } finally {
      await page.close();
    }
  }, LARGE_CATALOGUE_MS);

  // 7 over 3 gives 2 each with 1 left over, and the first country takes it.
  it('spreads servers that do not divide evenly over the first countries', async () => {
    await server.control('POST', '/lines', { servers: 7, countries: 3 });
    expect((await lines()).map((g) => g.servers.length)).toEqual([3, 2, 2]);
  });

  // In turn: no countries, fewer servers than countries, one server over the limit of 50,000, one
  // country over the 676 two-letter codes, a number sent as text, and a missing count. The GET
  // afterwards shows that a refusal leaves the catalogue as it was.
  it.each([
    [{ servers: 10, countries: 0 }],
    [{ servers: 2, countries: 3 }],
    [{ servers: 50_001, countries: 250 }],
    [{ servers: 100, countries: 677 }],
    [{ servers: '100', countries: 10 }],
    [{ servers: 100 }],
  ])('refuses %j and keeps the lines', async (body) => {
    const reply = await server.control('POST', '/lines', body);
    expect(reply.status).toBe(400);
    expect((await server.control('GET', '/lines')).json()).toEqual(SEEDED);
  });

  it('goes back to the seeded lines on request and on a reset', async () => {
    await server.control('POST', '/lines', { servers: 500, countries: 50 });
    expect((await server.control('DELETE', '/lines')).json()).toEqual(SEEDED);
    // Set again because the DELETE has already restored the seeded lines; otherwise the reset
    // would have nothing to undo.
    await server.control('POST', '/lines', { servers: 500, countries: 50 });
    await server.control('POST', '/reset');
    expect((await lines()).flatMap((g) => g.servers)).toHaveLength(SEEDED.servers);
  });
});

// A size given at start-up becomes the base that both a reset and a DELETE return to, in place of
// the seeded lines.
it('keeps a catalogue given at start-up across resets', async () => {
  server = await startTestServer({ lines: { servers: 2_000, countries: 100 } });
  await server.control('POST', '/reset');
  expect((await server.control('GET', '/state')).json()).toMatchObject({
    lines: { servers: 2_000, countries: 100 },
  });
  await server.control('POST', '/lines', { servers: 10, countries: 10 });
  expect((await server.control('DELETE', '/lines')).json()).toEqual({
    servers: 2_000,
    countries: 100,
  });
});
