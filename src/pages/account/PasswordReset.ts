import { Application } from '@/common/Application';
import { DioManager } from '@/net/DioManager';
import { JsonType } from '@/net/EntityFactory';
import { NWMethod } from '@/net/NWMethod';
import { ServiceApi } from '@/net/ServiceApi';
import { Toast } from '@/widgets/Toast';

/** The new password for an address, proven by its e-mailed code; forgotten and changed passwords alike. */
export const PasswordReset = {
  /** On success closes the page, then shows `successText`; a refusal shows the server's message. */
  send(email: string, code: string, password: string, showP: boolean, successText: string): void {
    void DioManager.instance.request(
      NWMethod.POST,
      ServiceApi.PWD_FORGET,
      JsonType.any,
      { email, code, password },
      () => {
        Application.router.pop();
        Toast.toashSuccess(successText);
      },
      (e) => Toast.toashError(e.message ?? ''),
      showP,
    );
  },
};
