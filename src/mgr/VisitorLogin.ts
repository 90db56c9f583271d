import { DioManager } from '@/net/DioManager';
import type { ParamsOf } from '@/net/EndpointTable';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { UserMgr } from './UserMgr';

/** The guest sign-in of the launcher and the account pages. */
export class VisitorLogin {
  /** The device parameters: the memory size as the speed meter reported it ("" before it answers) and the model. */
  static deviceParams(deviceMemory: string): ParamsOf<'visitorLogin'> {
    return {
      reg_device_memory: deviceMemory,
      reg_device_model: DeviceInfo.deviceData.model ?? '',
    };
  }

  /**
   * Sends the guest sign-in with the given parameters (none at all when not given). A reply with a session
   * stores it and the guest and signed-in flags, in that order, then runs `signedIn`; a failure is silent.
   */
  static send(params?: ParamsOf<'visitorLogin'>, signedIn: () => void = () => {}): Promise<void> {
    return DioManager.instance.request({
      endpoint: 'visitorLogin',
      params,
      success: (data) => {
        const session = data?.session;
        if (session === undefined) return;
        UserMgr.signIn(session, 'guest');
        signedIn();
      },
      error: () => {},
    });
  }
}
