import { UserMgr } from '@/mgr/UserMgr';
import { LoginBean } from '@/models/LoginBean';
import { DioManager } from '@/net/DioManager';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import type { IdentityUser } from '@/platform/IdentityService';
import { Toast } from '@/widgets/Toast';

/** The identity user's fields the external-account sign-in sends. */
export interface ThirdLoginUser {
  readonly avatar: string;
  readonly email: string;
  /** The user id of the first provider entry (the Google account). */
  readonly guid: string;
  readonly nickname: string;
  readonly phone: string;
  readonly uid: string;
}

const showError = (e: { message?: string }) => Toast.toashError(e.message ?? '');

/**
 * The account sign-ins that end in a back-end session: e-mail and password, and a Google account. Each shows
 * the loading dialog, and a refusal shows the server's message in an error toast.
 */
export class AccountSignIn {
  /** The fields of an identity user; one without a provider entry cannot sign in. */
  static thirdLoginUser(user: IdentityUser): ThirdLoginUser {
    const provider = user.providerData[0];
    if (!provider) throw new Error('the identity user has no provider entry');
    return {
      avatar: user.photoURL ?? '',
      email: user.email ?? '',
      guid: provider.uid,
      nickname: user.displayName ?? '',
      phone: user.phoneNumber ?? '',
      uid: user.uid,
    };
  }

  /** Sends the e-mail and password as given (callers trim the address); "isvisitlogin" keeps its value. */
  static login(email: string, password: string, signedIn: () => void): void {
    void DioManager.instance.request(
      NWMethod.POST,
      ServiceApi.LOGIN,
      LoginBean,
      { email, password },
      (bean) => {
        // The session is in place before "bus_login" tells anyone about it.
        UserMgr.session = bean?.session ?? '';
        UserMgr.isLogin = true;
        signedIn();
      },
      showError,
      true,
    );
  }

  static thirdLogin(user: ThirdLoginUser, signedIn: () => void): void {
    void DioManager.instance.request(
      NWMethod.POST,
      ServiceApi.THIRD_LOGIN,
      LoginBean,
      {
        platform: 'google',
        nickname: user.nickname,
        email: user.email,
        phone: user.phone,
        avatar: user.avatar,
        uid: user.uid,
        fuid: '',
        guid: user.guid,
      },
      (bean) => {
        UserMgr.session = bean?.session ?? '';
        UserMgr.isLogin = true;
        UserMgr.isThirdLogin = true;
        signedIn();
      },
      showError,
      true,
    );
  }
}
