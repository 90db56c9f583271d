/*
 * Checks the simulated engine through the states a page hears: 1 connecting, 2 connected, 3
 * stopping, 0 idle and 4 failed or dropped. Most tests open a page, build a request with
 * normalStart or v2rayStart, run it with the start helper and compare the whole sequence of
 * states. What a page does not hear, such as the reason for a failure, is read from the control
 * routes, which also force failures, drop connections and change the installed apps. Each test has
 * its own server, and its pages are closed before that server is.
 */
import { EngineModeWire } from '../../src/vesksdk/ChannelTable';
import { ChannelTestClient, pause } from './testing/ChannelTestClient';
import { startNativeFixture, type NativeFixture } from './testing/nativeFixture';

let fx: NativeFixture;
const clients: ChannelTestClient[] = [];

beforeEach(async () => {
  fx = await startNativeFixture();
});

afterEach(async () => {
  // splice(0) empties the shared array while handing over its clients, so the next test begins
  // with none.
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await fx.server.close();
});

async function page(): Promise<ChannelTestClient> {
  const client = await ChannelTestClient.open(fx.server.origin);
  clients.push(client);
  // Listening comes before any call on this socket, so the page misses no state of its first
  // start.
  client.listen('vesk/event');
  return client;
}

interface Start {
  /**
   * Not a "startProxy" argument: it travels in a separate setConnectMode call, and the start
   * helper takes it out of the request.
   */
  mode: number;
  ip: string;
  uid: string;
  pwd: string;
  uuid: string;
}

/** Sets the mode, starts, and waits for the outcome (2 or 4); returns every state seen. */
async function start(client: ChannelTestClient, request: Start): Promise<number[]> {
  // Marks where this start's states begin. Without it, a 2 or 4 left from an earlier start on the
  // same page would end the wait at once.
  const before = client.valuesOf('vesk/event').length;
  await client.value('vesk', 'setConnectMode', { mode: request.mode });
  const { mode: _mode, ...args } = request;
  await client.value('vesk', 'startProxy', args);
  const states = () => client.valuesOf('vesk/event').slice(before) as number[];
  // Waits for an outcome and not for a number of events, so one helper serves both successful and
  // failed starts.
  await client.until(() => states().some((s) => s === 2 || s === 4), 'the start outcome');
  return states();
}

/**
 * A request that connects as it stands, so a test overrides just the field it is about. The normal
 * mode does not look at the uuid.
 */
function normalStart(overrides: Partial<Start> = {}): Start {
  const [line] = fx.lines;
  return {
    mode: EngineModeWire.normal,
    ip: `${line.domain}:3101`,
    uid: fx.account.username,
    pwd: fx.account.password,
    uuid: '',
    ...overrides,
  };
}

/**
 * The V2Ray counterpart differs in three checked fields: port 443, the "default-" prefix before
 * the user name, and the uuid of the server named in "ip".
 */
function v2rayStart(overrides: Partial<Start> = {}): Start {
  const [line] = fx.lines;
  return {
    mode: EngineModeWire.v2ray,
    ip: `${line.domain}:443`,
    uid: `default-${fx.account.username}`,
    pwd: fx.account.password,
    uuid: line.uuid,
    ...overrides,
  };
}

