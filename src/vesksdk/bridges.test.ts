/*
 * Checks what the typed bridges put on their channels and what they let through from them, with a
 * fake host in the engine's place. A test scripts the host's handlers, makes bridge calls, waits
 * for the host to settle and then compares the recorded calls; for events it emits raw values and
 * looks at what reaches the handler. Console output is captured as well, because failed
 * fire-and-forget calls and dropped events show up only there. The host is installed anew before
 * each test, while the static fields of Application have to be cleared by hand.
 */
import { Application } from '@/common/Application';
import { DebugMgr } from '@/mgr/DebugMgr';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { decodePingResults } from './ChannelTable';
import { FakeChannelHost } from '@/testing/FakeChannelHost';
import { NetspeedPlugin } from './NetspeedPlugin';
import { Ping } from './Ping';
import { Through } from './Through';
import { VeskConnectMode } from './VeskConnectMode';
import { Vesksdk } from './Vesksdk';

let host: FakeChannelHost;
let log: jest.SpyInstance;

/**
 * The first argument of each console line so far, as text.
 */
const logged = () => log.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  host = FakeChannelHost.install();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Static fields outlive a test, so versions read by an earlier one would hide a failed query
  // here.
  Application.veskSdkVersionName = null;
  Application.veskSdkVersionCode = null;
});

afterEach(() => log.mockRestore());

describe('engine set-up at start', () => {
  beforeEach(() => {
    // The expected setDeviceSn and setLogEnable arguments below come from these two settings.
    DeviceInfo.deviceData = { androidId: 'a1b2c3d4e5f60718', brand: 'Google' };
    DebugMgr.userSdkLog = false;
  });

  it('sends the five configuration calls in order, then both version queries before either answers', async () => {
    // Holds the resolvers of both version queries, so the test decides when the engine answers.
    const answers: (() => void)[] = [];
    host.accept('vesk', {
      getVersionName: () => new Promise((resolve) => answers.push(() => resolve('3.2.1'))),
      getVersionCode: () => new Promise((resolve) => answers.push(() => resolve(321))),
    });
    // Not awaited yet: it finishes only once both versions are in, and the answers are held back
    // until later.
    const done = Application.initSdk();
    await host.settled();

    expect(host.calls).toEqual([
      { channel: 'vesk', method: 'init', args: null },
      { channel: 'vesk', method: 'setOem', args: { oem: 'default' } },
      {
        channel: 'vesk',
        method: 'setDisAllowedPackages',
        args: { disAllowedPackages: 'com.kivo.vpn' },
      },
      { channel: 'vesk', method: 'setDeviceSn', args: { devicesSn: 'a1b2c3d4e5f60718' } },
      { channel: 'vesk', method: 'setLogEnable', args: { enable: false } },
      { channel: 'vesk', method: 'getVersionName', args: null },
      { channel: 'vesk', method: 'getVersionCode', args: null },
    ]);
    // Two resolvers mean that both queries were sent while neither had an answer; had the second
    // waited for the first, there would be one.
    expect(answers).toHaveLength(2);
    expect(Application.veskSdkVersionName).toBeNull();

    answers.forEach((answer) => answer());
    await done;
    expect(Application.veskSdkVersionName).toBe('3.2.1');
    expect(Application.veskSdkVersionCode).toBe(321);
    expect(logged().filter((l) => l.includes('failed'))).toEqual([]);
  });

  // Covers an engine that is absent, one that rejects a query and one that answers with the wrong
  // type: the text '321' is not accepted as the number 321.
  it.each([
    ['no handler for the channel', () => host],
    [
      'version queries that fail',
      () => host.accept('vesk', { getVersionName: () => Promise.reject(new Error('x')) }),
    ],
    [
      'a version code that is not an integer',
      () => host.accept('vesk', { getVersionCode: () => '321' }),
    ],
  ])('keeps the version values empty with %s, without failing', async (_name, script) => {
    script();
    // Start-up must go on without the engine's versions, so the failure may not come out of
    // initSdk.
    await expect(Application.initSdk()).resolves.toBeUndefined();
    expect(Application.veskSdkVersionCode).toBeNull();
    // Only the first five calls are compared, the configuration ones. The host records them even
    // when no handler is there to take them.
    expect(host.calls.map((c) => c.method).slice(0, 5)).toEqual([
      'init',
      'setOem',
      'setDisAllowedPackages',
      'setDeviceSn',
      'setLogEnable',
    ]);
  });
});

