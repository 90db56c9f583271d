/*
 * Runs the registration form on top of the shared e-mail code form, which supplies the fields, the
 * code sending and the submit guard. The server's configuration decides at construction whether a
 * code is needed, and that choice affects both when the form is ready and what is sent. Any
 * successful sign-in from here leads to the main frame, not back to the page underneath.
 */
import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { AccountSignIn } from '@/mgr/AccountSignIn';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { VisitorLogin } from '@/mgr/VisitorLogin';
import { DioManager } from '@/net/DioManager';
import { Toast } from '@/widgets/Toast';

import { AccountRules } from './AccountRules';
import { EmailCodeForm } from './EmailCodeForm';
import { GoogleLogin } from './GoogleLogin';
import { openMainAfterSignIn } from './mainAfterSignIn';

/** The registration page's state and actions. */
export class RegisterController extends EmailCodeForm {
  /** Whether the server asks for an e-mailed code; not without a stored init configuration. */
  readonly codeRequired: boolean;

  constructor(
    changed: () => void,
    private readonly google: GoogleLogin = new GoogleLogin(),
  ) {
    // Kept in a local first because `this` cannot be used before super(), and the ready callback
    // needs the value. Without a configuration the comparison is undefined === '1', so no code is
    // required.
    const codeRequired = AppMgr.initBean?.emailVerificationSwitch === '1';
    super(changed, {
      codeType: 'register',
      showP: true,
      sendText: (s) => s.verification_code_send,
      ready: (email, code, password) =>
        AccountRules.emailFormReady(email, code, password, codeRequired),
    });
    this.codeRequired = codeRequired;
  }

  /**
   * Saves the event before the form decides whether to send, so taps during the countdown are
   * recorded too.
   */
  override sendCode(): void {
    BuryingPointMgr.save(4003, '注册页发送验证码按钮');
    super.sendCode();
  }

  /** Registers, then signs in with the new account; taps before both have ended are dropped. */
  register(): void {
    this.submitting.run(async () => {
      BuryingPointMgr.save(4004, '注册提交按钮');
      const email = this.email.text.trim();
      const password = this.password.text.trim();
      // The awaited request also ends normally after a refusal, which goes to the error callback,
      // so this flag is what tells success from failure.
      let registered = false;
      await DioManager.instance.request({
        endpoint: 'register',
        params: { email, code: this.codeRequired ? this.code.text.trim() : '', password },
        success: () => {
          registered = true;
        },
        error: (e) => Toast.toashError(e.message ?? ''),
        showP: true,
      });
      if (!registered) return;
      Toast.toashSuccess(S.of().regist_sign_up_success);
      // Awaited so that the submit guard stays held until the sign-in has ended as well.
      await AccountSignIn.login(email, password, openMainAfterSignIn, Toast.toashError);
    });
  }

  visitorLogin(): void {
    BuryingPointMgr.save(4005, '注册页游客登录按钮');
    VisitorLogin.send(undefined, openMainAfterSignIn);
  }

  signInWithGoogle(): Promise<void> {
    return this.google.signIn(openMainAfterSignIn);
  }

  close(): void {
    BuryingPointMgr.save(4001, '注册页关闭按钮');
    Application.router.pop();
  }

  /** Back to the login page underneath. */
  toLogin(): void {
    BuryingPointMgr.save(4002, '注册页去登陆按钮');
    Application.router.pop();
  }
}
