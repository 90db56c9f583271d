import { DioManager } from '@/net/DioManager';
import type { IdentityUser } from '@/platform/identityService';

import { UserMgr } from './UserMgr';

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

/** Told the server's message when a sign-in is refused. */
export type SignInRefused = (message: string) => void;

const refusal = (refused: SignInRefused) => (e: { message?: string }) => refused(e.message ?? '');

/**
 * The account sign-ins that end in a back-end session: e-mail and password, and a Google account. Each shows
 * the loading dialog; a refusal goes to `refused` with the server's message.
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

  /**
   * Sends the e-mail and password as given (callers trim the address); "isvisitlogin" keeps its value. The
   * completion ends once the outcome's handler has run.
   */
  static login(
    email: string,
    password: string,
    signedIn: () => void,
    refused: SignInRefused,
  ): Promise<void> {
    return DioManager.instance.request({
      endpoint: 'login',
      params: { email, password },
      success: (bean) => {
        UserMgr.signIn(bean?.session ?? '', 'account');
        signedIn();
      },
      error: refusal(refused),
      showP: true,
    });
  }

  static thirdLogin(
    user: ThirdLoginUser,
    signedIn: () => void,
    refused: SignInRefused,
  ): Promise<void> {
    return DioManager.instance.request({
      endpoint: 'thirdLogin',
      params: {
        platform: 'google',
        nickname: user.nickname,
        email: user.email,
        phone: user.phone,
        avatar: user.avatar,
        uid: user.uid,
        fuid: '',
        guid: user.guid,
      },
      success: (bean) => {
        UserMgr.signIn(bean?.session ?? '', 'google');
        signedIn();
      },
      error: refusal(refused),
      showP: true,
    });
  }
}
