import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { AccountSignIn } from '@/mgr/AccountSignIn';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { VisitorLogin } from '@/mgr/VisitorLogin';
import { DioManager } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import { TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';

import { AccountRules } from './AccountRules';
import { CodeCountdown } from './CodeCountdown';
import { GoogleLogin } from './GoogleLogin';
import { openMainAfterSignIn } from './mainAfterSignIn';

/** The registration page's state and actions. */
export class RegisterController {
  readonly email = new TextEditingController();
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  /** Whether the server asks for an e-mailed code; not without a stored init configuration. */
  readonly codeRequired = AppMgr.initBean?.emailVerificationSwitch === '1';
  readonly countdown: CodeCountdown;
  submitEnabled = false;

  constructor(
    private readonly changed: () => void,
    private readonly google: GoogleLogin = new GoogleLogin(),
  ) {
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
      this.codeRequired,
    );
    this.changed();
  };

  sendCodeText(s: S): string {
    return this.countdown.text(s.verification_code_send, s.verification_code_resend);
  }

  sendCode(): void {
    BuryingPointMgr.save(4003, '注册页发送验证码按钮');
    this.countdown.send(this.email.text.trim(), 'register', true);
  }

  register(): void {
    BuryingPointMgr.save(4004, '注册提交按钮');
    const email = this.email.text.trim();
    const password = this.password.text.trim();
    void DioManager.instance.request(
      NWMethod.POST,
      ServiceApi.REGISTER,
      JsonType.any,
      { email, code: this.codeRequired ? this.code.text.trim() : '', password },
      () => {
        Toast.toashSuccess(S.of().regist_sign_up_success);
        AccountSignIn.login(email, password, openMainAfterSignIn, Toast.toashError);
      },
      (e) => Toast.toashError(e.message ?? ''),
      true,
    );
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