describe('the engine builds a tunnel only with the right credentials', () => {
  // The requests are functions because the table is built while the tests are being collected,
  // before beforeEach has set fx.
  it.each<[string, () => Start]>([
    ['mode 1 on the "upd" port', () => normalStart()],
    ['mode 1 on the "wss" port', () => normalStart({ ip: `${fx.lines[0].domain}:3103` })],
    [
      'a domain in other letter case',
      () => normalStart({ ip: `${fx.lines[0].domain.toUpperCase()}:3101` }),
    ],
    ['V2Ray on 443 with the uuid and the oem-prefixed uid', () => v2rayStart()],
  ])('%s: 1 then 2', async (_name, request) => {
    const client = await page();
    expect(await start(client, request())).toEqual([1, 2]);
  });

  // The checks run in the order mode, address, server, port, uuid, user name and password, and the
  // first to fail gives the reason. Each row therefore breaks one thing and keeps the earlier
  // checks satisfied. For example, the normal mode does not strip "default-" from the uid, so the
  // prefixed name passes the port check and then fails as a user name.
  it.each<[string, () => Start, string]>([
    [
      'a wrong tunnel password',
      () => normalStart({ pwd: `${fx.account.password}x` }),
      'wrong user name or password',
    ],
    ['an empty tunnel password', () => normalStart({ pwd: '' }), 'wrong user name or password'],
    ['another user name', () => normalStart({ uid: 'kivo999999' }), 'wrong user name or password'],
    [
      'mode 1 with the V2Ray uid',
      () => normalStart({ uid: `default-${fx.account.username}` }),
      'wrong user name or password',
    ],
    [
      'mode 1 on the V2Ray port',
      () => normalStart({ ip: `${fx.lines[0].domain}:443` }),
      'wrong port',
    ],
    [
      'mode 1 on the unused "tcp" port',
      () => normalStart({ ip: `${fx.lines[0].domain}:3100` }),
      'wrong port',
    ],
    ['an unknown domain', () => normalStart({ ip: 'nowhere.kivo.example:3101' }), 'unknown server'],
    [
      'the server address instead of its domain',
      () => normalStart({ ip: `${fx.lines[0].ip}:3101` }),
      'unknown server',
    ],
    ['no port', () => normalStart({ ip: fx.lines[0].domain }), 'malformed address'],
    [
      "V2Ray with another server's uuid",
      () => v2rayStart({ uuid: fx.lines[1].uuid }),
      'wrong uuid',
    ],
    ['V2Ray without a uuid', () => v2rayStart({ uuid: '' }), 'wrong uuid'],
    [
      'V2Ray on a normal port',
      () => v2rayStart({ ip: `${fx.lines[0].domain}:3101` }),
      'wrong port',
    ],
    [
      'V2Ray with the bare user name',
      () => v2rayStart({ uid: fx.account.username }),
      'wrong user name or password',
    ],
    ['mode 0', () => normalStart({ mode: EngineModeWire.other }), 'unsupported mode'],
  ])('%s: 1 then 4', async (_name, request, reason) => {
    const client = await page();
    // A refused start still reports 1 first: the page learns of the refusal from the state 4, not
    // from an error answer to the call.
    expect(await start(client, request())).toEqual([1, 4]);
    const [engine] = (await fx.server.control('GET', '/engines')).json<
      { lastStart: { outcome: string; reason: string } }[]
    >();
    expect(engine.lastStart).toMatchObject({ outcome: 'failed', reason });
  });

  it('judges a start by the mode of the last setConnectMode, normal until one comes', async () => {
    const client = await page();
    const { mode: _n, ...normalArgs } = normalStart();
    const { mode: _v, ...v2rayArgs } = v2rayStart();
    const outcome = async (args: Omit<Start, 'mode'>) => {
      const before = client.valuesOf('vesk/event').length;
      await client.value('vesk', 'startProxy', args);
      // A start gives two events, 1 and then its outcome, so the outcome sits at index before + 1.
      await client.eventCount('vesk/event', before + 2);
      return client.valuesOf('vesk/event')[before + 1];
    };
    // No setConnectMode has been sent yet, so this start is judged in the normal mode.
    expect(await outcome(normalArgs)).toBe(2);
    await client.value('vesk', 'stopProxy');
    // Four events in all: 1 and 2 from the start, 3 and 0 from the stop. Waiting for the 0 keeps
    // the stop's events out of the next count.
    await client.eventCount('vesk/event', 4);
    await client.value('vesk', 'setConnectMode', { mode: EngineModeWire.v2ray });
    await client.value('vesk', 'setConnectMode', { mode: EngineModeWire.normal });
    await client.value('vesk', 'setConnectMode', { mode: EngineModeWire.v2ray });
    // The same arguments that connected before now fail, because port 3101 is not the V2Ray port
    // 443. The start after it follows a 4 directly, with no stop between.
    expect(await outcome(normalArgs)).toBe(4);
    expect(await outcome(v2rayArgs)).toBe(2);
  });

  it('answers the start call before reporting any state', async () => {
    const client = await page();
    await start(client, normalStart());
    const kinds = client.received.map((m) =>
      m.type === 'event' ? `event ${String(m.value)}` : m.type,
    );
    // The two results answer setConnectMode and startProxy. A page can thus rely on having its
    // answer before the first state arrives.
    expect(kinds).toEqual(['result', 'result', 'event 1', 'event 2']);
  });
});

