import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { openTestPreferences } from '@/mgr/testPreferences';
import { UserMgr } from '@/mgr/UserMgr';
import { ErrorEntity } from '@/models/ErrorEntity';
import { InitBean } from '@/models/InitBean';
import { DioManager } from '@/net/DioManager';
import { Overlays } from '@/routes/Overlays';
import { installTestRouter } from '@/routes/testRouter';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { FakeChannelHost } from '@/vesksdk/FakeChannelHost';

import { LauncherFlow } from './LauncherFlow';

type Handler = (data: unknown) => void;
type Pending = {
  path: string;
  params: Record<string, string>;
  success: Handler;
  error: (e: ErrorEntity) => void;
};

let pending: Pending[];
let nav: string[];
let memory: (size: string) => void;

const take = (path: string) => {
  const i = pending.findIndex((p) => p.path === path);
  if (i < 0) throw new Error(`no request to ${path}`);
  return pending.splice(i, 1)[0];
};

beforeEach(async () => {
  await openTestPreferences();
  pending = [];
  nav = installTestRouter();
  DeviceInfo.deviceData = { model: 'Pixel 8', version_code: '1', version_name: '1.0.0' };
  FakeChannelHost.install()
    .accept('netspeed_plugin', {
      memorySize: () => new Promise<string>((resolve) => (memory = resolve)),
    })
    .accept('through');
  jest.spyOn(AppMgr, 'fetchBaseUrlAll').mockImplementation((done) => done());
  jest.spyOn(LineMgr, 'fetchLine').mockImplementation(() => {});
  jest
    .spyOn(DioManager.prototype, 'request')
    .mockImplementation(async ({ path, params, success, error }) => {
      pending.push({
        path,
        params: (params ?? {}) as Record<string, string>,
        success: success as Handler,
        error,
      });
    });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const initBean = (fields: Record<string, unknown>) => InitBean.fromMap(fields);

describe('the first start', () => {
  it('sends "0", signs in as a guest with an empty memory text when the meter is late, then shows privacy', () => {
    new LauncherFlow().start();
    const init = take('api/system/index');
    expect(init.params).toEqual({ is_first_install: '0' });
    init.success(
      initBean({ default_mode: 'kivo', srv_ports: { upd: '5101', wss: '5103', kivo: '5443' } }),
    );

    const guest = take('api/account/visitor_login');
    expect(guest.params).toEqual({ reg_device_memory: '', reg_device_model: 'Pixel 8' });
    expect(AppMgr.firstInstall).toBe(false);
    expect(LineMgr.connectMode).toBe(3);
    expect(LineMgr.connectPortList).toEqual(['5101', '5103', '5443']);
    expect(LineMgr.fetchLine).toHaveBeenCalledTimes(1);
    expect(nav).toEqual(['replace /privacy']);

    guest.success({ session: 'abc' });
    expect([UserMgr.session, UserMgr.isVisiteLogin, UserMgr.isLogin]).toEqual(['abc', true, true]);
  });
});

it('sends the memory size once the meter has answered', async () => {
  new LauncherFlow().start();
  await new Promise((resolve) => setTimeout(resolve, 0));
  memory('7.6 GB');
  await new Promise((resolve) => setTimeout(resolve, 0));
  take('api/system/index').success(initBean({}));
  expect(take('api/account/visitor_login').params.reg_device_memory).toBe('7.6 GB');
});

describe('a later start', () => {
  it('sends "1", does not sign in again and goes to the main frame', async () => {
    await openTestPreferences({ firstInstall: false, agreePrivacy: true });
    new LauncherFlow().start();
    const init = take('api/system/index');
    expect(init.params).toEqual({ is_first_install: '1' });
    init.success(initBean({ default_mode: 'vesk' }));
    expect(pending.map((p) => p.path)).toEqual([]);
    expect(LineMgr.connectMode).toBe(1);
    expect(nav).toEqual(['replace /main/root']);
  });
});

describe('a refused init', () => {
  it.each([
    [1000, 1],
    [500, 0],
  ])('code %i shows %i region-lock dialogs and stays on the launcher', (code, dialogs) => {
    new LauncherFlow().start();
    take('api/system/index').error(new ErrorEntity(code, 'no'));
    expect(Overlays.all).toHaveLength(dialogs);
    expect(AppMgr.firstInstall).toBe(false);
    expect(nav).toEqual([]);
  });
});
