/*
 * Checks the order of start-up and which steps hold it up. Each service is replaced by a stub that
 * notes its name in `order`, and promises that stay pending show what `Application.init` waits
 * for. A second test makes the identity service fail and expects start-up to end there.
 */
import { SaveMgr } from '@/mgr/SaveMgr';
import { bannerAds } from '@/platform/bannerAds';
import { identityService } from '@/platform/identityService';
import { MemoryPreferenceBackend } from '@/platform/memoryPreferenceBackend';
import { Routes } from '@/routes/Routes';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { Application } from './Application';

// The spies replace methods on shared objects, so without this the stubs would carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('Application.init', () => {
  it('brings the services up in order, waiting only for identity, store and device information', async () => {
    const order: string[] = [];
    let releaseIdentity = () => {};
    jest.spyOn(bannerAds, 'initialize').mockImplementation(() => {
      order.push('ads');
      // Never settles: if `init` awaited the ad service, the test would hang. The engine stub
      // below works the same way.
      return new Promise(() => {});
    });
    jest.spyOn(identityService, 'initializeApp').mockImplementation(() => {
      order.push('identity');
      return new Promise<void>((resolve) => (releaseIdentity = resolve));
    });
    const openStore = jest.spyOn(SaveMgr, 'init');
    openStore.mockImplementation(async () => {
      order.push('store');
    });
    jest.spyOn(Routes, 'configureRoutes').mockImplementation(() => order.push('routes'));
    jest.spyOn(DeviceInfo, 'init').mockImplementation(async () => {
      order.push('device');
    });
    jest.spyOn(Application, 'initSdk').mockImplementation(() => {
      order.push('engine');
      return new Promise(() => {});
    });

    const backend = new MemoryPreferenceBackend();
    const done = Application.init({ preferences: backend });
    // Gives `init` a turn to run on; the store must still be unopened because identity is pending.
    await Promise.resolve();
    expect(order).toEqual(['ads', 'identity']);
    releaseIdentity();
    await done;
    // Device information has to precede the engine, since `initSdk` reads the device id from it.
    expect(order).toEqual(['ads', 'identity', 'store', 'routes', 'device', 'engine']);
    expect(openStore).toHaveBeenCalledWith(backend);
    // The getter throws until a router is published, so reading it is already part of the check.
    expect(Application.router).toBeDefined();
  });

  it('fails when the identity service cannot start, before the store is opened', async () => {
    // `init` calls `.catch` on the result, so the stub has to return a promise.
    jest.spyOn(bannerAds, 'initialize').mockResolvedValue();
    jest.spyOn(identityService, 'initializeApp').mockRejectedValue(new Error('no project'));
    const openStore = jest.spyOn(SaveMgr, 'init');
    await expect(Application.init()).rejects.toThrow('no project');
    expect(openStore).not.toHaveBeenCalled();
  });
});