describe('stopping', () => {
  it('goes 3 then 0, after which a new start connects again', async () => {
    const client = await page();
    await start(client, normalStart());
    await client.value('vesk', 'stopProxy');
    await client.eventCount('vesk/event', 4);
    expect(client.valuesOf('vesk/event')).toEqual([1, 2, 3, 0]);
    expect(await start(client, normalStart())).toEqual([1, 2]);
  });

  it('stops a start still connecting, and reports nothing for a stop while idle', async () => {
    const client = await page();
    // This stop finds the engine idle. Had it reported 3 and 0, they would stand before the 1 in
    // the final list.
    await client.value('vesk', 'stopProxy');
    await client.value('vesk', 'setConnectMode', { mode: 1 });
    const { mode: _mode, ...args } = normalStart();
    await client.value('vesk', 'startProxy', args);
    // Waits for the 1, so that the stop arrives while the engine is still connecting.
    await client.eventCount('vesk/event', 1);
    await client.value('vesk', 'stopProxy');
    await client.eventCount('vesk/event', 3);
    // Leaves time for a connect that was not called off to show itself as a late 2.
    await pause(100);
    expect(client.valuesOf('vesk/event')).toEqual([1, 3, 0]);
  });

  it('keeps one engine per page', async () => {
    const first = await page();
    const second = await page();
    await start(first, normalStart());
    await pause(50);
    expect(second.valuesOf('vesk/event')).toEqual([]);
    const engines = (await fx.server.control('GET', '/engines')).json<{ state: number }[]>();
    // Sorted because the order in which the engines are listed does not matter here.
    expect(engines.map((e) => e.state).sort()).toEqual([0, 2]);
  });
});

describe('the realistic connect time', () => {
  it('takes 600 to 1200 ms from connecting to connected', async () => {
    // The reset puts the engine's default timing in force, 600 to 1200 ms, which this test
    // measures.
    await fx.server.control('POST', '/reset');
    const client = await page();
    await start(client, normalStart());
    const [connecting, connected] = client.eventsOf('vesk/event');
    // The times are taken where the events arrive, so the bounds are wider than the range itself:
    // 10 ms below and 200 ms above.
    expect(connected.at - connecting.at).toBeGreaterThanOrEqual(590);
    expect(connected.at - connecting.at).toBeLessThanOrEqual(1400);
  });
});