describe('calls and their argument maps', () => {
  beforeEach(() => {
    // Accepting the channels keeps calls from failing with no_handler, which would put lines in
    // the log that the tests expect to be empty.
    host.accept('vesk').accept('ping/method').accept('netspeed_plugin').accept('through');
  });

  // Each row gives a bridge call with the method and arguments it must send. A mode outside the
  // enum falls to the default branch and goes out as 0, and a start without options sends uuid as
  // an empty string, so the key is always in the map.
  it.each([
    [
      'normal mode',
      () => Vesksdk.setConnectMode(VeskConnectMode.VPN_NORMAL_MODE),
      'setConnectMode',
      { mode: 1 },
    ],
    [
      'V2Ray mode',
      () => Vesksdk.setConnectMode(VeskConnectMode.V2RAY_MODE),
      'setConnectMode',
      { mode: 2 },
    ],
    [
      'unknown mode',
      () => Vesksdk.setConnectMode('OTHER' as VeskConnectMode),
      'setConnectMode',
      { mode: 0 },
    ],
    [
      'start without a uuid',
      () => Vesksdk.startProxy('s1.kivo.example:3101', 'pw', 'alice'),
      'startProxy',
      { ip: 's1.kivo.example:3101', uuid: '', uid: 'alice', pwd: 'pw' },
    ],
    [
      'start with a uuid',
      () => Vesksdk.startProxy('s1.kivo.example:443', 'pw', 'default-alice', { uuid: 'u-42' }),
      'startProxy',
      { ip: 's1.kivo.example:443', uuid: 'u-42', uid: 'default-alice', pwd: 'pw' },
    ],
    ['stop', () => Vesksdk.stopProxy(), 'stopProxy', null],
    ['speed meter start', () => NetspeedPlugin.start(), 'start', null],
    ['peer-to-peer start', () => Through.throughMgrRun(), 'throughMgrRun', null],
    [
      'ping',
      () => Ping.pingV2('10.0.0.1,10.0.0.2', () => {}),
      'pingICMP',
      { ips: '10.0.0.1,10.0.0.2' },
    ],
  ])('%s', async (_name, call, method, args) => {
    call();
    // The bridge methods that send return nothing to await, so the test waits for the host
    // instead.
    await host.settled();
    // The list must hold exactly this one call, so an extra message would fail the row too.
    expect(host.calls).toEqual([expect.objectContaining({ method, args })]);
    // The fake host refuses maps that do not fit the table, and a refusal would be logged.
    expect(logged()).toEqual([]);
  });

  it('answers the memory size as text', async () => {
    host.accept('netspeed_plugin', { memorySize: () => '7.6 GB' });
    await expect(NetspeedPlugin.memorySize()).resolves.toBe('7.6 GB');
  });
});

describe('a channel without a handler', () => {
  // Two fired calls give two lines. The password is a distinctive text, so finding it anywhere in
  // the joined output would show that arguments had been logged.
  it('fails fired calls silently, with one console line that never shows the arguments', async () => {
    Vesksdk.startProxy('s1.kivo.example:3101', 'tunnel-secret', 'alice');
    Vesksdk.init();
    await host.settled();
    expect(logged()).toEqual([
      expect.stringContaining('no_handler'),
      expect.stringContaining('no_handler'),
    ]);
    expect(logged().join('\n')).not.toContain('tunnel-secret');
  });
});

