/*
 * Runs Application.through() twice, as two runs of the app, to pin how the peer-to-peer report is
 * sent. A fake channel host records the native calls, and a stubbed DioManager request notes what
 * was sent before answering success or failure as `succeed` says. Each outcome is its own case,
 * because a failed report must not be sent again either.
 */
import { Application } from '@/common/Application';
import { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import type { FormParams } from '@/net/HttpClient';
import { EndpointTable } from '@/net/EndpointTable';
import { FakeChannelHost } from '@/testing/FakeChannelHost';

import { SaveMgr } from './SaveMgr';
import { openTestPreferences } from '@/testing/testPreferences';

let host: FakeChannelHost;
let log: jest.SpyInstance;
let sent: { path: string; params: FormParams | undefined; markedFirst: boolean }[];
let succeed: boolean;

beforeEach(() => {
  host = FakeChannelHost.install().accept('through');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  sent = [];
  jest
    .spyOn(DioManager.prototype, 'request')
    .mockImplementation(async ({ endpoint, params, success, error }) => {
      // The marker is sampled inside the request, so `markedFirst` is true only if the key was in
      // the store before sending began.
      sent.push({
        path: EndpointTable[endpoint].path,
        params,
        markedFirst: SaveMgr.prefs.containsKey('p2p_log_push'),
      });
      if (succeed) success(undefined);
      else error(new ErrorEntity(-1, '连接超时'));
    });
});

afterEach(() => jest.restoreAllMocks());

it.each([
  [true, 'p2p ok'],
  [false, 'p2p err'],
])(
  'starts the manager every run but reports once per installation (report accepted: %s)',
  async (ok, line) => {
    succeed = ok;
    const backend = await openTestPreferences();
    Application.through();
    await host.settled();
    expect(sent).toEqual([
      { path: EndpointTable.systemLog.path, params: { flag: 'p2p' }, markedFirst: true },
    ]);
    expect(log.mock.calls.flatMap((c) => String(c[0]).split('\n'))).toContain(line);

    // The next run of the app opens the store as the last one left it.
    await SaveMgr.prefs.flush();
    await openTestPreferences(Object.fromEntries(backend.values));
    Application.through();
    await host.settled();
    // Still one entry after the second run, also in the failed case: the marker was restored from
    // the first backend's values.
    expect(sent).toHaveLength(1);
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([
      ['through', 'throughMgrRun'],
      ['through', 'throughMgrRun'],
    ]);
  },
);