describe('control of the engine', () => {
  it('fails the next starts whatever they carry, then connects again', async () => {
    // The count is used up by starts: two valid requests fail, and the third, with the same
    // arguments, connects.
    expect((await fx.server.control('POST', '/engine/fail', { starts: 2 })).status).toBe(200);
    const client = await page();
    expect(await start(client, normalStart())).toEqual([1, 4]);
    expect(await start(client, normalStart())).toEqual([1, 4]);
    expect(await start(client, normalStart())).toEqual([1, 2]);
    const [engine] = (await fx.server.control('GET', '/engines')).json<{ lastStart: unknown }[]>();
    expect(engine.lastStart).toMatchObject({ outcome: 'connected', serverId: fx.lines[0].id });
  });

  // An empty body drops to state 4, the default; the body may ask for 0 instead. No 3 comes before
  // either, since nobody asked for a stop.
  it.each([
    [{}, 4],
    [{ state: 0 }, 0],
  ])(
    'drops a live connection with %j: the engine reports %d without a stop',
    async (body, state) => {
      const idle = await page();
      const client = await page();
      await start(client, normalStart());
      const dropped = (await fx.server.control('POST', '/engine/drop', body)).json<{
        dropped: number[];
      }>();
      // The idle page has no connection to lose, so it is neither counted here nor sent an event.
      expect(dropped.dropped).toHaveLength(1);
      await client.eventCount('vesk/event', 3);
      expect(client.valuesOf('vesk/event')).toEqual([1, 2, state]);
      expect(idle.valuesOf('vesk/event')).toEqual([]);
    },
  );

  it('starts again after a drop, and lists every start with its outcome after the page closed', async () => {
    await fx.server.control('POST', '/engine/fail', { starts: 1 });
    const client = await page();
    expect(await start(client, normalStart())).toEqual([1, 4]);
    expect(await start(client, normalStart())).toEqual([1, 2]);
    await fx.server.control('POST', '/engine/drop', {});
    // The fifth event is the drop's 4, after 1, 4, 1, 2. The next start must wait for it, or the
    // helper would take that 4 for its own outcome.
    await client.eventCount('vesk/event', 5);
    expect(await start(client, normalStart())).toEqual([1, 2]);
    expect(client.valuesOf('vesk/event')).toEqual([1, 4, 1, 2, 4, 1, 2]);
    // Taken out of the shared array as well, so afterEach does not close it a second time.
    await clients.splice(clients.indexOf(client), 1)[0].close();
    const starts = (await fx.server.control('GET', '/engine/starts')).json<
      { seq: number; engine: number; outcome: string; serverId: number; reason?: string }[]
    >();
    // A start's record changes after it connected: the drop turned the second one from "connected"
    // into "dropped". The third keeps "connected" although its page has closed.
    expect(starts.map(({ outcome, reason }) => [outcome, reason])).toEqual([
      ['failed', 'forced failure'],
      ['dropped', undefined],
      ['connected', undefined],
    ]);
    // A set of one pair proves that the three starts share one engine and one server.
    expect(new Set(starts.map((s) => [s.engine, s.serverId].join()))).toEqual(
      new Set([[starts[0].engine, fx.lines[0].id].join()]),
    );
    // "since" is exclusive: given the first start's seq, it leaves the two after it.
    const later = await fx.server.control('GET', `/engine/starts?since=${starts[0].seq}`);
    expect(later.json<unknown[]>()).toHaveLength(2);
    expect((await fx.server.control('POST', '/reset')).json()).toMatchObject({
      native: { starts: 0 },
    });
  });

  it('refuses malformed engine switches', async () => {
    // The refused bodies are a negative count, a drop to the connected state, a minimum above the
    // maximum and an unknown key.
    expect((await fx.server.control('POST', '/engine/fail', { starts: -1 })).status).toBe(400);
    expect((await fx.server.control('POST', '/engine/drop', { state: 2 })).status).toBe(400);
    expect(
      (await fx.server.control('POST', '/engine/timing', { connectMinMs: 900, connectMaxMs: 100 }))
        .status,
    ).toBe(400);
    expect((await fx.server.control('POST', '/engine/timing', { slowly: 1 })).status).toBe(400);
  });

  it('lists what each engine was asked, never with the tunnel password', async () => {
    const client = await page();
    await client.value('vesk', 'init');
    await client.value('vesk', 'setOem', { oem: 'default' });
    await client.value('vesk', 'setDeviceSn', { devicesSn: 'a1b2c3' });
    await start(client, normalStart());
    const reply = await fx.server.control('GET', '/engines');
    // Searches the whole reply text, so the password may not turn up under any key. The uid stays
    // readable, and "pwd" is kept as a mask to show that it was sent.
    expect(reply.text).not.toContain(fx.account.password);
    const [engine] = reply.json<Record<string, unknown>[]>();
    expect(engine).toMatchObject({
      state: 2,
      mode: 1,
      setup: { initialised: true, oem: 'default', devicesSn: 'a1b2c3' },
      lastStart: {
        ip: `${fx.lines[0].domain}:3101`,
        uid: fx.account.username,
        outcome: 'connected',
      },
      lastAsked: { 'vesk.startProxy': { args: { pwd: '******', uid: fx.account.username } } },
    });
    const state = (await fx.server.control('GET', '/state')).json<{ native: unknown }>();
    expect(state.native).toMatchObject({ engines: 1, connectedEngines: 1 });
  });

  it('resets the switches with /control/reset', async () => {
    await fx.server.control('POST', '/engine/fail', { starts: 3 });
    const reset = (await fx.server.control('POST', '/reset')).json<{ native: unknown }>();
    expect(reset.native).toMatchObject({
      failNextStarts: 0,
      engineTiming: { stepMs: 50, connectMinMs: 600, connectMaxMs: 1200, stopMs: 300 },
    });
  });
});

