/*
 * Drives the channel classes through a real NativeChannelTransport on top of a scripted fake
 * module. Each test gets a new fake and transport, installed in the shared ChannelBinding;
 * MethodChannel and EventChannel read that binding at each call, so channel objects built at
 * import time still reach the current fake. Calls are checked by what the fake recorded and how
 * the promise settled, events by pushing values from the fake and looking at what the handlers
 * received.
 */
import { argsProblem } from './ChannelTable';
import { ChannelBinding } from './ChannelBinding';
import { ChannelError, type ChannelTransport } from './ChannelTransport';
import { FakeKivoChannels, nativeError } from '@/testing/FakeKivoChannels';
import { NATIVE_FAILURE, NativeChannelTransport } from './NativeChannelTransport';
import { NetspeedPlugin } from './NetspeedPlugin';
import { Ping } from './Ping';
import { VeskConnectMode } from './VeskConnectMode';
import { Vesksdk } from './Vesksdk';

let native: FakeKivoChannels;
let transport: NativeChannelTransport;
let bound: ChannelTransport;
let log: jest.SpyInstance;

/**
 * A zero timer fires after the queued promise callbacks, so rejections of calls nobody awaits have
 * reached their console line by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Kept before the swap so that afterEach can put it back; the binding is shared state that
  // outlives a test.
  bound = ChannelBinding.transport;
  native = new FakeKivoChannels();
  transport = new NativeChannelTransport(native);
  ChannelBinding.transport = transport;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  ChannelBinding.transport = bound;
  log.mockRestore();
});

describe('calls through the native module', () => {
  it('carries the argument maps of the channel table, null for methods without one', async () => {
    // A method without a scripted answer rejects with no_handler, which send would turn into a log
    // line.
    for (const method of ['setConnectMode', 'startProxy', 'stopProxy', 'setDeviceSn']) {
      native.answer('vesk', method, () => null);
    }
    native.answer('ping/method', 'pingICMP', () => null);
    native.answer('netspeed_plugin', 'start', () => null);

    Vesksdk.setDeviceSn('a1b2');
    Vesksdk.setConnectMode(VeskConnectMode.V2RAY_MODE);
    Vesksdk.startProxy('vpn.example:443', 'tunnel-secret', '77');
    Vesksdk.stopProxy();
    Ping.pingV2('10.0.0.1,10.0.0.2', () => {});
    NetspeedPlugin.start();
    await settled();

    expect(native.calls).toEqual([
      { channel: 'vesk', method: 'setDeviceSn', args: { devicesSn: 'a1b2' } },
      { channel: 'vesk', method: 'setConnectMode', args: { mode: 2 } },
      {
        channel: 'vesk',
        method: 'startProxy',
        args: { ip: 'vpn.example:443', uuid: '', uid: '77', pwd: 'tunnel-secret' },
      },
      { channel: 'vesk', method: 'stopProxy', args: null },
      { channel: 'ping/method', method: 'pingICMP', args: { ips: '10.0.0.1,10.0.0.2' } },
      { channel: 'netspeed_plugin', method: 'start', args: null },
    ]);
    // Runs the recorded maps through the table's own check too, so the literals above cannot drift
    // away from it.
    for (const call of native.calls)
      expect(argsProblem(call.channel, call.method, call.args)).toBeNull();
    // A fire-and-forget call never logs its arguments, the tunnel password least of all.
    expect(log.mock.calls.flat().join(' ')).not.toContain('tunnel-secret');
  });

  it.each([
    ['a version name', 'getVersionName', '3.2.1', () => Vesksdk.getVersionName()],
    ['a version code', 'getVersionCode', 321, () => Vesksdk.getVersionCode()],
    ['a memory size', 'memorySize', '3.6 GB', () => NetspeedPlugin.memorySize()],
  ])('hands back %s that fits the table', async (_what, method, value, call) => {
    const channel = method === 'memorySize' ? 'netspeed_plugin' : 'vesk';
    native.answer(channel, method, () => value);
    await expect(call()).resolves.toBe(value);
  });

  it.each([
    [
      'a version code that is not an integer',
      'vesk',
      'getVersionCode',
      3.5,
      () => Vesksdk.getVersionCode(),
    ],
    [
      'a version name that is a number',
      'vesk',
      'getVersionName',
      321,
      () => Vesksdk.getVersionName(),
    ],
    [
      'a memory size that is missing',
      'netspeed_plugin',
      'memorySize',
      null,
      () => NetspeedPlugin.memorySize(),
    ],
  ])('fails the call on %s', async (_what, channel, method, value, call) => {
    native.answer(channel, method, () => value);
    // The transport itself succeeds here; invokeMethod rejects afterwards, when the value fails
    // the table's result check.
    await expect(call()).rejects.toMatchObject({ code: 'bad_result' });
  });

  it.each([
    [
      'the module has no handler for the channel',
      nativeError('no_handler', 'no handler'),
      'no_handler',
      true,
    ],
    [
      'the component fails with its own code',
      nativeError('ENGINE_BUSY', 'engine busy'),
      'ENGINE_BUSY',
      false,
    ],
    ['a failure carries no code', new Error('boom'), NATIVE_FAILURE, false],
    ['something that is not an error is thrown', 'odd', NATIVE_FAILURE, false],
  ])('reports a ChannelError when %s', async (_what, thrown, code, noHandler) => {
    // The fake's invoke is async, so this throw becomes a rejection, which the transport converts.
    // For 'odd' there are no fields to read: the code falls back to NATIVE_FAILURE and the message
    // to "vesk.getVersionName failed".
    native.answer('vesk', 'getVersionName', () => {
      throw thrown;
    });
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would fail the
    // instance check below.
    const failure = await Vesksdk.getVersionName().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChannelError);
    expect(failure).toMatchObject({ code });
    expect((failure as ChannelError).isNoHandler).toBe(noHandler);
    expect((failure as ChannelError).message).not.toBe('');
  });
});

describe('events through the native module', () => {
  it('delivers events of a listened channel, drops misshapen ones, and stops after the cancel', () => {
    const states: number[] = [];
    const subscription = Vesksdk.listener((state) => states.push(state));
    expect(native.listening).toEqual(new Set(['vesk/event']));

    native.emit('vesk/event', 1);
    native.emit('vesk/event', 'two');
    // This reaches the same native subscription, as one carries every channel, but finds no
    // listener set under its name.
    native.emit('ping/event', '[]');
    native.emit('vesk/event', 2);
    expect(states).toEqual([1, 2]);

    subscription.cancel();
    // The fake emits whether or not a channel is listened to, so silence here comes from the
    // JavaScript side.
    native.emit('vesk/event', 3);
    expect(states).toEqual([1, 2]);
    expect(native.listening.size).toBe(0);
    // Cancelling the last listener of the last channel also removes the native subscription.
    expect(native.subscriberCount).toBe(0);
  });

  it('tells the module once per channel, however many listeners it has', () => {
    const a = transport.listen('netspeed_plugin/event', () => {});
    const b = transport.listen('netspeed_plugin/event', () => {});
    const c = transport.listen('ping/event', () => {});
    a();
    // The second call finds its entry already gone and returns early. Otherwise it could stop the
    // channel while b still listens, and the log below would show the stop too soon or twice.
    a();
    expect(native.listening).toEqual(new Set(['netspeed_plugin/event', 'ping/event']));
    b();
    c();
    expect(native.listenLog).toEqual([
      'start netspeed_plugin/event',
      'start ping/event',
      'stop netspeed_plugin/event',
      'stop ping/event',
    ]);
  });

  it('splits speed texts and answers a ping only to the latest request', () => {
    const speeds: string[][] = [];
    NetspeedPlugin.speedListener((down, up) => speeds.push([down, up]));
    native.emit('netspeed_plugin/event', '1.2 MB/s,35 KB/s');
    expect(speeds).toEqual([['1.2 MB/s', '35 KB/s']]);

    native.answer('ping/method', 'pingICMP', () => null);
    const first: unknown[] = [];
    const second: unknown[] = [];
    // Ping keeps its subscription in a static field, so one left by an earlier test is cancelled
    // here. That cancel acts on the earlier transport and leaves this fake's log alone.
    Ping.pingV2('10.0.0.1', (t) => first.push(t));
    // Cancels the first handler before sending, so the one event below reaches only the second.
    Ping.pingV2('10.0.0.2', (t) => second.push(t));
    native.emit('ping/event', '[{"ip":"10.0.0.2","delay":9999}]');
    expect(first).toEqual([]);
    expect(second).toEqual(['[{"ip":"10.0.0.2","delay":9999}]']);
  });
});
