import { BusCode } from '@/bus/BusCode';
import { bus, type BusListener } from '@/bus/EventBus';
import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { AccountSignIn } from '@/mgr/AccountSignIn';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { UserMgr } from '@/mgr/UserMgr';
import { VisitorLogin } from '@/mgr/VisitorLogin';
import { Routes } from '@/routes/Routes';
import { InFlight } from '@/utils/InFlight';
import type { RouteAware } from '@/routes/RouteObserver';
import { NetspeedPlugin } from '@/vesksdk/NetspeedPlugin';
import { TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';

import { AccountRules } from './AccountRules';
import { GoogleLogin } from './GoogleLogin';

/** After a page above closes, the login page waits this long before it checks for a session. */
export const RETURN_CHECK_MS = 200;

/** The login page's state and actions. */
export class LoginController implements RouteAware {
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  /** The device memory for the guest sign-in; "" until the speed meter answers. */
  regDeviceMemory = '';
  submitEnabled = false;

  private returnCheck: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** One sign-in at a time, whichever of the three ways was tapped. */
  private readonly signingIn = new InFlight();

  constructor(
    private readonly changed: () => void,
    private readonly google: GoogleLogin = new GoogleLogin(),
  ) {}

  /** When the page opens. */
  start(): void {
    NetspeedPlugin.memorySize()
      .then((size) => {
        if (!this.disposed) this.regDeviceMemory = size;
      })
      .catch(() => {});
  }

  /** At every build: another page's `off` may have dropped the listener, so it is put back unless present. */
  listenToBus(): void {
    bus.keep(BusCode.AUTO_FILL_ACCOUNT, this.onAutoFill);
  }

  dispose(): void {
    this.disposed = true;
    bus.off(BusCode.AUTO_FILL_ACCOUNT);
    if (this.returnCheck) clearTimeout(this.returnCheck);
    this.returnCheck = null;
  }

  /** After every edit of either field. */
  readonly onEdited = () => {
    this.submitEnabled = AccountRules.loginReady(this.email.text, this.password.text);
    this.changed();
  };

  /** A page opened on top closed: a sign-in there (a guest one too) closes this page as well. */
  didPopNext(): void {
    if (this.returnCheck) clearTimeout(this.returnCheck);
    this.returnCheck = setTimeout(() => {
      this.returnCheck = null;
      if (UserMgr.isLogin) Application.router.pop();
    }, RETURN_CHECK_MS);
  }

  login(): void {
    this.signingIn.run(() => {
      BuryingPointMgr.save(1002, '邮箱登录');
      const refusal = AccountRules.loginError(this.email.text, this.password.text, S.of());
      if (refusal !== null) {
        Toast.toashError(refusal);
        return;
      }
      return AccountSignIn.login(
        this.email.text.trim(),
        this.password.text,
        closePage,
        Toast.toashError,
      );
    });
  }

  visitorLogin(): void {
    this.signingIn.run(() => {
      BuryingPointMgr.save(1001, '游客登录');
      return VisitorLogin.send(VisitorLogin.deviceParams(this.regDeviceMemory), closePage);
    });
  }

  /** Ends once the Google chooser is done and the back end is asked; a tap before that is dropped. */
  signInWithGoogle(): Promise<void> {
    let chosen = Promise.resolve();
    this.signingIn.run(() => {
      BuryingPointMgr.save(1003, '谷歌登录');
      return (chosen = this.google.signIn(closePage));
    });
    return chosen;
  }

  close(): void {
    BuryingPointMgr.save(1004, '点击登录页关闭按钮');
    closePage();
  }

  openRegister(): void {
    BuryingPointMgr.save(1005, '点击登录页去注册按钮');
    Application.router.navigateTo(Routes.accountRegister);
  }

  openForgotPwd(): void {
    BuryingPointMgr.save(1006, '点击登录页忘记密码按钮');
    Application.router.navigateTo(Routes.accountForgotPwd);
  }

  private readonly onAutoFill: BusListener<typeof BusCode.AUTO_FILL_ACCOUNT> = (account) => {
    this.email.setText(account.email);
    this.password.setText(account.password);
    this.submitEnabled = true;
    this.changed();
  };
}

function closePage(): void {
  Application.router.pop();
}
