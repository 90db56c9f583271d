import type { ErrorEntity } from '@/models/ErrorEntity';
import { UserInfoBean } from '@/models/UserInfoBean';
import { DioManager } from '@/net/DioManager';

import { UserMgr } from './UserMgr';

/** What a fetch of the user record ended with. */
export type UserRecordOutcome =
  | { readonly user: UserInfoBean; readonly error: null }
  | { readonly user: null; readonly error: ErrorEntity | null };

/** The signed-in user's record from the back end, stored with the account flags it settles. */
export class UserRecord {
  /** Fetches and stores the record; `showP` shows the loading dialog meanwhile. Never rejects. */
  static fetch({ showP = false }: { showP?: boolean } = {}): Promise<UserRecordOutcome> {
    return new Promise((resolve) => {
      void DioManager.instance.request({
        endpoint: 'userInfo',
        showP,
        success: (user) => {
          if (!user) {
            resolve({ user: null, error: null });
            return;
          }
          UserMgr.userInfo = user;
          UserMgr.settleFrom(user);
          resolve({ user, error: null });
        },
        error: (error) => resolve({ user: null, error }),
      });
    });
  }
}
