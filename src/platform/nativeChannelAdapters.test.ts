/*
 * Checks the phone adapters for the channel transport, always-on starts and VPN settings, both
 * with the native channel module and without it. Each case puts a fake module or null behind the
 * mocked import, then loads the three adapters afresh so that they set themselves up against it.
 * The tests act on the fake as the system would and watch what comes out of the adapters.
 */
import type { ChannelTransport } from '@/vesksdk/ChannelTransport';
import { FakeKivoChannels } from '@/testing/FakeKivoChannels';

import type { VpnSettings } from './vpnSettings';

interface Adapters {
  channelTransport: ChannelTransport;
  subscribeAlwaysOnStart: (listener: () => void) => () => void;
  vpnSettings: VpnSettings;
}

// Read on every use, so each load below sees the module of its own case.
let mockNative: FakeKivoChannels | null = null;
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name begins with "mock". The getter puts off reading it until an adapter asks.
jest.mock('../../modules/kivo-channels', () => ({
  get KivoChannels() {
    return mockNative;
  },
}));

/** The phone adapters as loaded in a build with (or without) the native channel module. */
function load(native: FakeKivoChannels | null): Adapters {
  // Set before the requires below, since an adapter may read the module while it is being
  // evaluated.
  mockNative = native;
  let adapters: Adapters | undefined;
  // A registry of its own makes the adapters evaluate again instead of coming from the cache of an
  // earlier case. The callback runs synchronously, so `adapters` is set by the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each load must see its own module mock */
    adapters = {
      ...(require('./channelTransport') as Pick<Adapters, 'channelTransport'>),
      ...(require('./alwaysOnStart') as Pick<Adapters, 'subscribeAlwaysOnStart'>),
      ...(require('./vpnSettings') as Pick<Adapters, 'vpnSettings'>),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return adapters!;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a pending start
 * time to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('with the native channel module', () => {
  let native: FakeKivoChannels;
  let adapters: Adapters;

  beforeEach(() => {
    native = new FakeKivoChannels();
    adapters = load(native);
  });

  it('speaks through it', async () => {
    // Loaded in isolation, so the class is compared by name.
    expect(adapters.channelTransport.constructor.name).toBe('NativeChannelTransport');
    native.answer('vesk', 'getVersionCode', () => 7);
    await expect(adapters.channelTransport.invoke('vesk', 'getVersionCode', null)).resolves.toBe(7);
  });

  it('passes system starts to subscribers until they unsubscribe', () => {
    const starts = jest.fn();
    const unsubscribe = adapters.subscribeAlwaysOnStart(starts);
    native.emitAlwaysOnStart();
    expect(starts).toHaveBeenCalledTimes(1);
    unsubscribe();
    native.emitAlwaysOnStart();
    expect(starts).toHaveBeenCalledTimes(1);
    // Unsubscribing has to release the subscription on the module as well, not just silence the
    // listener.
    expect(native.subscriberCount).toBe(0);
  });

  it('hands a system start from before the app was listening to the first subscriber only', async () => {
    native.pendingAlwaysOnStart = true;
    const first = jest.fn();
    const second = jest.fn();
    adapters.subscribeAlwaysOnStart(first);
    // A pending start arrives asynchronously, never from within the subscribe call, so the caller
    // already holds its unsubscribe function.
    expect(first).not.toHaveBeenCalled();
    await tick();
    adapters.subscribeAlwaysOnStart(second);
    await tick();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('keeps a pending start for the next subscriber when one leaves at once', async () => {
    native.pendingAlwaysOnStart = true;
    const gone = jest.fn();
    // The trailing call unsubscribes in the same turn, before the pending start can be delivered,
    // so the start must not be used up.
    adapters.subscribeAlwaysOnStart(gone)();
    await tick();
    const next = jest.fn();
    adapters.subscribeAlwaysOnStart(next);
    await tick();
    expect(gone).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('opens the system VPN settings, and says so when the system has none', async () => {
    expect(adapters.vpnSettings.available).toBe(true);
    await expect(adapters.vpnSettings.open()).resolves.toBe(true);
    native.hasVpnSettings = false;
    await expect(adapters.vpnSettings.open()).resolves.toBe(false);
    // Both calls reached the module, so the false above is the system's answer and not a shortcut
    // in the adapter.
    expect(native.vpnSettingsOpened).toBe(2);
  });
});

describe('without the native channel module', () => {
  it('answers "no handler", never starts and offers no VPN settings', async () => {
    const adapters = load(null);
    expect(adapters.channelTransport.constructor.name).toBe('UnhandledChannelTransport');
    // Compared by its code rather than by class, as the isolated load has its own copy of any
    // error class.
    await expect(adapters.channelTransport.invoke('vesk', 'init', null)).rejects.toMatchObject({
      code: 'no_handler',
    });
    expect(adapters.vpnSettings.available).toBe(false);
    await expect(adapters.vpnSettings.open()).resolves.toBe(false);
    // Subscribing must still return a function that can be called, so callers need no special case
    // for this build.
    expect(() => adapters.subscribeAlwaysOnStart(() => {})()).not.toThrow();
  });
});