describe('the app rule and the demo apps', () => {
  const startsOf = async () =>
    (await fx.server.control('GET', '/engine/starts')).json<
      { appRule: { rule: number; packages: string[] }; outcome: string; reason?: string }[]
    >();

  it('records the rule each start was built with, cleaned, and every app before any rule', async () => {
    const client = await page();
    expect(await start(client, normalStart())).toEqual([1, 2]);
    await client.value('vesk', 'stopProxy');
    // Waits for the engine to be idle, so that the next rule and start do not meet a stop still
    // running.
    await client.until(() => client.valuesOf('vesk/event').at(-1) === 0, 'the stop');
    await client.value('vesk', 'setAppRule', {
      rule: 1,
      packages: 'org.demo.bank, org.demo.maps,,org.demo.bank',
    });
    expect(await start(client, normalStart())).toEqual([1, 2]);
    // Each record keeps the rule in force when its start was made, so the later rule leaves the
    // first record at rule 0. Cleaning trims the space, drops the empty entry and removes the
    // repeated bank, leaving two packages.
    expect((await startsOf()).map((s) => s.appRule)).toEqual([
      { rule: 0, packages: [] },
      { rule: 1, packages: ['org.demo.bank', 'org.demo.maps'] },
    ]);
    expect((await client.call('vesk', 'setAppRule', { rule: 3, packages: '' })).type).toBe('error');
  });

  it('fails a start for only chosen apps when none of them is installed', async () => {
    const client = await page();
    // With the chat app removed, neither name in the rule below is installed, so the tunnel would
    // have no app to carry.
    await fx.server.control('POST', '/apps', { uninstall: ['org.demo.chat'] });
    await client.value('vesk', 'setAppRule', {
      rule: 2,
      packages: 'org.demo.chat,org.demo.nothing',
    });
    expect(await start(client, normalStart())).toEqual([1, 4]);
    // One installed app is enough: the missing chat app does not fail the start once maps is
    // listed beside it.
    await client.value('vesk', 'setAppRule', { rule: 2, packages: 'org.demo.chat,org.demo.maps' });
    expect((await start(client, normalStart())).slice(-1)).toEqual([2]);
    expect((await startsOf()).map((s) => s.reason ?? s.outcome)).toEqual([
      'no chosen app is installed',
      'connected',
    ]);
  });

  it('lists the installed demo apps with icons, and tells the lockdown switch', async () => {
    const client = await page();
    const names = async () =>
      ((await client.value('apps', 'listApps')) as { packageName: string }[]).map(
        (a) => a.packageName,
      );
    expect(await names()).toHaveLength(16);
    expect(await client.value('apps', 'appIcon', { packageName: 'org.demo.bank' })).toMatch(
      /^data:image\/svg\+xml;base64,/,
    );
    await fx.server.control('POST', '/apps', { uninstall: ['org.demo.bank'], lockdown: true });
    expect(await names()).not.toContain('org.demo.bank');
    expect(await client.value('apps', 'appIcon', { packageName: 'org.demo.bank' })).toBe('');
    expect(await client.value('vesk', 'lockdownEnabled')).toBe(true);
    // A package that is not one of the demo apps is refused, not ignored.
    expect((await fx.server.control('POST', '/apps', { uninstall: ['com.other'] })).status).toBe(
      400,
    );
    // The reset restores both the removed app and the lockdown switch.
    await fx.server.control('POST', '/reset');
    expect(await names()).toContain('org.demo.bank');
    expect(await client.value('vesk', 'lockdownEnabled')).toBe(false);
  });
});
