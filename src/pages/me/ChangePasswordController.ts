import { S } from '@/generated/l10n/S';
import { UserMgr } from '@/mgr/UserMgr';
import { AccountRules } from '@/pages/account/AccountRules';
import { EmailCodeForm } from '@/pages/account/EmailCodeForm';
import { PasswordReset } from '@/pages/account/PasswordReset';

/**
 * The change-password page's state and actions, for the signed-in user's own address (the stored user's, ""
 * when no record with one is stored). No loading dialog for the code: the control turns into the countdown
 * once the reply is in.
 */
export class ChangePasswordController extends EmailCodeForm {
  constructor(changed: () => void) {
    super(
      changed,
      {
        codeType: 'reset_pass',
        showP: false,
        sendText: (s) => s.reset_pwd_send,
        ready: (_email, code, password) => AccountRules.codeFormReady(code, password),
      },
      UserMgr.userInfo?.email ?? '',
    );
  }

  /** The session stays valid: the user is not signed out. */
  pwdReset(): void {
    this.submitting.run(() =>
      PasswordReset.send(
        this.email.text,
        this.code.text.trim(),
        this.password.text.trim(),
        false,
        S.of().change_pwd_reset_pwd_success,
      ),
    );
  }
}