describe('events', () => {
  // Of the seven values, 1, 2 and 7 pass, while '2', 2.5, null and the object make the four
  // dropped lines. The check is for an integer, not for a known state, so 7 gets through and
  // handlers must cope with numbers they do not know.
  it('passes integer engine states and drops anything else, logged', () => {
    const states: number[] = [];
    Vesksdk.listener((s) => states.push(s));
    for (const value of [1, '2', 2.5, null, { state: 2 }, 2, 7]) host.emit('vesk/event', value);
    expect(states).toEqual([1, 2, 7]);
    expect(logged().filter((l) => l.startsWith('vesk/event: event dropped'))).toHaveLength(4);
  });

  // The first part is the download and the last the upload, so a middle part is skipped, and a
  // text without a comma serves as both.
  it.each([
    ['1.2 MB/s,340 KB/s', ['1.2 MB/s', '340 KB/s']],
    ['1.2 MB/s,0 B/s,340 KB/s', ['1.2 MB/s', '340 KB/s']],
    ['idle', ['idle', 'idle']],
  ])('splits the speed text %j into download and upload', (text, expected) => {
    const seen: string[][] = [];
    NetspeedPlugin.speedListener((down, up) => seen.push([down, up]));
    host.emit('netspeed_plugin/event', text);
    expect(seen).toEqual([expected]);
  });

  it('stops delivering to a cancelled subscription', () => {
    const states: number[] = [];
    const sub = Vesksdk.listener((s) => states.push(s));
    host.emit('vesk/event', 1);
    sub.cancel();
    // A second cancel must do no harm, and afterwards the host has no listener left on the
    // channel.
    sub.cancel();
    host.emit('vesk/event', 2);
    expect(states).toEqual([1]);
    expect(host.listenerCount('vesk/event')).toBe(0);
  });
});

describe('ping requests', () => {
  const result = '[{"ip":"10.0.0.1","delay":40}]';

  // A new request takes the place of the earlier handler, so the second result reaches only the
  // second list and the host still counts one listener.
  it('hands each result text on, undecoded, to the handler of the latest request only', () => {
    const first: string[] = [];
    const second: string[] = [];
    // Watches for this exact result text, so other uses of JSON.parse do not matter.
    const parse = jest.spyOn(JSON, 'parse');
    Ping.pingV2('10.0.0.1', (t) => first.push(t));
    host.emit('ping/event', result);
    Ping.pingV2('10.0.0.1', (t) => second.push(t));
    host.emit('ping/event', result);
    expect(first).toEqual([result]);
    expect(second).toEqual([result]);
    // Read by the line manager in a task of its own, not on arrival.
    expect(parse.mock.calls.filter(([text]) => text === result)).toHaveLength(0);
    expect(host.listenerCount('ping/event')).toBe(1);
  });

  // Only text is passed on; any other value leaves the handler uncalled and one line in the log.
  it.each([
    ['a list value', ['10.0.0.1', 40]],
    ['a number', 40],
  ])('drops a result that is %s', (_name, value) => {
    const seen: string[] = [];
    Ping.pingV2('10.0.0.1', (t) => seen.push(t));
    host.emit('ping/event', value);
    expect(seen).toEqual([]);
    expect(logged()).toEqual([expect.stringContaining('ping/event: event dropped')]);
  });

  it.each([
    ['an object', '{"ip":"10.0.0.1","delay":40}', null],
    ['not JSON', 'timeout', null],
    [
      'a list with malformed entries',
      '[{"ip":"10.0.0.1","delay":-1},{"ip":"10.0.0.2","delay":40},{"delay":3}]',
      [{ ip: '10.0.0.2', delay: 40 }],
    ],
  ])('reads a result text that is %s as its well-formed entries', (_name, text, entries) => {
    expect(decodePingResults(text)).toEqual(entries);
  });
});
