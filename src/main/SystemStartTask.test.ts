import { AppRegistry, PermissionsAndroid, Platform } from 'react-native';

import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { HomeController } from '@/pages/home/HomeController';
import type { NetworkKind } from '@/platform/networkState';
import { installTestRouter } from '@/testing/testRouter';
import { ChannelBinding } from '@/vesksdk/ChannelBinding';
import { FakeKivoChannels } from '@/testing/FakeKivoChannels';
import { NativeChannelTransport } from '@/vesksdk/NativeChannelTransport';

import { mainCommon } from './mainCommon';
import { Startup } from './Startup';
import { SYSTEM_START_LIMIT_MS, SystemStartTask } from './SystemStartTask';

// The phone build: the module starts the headless task when no screen listens for system starts.
const mockNative: { module: FakeKivoChannels | null } = { module: null };
jest.mock('../../modules/kivo-channels', () => ({
  get KivoChannels() {
    return mockNative?.module ?? null;
  },
}));
const mockNetwork = { kind: 'wifi' as NetworkKind, listeners: new Set<(k: NetworkKind) => void>() };
jest.mock('@/platform/networkState', () => ({
  networkState: {
    subscribe(listener: (kind: NetworkKind) => void) {
      mockNetwork.listeners.add(listener);
      // As the platform does, the current kind comes soon after subscribing.
      const kind = mockNetwork.kind;
      setTimeout(() => mockNetwork.listeners.has(listener) && listener(kind), 0);
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));
jest.mock('expo-router/build/qualified-entry', () => ({ App: () => null }));
jest.mock('expo-router/build/renderRootComponent', () => ({ renderRootComponent: jest.fn() }));
jest.mock('@/platform/statusBarStyle', () => ({ StatusBarStyle: { makeTransparent: jest.fn() } }));

const tokyo = ServersBean.fromMap({
  id: 7,
  name: 'Tokyo 1',
  domain: 'tyo1.kivo.example',
  load: 10,
});
const japan = LineInfoBean.fromMap({ code: 'JP', bl: 1, servers: [tokyo.toJson()] });

let native: FakeKivoChannels;
let nav: string[];

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const starts = () =>
  native.calls.filter((c) => c.method === 'startProxy').map((c) => String(c.args?.ip));
const signIn = () => {
  UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
  UserMgr.isVisiteLogin = true;
  jest.spyOn(UserMgr, 'rd', 'get').mockReturnValue('tunnel-secret');
};

/** Follows a promise without awaiting it. */
function track(promise: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

beforeEach(async () => {
  await openTestPreferences();
  // Start-up's own steps are tested elsewhere; here it has opened the store.
  jest.spyOn(Startup, 'begin').mockResolvedValue();
  native = new FakeKivoChannels();
  for (const method of ['setConnectMode', 'startProxy', 'stopProxy']) {
    native.answer('vesk', method, () => null);
  }
  native.answer('netspeed_plugin', 'start', () => null);
  native.headlessTask = SystemStartTask.run;
  mockNative.module = native;
  mockNetwork.kind = 'wifi';
  mockNetwork.listeners.clear();
  ChannelBinding.transport = new NativeChannelTransport(native);
  nav = installTestRouter();
  LineMgr.connectState = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  mockNative.module = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('the phone entry registers the task under the key the module starts', () => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask');
  mainCommon();
  expect(register).toHaveBeenCalledWith('KivoSystemStart', expect.any(Function));
  const provider = register.mock.calls[0][1];
  expect(provider()).toBe(SystemStartTask.run);
});

describe('a system start while no screen is there', () => {
  it('connects a signed-in user to the automatic line the way a tap does, and ends once connected', async () => {
    signIn();
    LineMgr.lineList = [japan];
    const run = native.systemStart('always_on');
    const task = track(run);
    await tick();
    await tick();
    expect(native.headlessStarts).toEqual([{ reason: 'always_on' }]);
    expect(starts()).toEqual(['tyo1.kivo.example:3101']);
    expect(native.calls.find((c) => c.method === 'startProxy')?.args).toMatchObject({
      uid: 'guest42',
      pwd: 'tunnel-secret',
    });
    expect(native.lineName).toBe('Tokyo 1');
    native.emit('vesk/event', 1);
    await tick();
    expect(task.done).toBe(false);
    native.emit('vesk/event', 2);
    await expect(run).resolves.toBe('headless');
    expect(LineMgr.connectState).toBe(2);
    expect(LineMgr.historyLineList.map((g) => [g.code, g.connectCount])).toEqual([['JP', 1]]);
    expect(native.openAppNotices).toBe(0);
    expect(nav).toEqual([]);
    // Events after the task has ended are the screen's business.
    expect(native.listening.has('vesk/event')).toBe(false);

    // Opening the app afterwards shows the tunnel the task brought up.
    const home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
    home.start();
    await tick();
    expect(home.connectState).toBe(2);
    home.dispose();
  });

  it('ends on a failed connection as well', async () => {
    signIn();
    LineMgr.currentLine = tokyo;
    const run = native.systemStart('tile');
    await tick();
    await tick();
    native.emit('vesk/event', 1);
    native.emit('vesk/event', 4);
    await expect(run).resolves.toBe('headless');
    expect(starts()).toHaveLength(1);
  });

  it.each([
    ['without an account', false, [japan]],
    ['signed in without any line', true, []],
  ])('%s asks the user to open the app and connects nothing', async (_name, signedIn, lines) => {
    if (signedIn) signIn();
    LineMgr.lineList = lines;
    await native.systemStart('boot');
    expect(native.openAppNotices).toBe(1);
    expect(starts()).toEqual([]);
    expect(nav).toEqual([]);
  });

  it('starts nothing while a tunnel is up or on its way', async () => {
    signIn();
    LineMgr.currentLine = tokyo;
    native.emit('vesk/event', 1);
    await native.systemStart('tile');
    expect(starts()).toEqual([]);
    expect(native.openAppNotices).toBe(0);
  });

  it('waits for a network before it starts', async () => {
    signIn();
    LineMgr.currentLine = tokyo;
    mockNetwork.kind = 'none';
    void native.systemStart('boot');
    await tick();
    await tick();
    expect(starts()).toEqual([]);
    for (const listener of [...mockNetwork.listeners]) listener('mobile');
    await tick();
    expect(starts()).toEqual(['tyo1.kivo.example:3101']);
  });

  it('gives up waiting for the engine within the service time-out', async () => {
    jest.useFakeTimers();
    signIn();
    LineMgr.currentLine = tokyo;
    const task = track(native.systemStart('always_on'));
    await jest.advanceTimersByTimeAsync(10);
    expect(starts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(SYSTEM_START_LIMIT_MS - 1000);
    expect(task.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(task.done).toBe(true);
    expect(SYSTEM_START_LIMIT_MS).toBeLessThan(60_000);
  });

  it('never asks for the notification permission', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    signIn();
    LineMgr.currentLine = tokyo;
    const run = native.systemStart('always_on');
    await tick();
    await tick();
    native.emit('vesk/event', 2);
    await run;
    expect(starts()).toHaveLength(1);
    expect(request).not.toHaveBeenCalled();
  });
});

it('with the home page listening, the start goes to the page instead of the task', async () => {
  signIn();
  LineMgr.currentLine = tokyo;
  const home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
  home.start();
  await expect(native.systemStart('tile')).resolves.toBe('event');
  expect(native.headlessStarts).toEqual([]);
  expect(starts()).toEqual(['tyo1.kivo.example:3101']);
  home.dispose();
});
