import { DioManager, type FormParams } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { ServiceApi } from '@/net/ServiceApi';
import { DeviceInfo } from '@/utils/DeviceInfo';

import { UserMgr } from './UserMgr';

/** The guest sign-in of the launcher and the account pages. */
export class VisitorLogin {
  /** The device parameters: the memory size as the speed meter reported it ("" before it answers) and the model. */
  static deviceParams(deviceMemory: string): FormParams {
    return {
      reg_device_memory: deviceMemory,
      reg_device_model: DeviceInfo.deviceData.model ?? '',
    };
  }

  /**
   * Sends the guest sign-in with the given parameters (none at all when not given). A reply with a session
   * stores it and the guest and signed-in flags, in that order, then runs `signedIn`; a failure is silent.
   */
  static send(params?: FormParams, signedIn: () => void = () => {}): Promise<void> {
    return DioManager.instance.request({
      path: ServiceApi.VISITOR_LOGIN,
      type: JsonType.any,
      params,
      success: (data) => {
        const session = (data as { session?: unknown } | null | undefined)?.session;
        if (typeof session !== 'string') return;
        UserMgr.signIn(session, 'guest');
        signedIn();
      },
      error: () => {},
    });
  }
}
