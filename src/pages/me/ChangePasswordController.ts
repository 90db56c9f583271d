import { S } from '@/generated/l10n/S';
import { UserMgr } from '@/mgr/UserMgr';
import { AccountRules } from '@/pages/account/AccountRules';
import { CodeCountdown } from '@/pages/account/CodeCountdown';
import { PasswordReset } from '@/pages/account/PasswordReset';
import { TextEditingController } from '@/widgets/TextEditingController';

/** The change-password page's state and actions, for the signed-in user's own address. */
export class ChangePasswordController {
  /** The stored user's address; "" when no record with one is stored. */
  readonly email = UserMgr.userInfo?.email ?? '';
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly countdown: CodeCountdown;
  passwordHidden = true;
  submitEnabled = false;

  constructor(private readonly changed: () => void) {
    this.countdown = new CodeCountdown(changed);
  }

  dispose(): void {
    this.countdown.dispose();
  }

  readonly onEdited = () => {
    this.submitEnabled = AccountRules.codeFormReady(this.code.text, this.password.text);
    this.changed();
  };

  sendCodeText(s: S): string {
    return this.countdown.text(s.reset_pwd_send, s.verification_code_resend);
  }

  /** No loading dialog: the control turns into the countdown once the reply is in. */
  sendCode(): void {
    this.countdown.send(this.email, 'reset_pass', false);
  }

  /** The session stays valid: the user is not signed out. */
  pwdReset(): void {
    PasswordReset.send(
      this.email,
      this.code.text.trim(),
      this.password.text.trim(),
      false,
      S.of().change_pwd_reset_pwd_success,
    );
  }

  changeVisible(): void {
    this.passwordHidden = !this.passwordHidden;
    this.changed();
  }
}
