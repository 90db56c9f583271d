import { Application } from '@/common/Application';
import { DioManager } from '@/net/DioManager';
import { AccountRules } from '@/pages/account/AccountRules';
import { EmailCodeForm } from '@/pages/account/EmailCodeForm';
import { Toast } from '@/widgets/Toast';

/** Shown after a binding in every language. */
const BIND_SUCCESS_TEXT = '绑定成功';

/** The bind-e-mail page's state and actions: gives the signed-in account an address and a password. */
export class BindEmailController extends EmailCodeForm {
  constructor(changed: () => void) {
    super(changed, {
      codeType: 'change_bind',
      showP: true,
      sendText: (s) => s.verification_code_send,
      ready: (email, code, password) => AccountRules.emailFormReady(email, code, password),
    });
  }

  /** The stored user record is not refreshed here; the main frame's next refresh brings the address in. */
  bind(): void {
    this.submitting.run(() => this.send());
  }

  private send(): Promise<void> {
    return DioManager.instance.request({
      endpoint: 'emailBind',
      params: {
        email: this.email.text.trim(),
        code: this.code.text.trim(),
        password: this.password.text.trim(),
      },
      success: () => {
        Toast.toashSuccess(BIND_SUCCESS_TEXT);
        Application.router.pop();
      },
      error: (e) => Toast.toashError(e.message ?? ''),
      showP: true,
    });
  }
}
