import { Application } from '@/common/Application';
import { DioManager } from '@/net/DioManager';
import { Toast } from '@/widgets/Toast';

/** The new password for an address, proven by its e-mailed code; forgotten and changed passwords alike. */
export const PasswordReset = {
  /** On success closes the page, then shows `successText`; a refusal shows the server's message. */
  send(
    email: string,
    code: string,
    password: string,
    showP: boolean,
    successText: string,
  ): Promise<void> {
    return DioManager.instance.request({
      endpoint: 'passwordReset',
      params: { email, code, password },
      success: () => {
        Application.router.pop();
        Toast.toashSuccess(successText);
      },
      error: (e) => Toast.toashError(e.message ?? ''),
      showP,
    });
  },
};
