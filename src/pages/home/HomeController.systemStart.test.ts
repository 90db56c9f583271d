/*
 * Follows a start made by the system from the fake native module through the channel transport to
 * the `startProxy` call it should cause. The tests raise the start in two ways:
 * `emitAlwaysOnStart` while the page listens, and `pendingAlwaysOnStart` set before it does.
 * Counting the `startProxy` calls then shows whether a start was taken up, ignored or repeated.
 */
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/testing/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { LineInfoBean } from '@/models/LineInfoBean';
import { ServersBean } from '@/models/ServersBean';
import { UserInfoBean } from '@/models/UserInfoBean';
import { installTestRouter } from '@/testing/testRouter';
import { ChannelBinding } from '@/vesksdk/ChannelBinding';
import { FakeKivoChannels } from '@/testing/FakeKivoChannels';
import { NativeChannelTransport } from '@/vesksdk/NativeChannelTransport';

import { HomeController } from './HomeController';

// The phone build: engine calls, engine events and system starts all go through the native channel module.
const mockNative: { module: FakeKivoChannels | null } = { module: null };
jest.mock('../../../modules/kivo-channels', () => ({
  // Read on every use; the channel table's module loads before this file's values are set.
  get KivoChannels() {
    return mockNative?.module ?? null;
  },
}));
jest.mock('@/platform/networkState', () => ({ networkState: { subscribe: () => () => {} } }));

const tokyo = ServersBean.fromMap({ id: 7, name: 'Tokyo 1', domain: 'tyo1.kivo.example' });

let native: FakeKivoChannels;
let home: HomeController;
let nav: string[];

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const starts = () =>
  native.calls.filter((c) => c.method === 'startProxy').map((c) => String(c.args?.ip));

beforeEach(async () => {
  await openTestPreferences();
  native = new FakeKivoChannels();
  for (const method of ['setConnectMode', 'startProxy', 'stopProxy']) {
    native.answer('vesk', method, () => null);
  }
  native.answer('netspeed_plugin', 'start', () => null);
  mockNative.module = native;
  ChannelBinding.transport = new NativeChannelTransport(native);
  nav = installTestRouter();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  UserMgr.userInfo = UserInfoBean.fromMap({ username: 'guest42' });
  UserMgr.isVisiteLogin = true;
  jest.spyOn(UserMgr, 'rd', 'get').mockReturnValue('tunnel-secret');
  // Built but not started, so a test can set the line or a pending start first.
  home = new HomeController({ changed: () => {}, openLineFeedback: () => {} });
});

afterEach(() => {
  home.dispose();
  mockNative.module = null;
  jest.restoreAllMocks();
});

describe('a start by the system through the native module', () => {
  it('connects to the current line, once per start, and not after the page is gone', async () => {
    LineMgr.currentLine = tokyo;
    home.start();
    native.emitAlwaysOnStart();
    expect(starts()).toEqual(['tyo1.kivo.example:3101']);
    native.emit('vesk/event', 1);
    native.emit('vesk/event', 2);
    expect(home.connectState).toBe(2);
    // The tunnel is at 2, so this start must add no second call.
    native.emitAlwaysOnStart();
    expect(starts()).toHaveLength(1);

    home.dispose();
    // Without this 0 the state would stay at 2, and that alone could hide a page still answering
    // system starts.
    native.emit('vesk/event', 0);
    native.emitAlwaysOnStart();
    expect(starts()).toHaveLength(1);
    expect(native.subscriberCount).toBe(0);
  });

  it('made before the page listened connects once the page starts, on the automatic line', async () => {
    native.pendingAlwaysOnStart = true;
    // One country with one server, so the automatic choice can only fall on id 7.
    LineMgr.lineList = [LineInfoBean.fromMap({ code: 'JP', bl: 1, servers: [tokyo.toJson()] })];
    home.start();
    // Gives the pending start time to be picked up before the checks.
    await tick();
    expect(LineMgr.currentLine?.id).toBe(7);
    expect(starts()).toEqual(['tyo1.kivo.example:3101']);
    // An entry here would mean the start had sent the user to another page instead of just
    // connecting.
    expect(nav).toEqual([]);
  });
});
