import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { DioManager } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import { AccountRules } from '@/pages/account/AccountRules';
import { CodeCountdown } from '@/pages/account/CodeCountdown';
import { TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';

/** Shown after a binding in every language. */
export const BIND_SUCCESS_TEXT = '绑定成功';

/** The bind-e-mail page's state and actions: gives the signed-in account an address and a password. */
export class BindEmailController {
  readonly email = new TextEditingController();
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
    this.submitEnabled = AccountRules.emailFormReady(
      this.email.text,
      this.code.text,
      this.password.text,
    );
    this.changed();
  };

  sendCodeText(s: S): string {
    return this.countdown.text(s.verification_code_send, s.verification_code_resend);
  }

  sendCode(): void {
    this.countdown.send(this.email.text.trim(), 'change_bind', true);
  }

  /** The stored user record is not refreshed here; the main frame's next refresh brings the address in. */
  bind(): void {
    void DioManager.instance.request(
      NWMethod.POST,
      ServiceApi.EMAIL_BIND,
      JsonType.any,
      {
        email: this.email.text.trim(),
        code: this.code.text.trim(),
        password: this.password.text.trim(),
      },
      () => {
        Toast.toashSuccess(BIND_SUCCESS_TEXT);
        Application.router.pop();
      },
      (e) => Toast.toashError(e.message ?? ''),
      true,
    );
  }

  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
    this.changed();
  }
}
