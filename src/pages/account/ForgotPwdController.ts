import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';

import { EmailCodeForm } from './EmailCodeForm';
import { PasswordReset } from './PasswordReset';

/** The forgotten-password page's state and actions; its Confirm is always active. */
export class ForgotPwdController extends EmailCodeForm {
  constructor(changed: () => void) {
    super(changed, {
      codeType: 'reset_pass',
      showP: true,
      sendText: (s) => s.reset_pwd_send,
      ready: () => true,
    });
  }

  override sendCode(): void {
    BuryingPointMgr.save(3002, '点击忘记密码页发送验证码');
    super.sendCode();
  }

  /** Sends whatever the fields hold, empty ones too: the server says what is wrong. */
  pwdReset(): void {
    this.submitting.run(() => {
      BuryingPointMgr.save(3003, '忘记密码页,确认修改密码');
      return PasswordReset.send(
        this.email.text.trim(),
        this.code.text.trim(),
        this.password.text.trim(),
        true,
        S.of().reset_pwd_reset_success,
      );
    });
  }

  close(): void {
    BuryingPointMgr.save(3001, '关闭忘记密码页面');
    Application.router.pop();
  }

  toLogin(): void {
    BuryingPointMgr.save(3004, '忘记密码页,点击去登陆按钮');
    Application.router.pop();
  }
}
