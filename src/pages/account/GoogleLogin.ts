import { S } from '@/generated/l10n/S';
import { DioManager } from '@/net/DioManager';
import { createGoogleSignIn } from '@/platform/googleSignIn';
import type { GoogleSignInClient } from '@/platform/googleSignInClient';
import { identityService, type IdentityService } from '@/platform/identityService';
import { LogUtil } from '@/utils/LogUtil';
import { Toast } from '@/widgets/Toast';

import { AccountSignIn, type ThirdLoginUser } from '@/mgr/AccountSignIn';

/**
 * A page's Google sign-in: the Google client (profile scope only) and the identity service turn the chosen
 * account into the identity user, whose fields the back end's external-account sign-in takes.
 */
export class GoogleLogin {
  constructor(
    private readonly google: GoogleSignInClient = createGoogleSignIn(),
    private readonly identity: IdentityService = identityService,
  ) {}

  /** Runs the whole sign-in; any failure before the back-end request, a cancelled chooser too, shows "Auth Error". */
  async signIn(signedIn: () => void): Promise<void> {
    const closeDialog = DioManager.instance.showP();
    let user: ThirdLoginUser;
    try {
      if (await this.google.isSignedIn()) await this.google.signOut();
      const account = await this.google.signIn();
      if (!account) throw new Error('the Google sign-in was cancelled');
      const tokens = await this.google.authentication(account);
      const identityUser = await this.identity.signInWithGoogleCredential(tokens);
      user = AccountSignIn.thirdLoginUser(identityUser);
    } catch (e) {
      closeDialog();
      Toast.toashError(S.of().login_auth_err);
      LogUtil.d(`Google sign-in failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    closeDialog();
    AccountSignIn.thirdLogin(user, signedIn, Toast.toashError);
  }
}
