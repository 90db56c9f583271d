import { AppMgr } from '@/mgr/AppMgr';
import { notificationPermission } from '@/platform/notificationPermission';

/**
 * The question for the permission to post notifications, asked before the user's first connection so that
 * the VPN's ongoing notification (with its Disconnect action) can show. Asked once per install: a refusal is
 * the user's answer and connecting goes on without it. Only a permission granted and later taken back in the
 * system settings is asked for again, since the system then shows its question anew.
 */
export class NotificationQuestion {
  /** Whether a question may come (it does not when the permission is held). */
  static get mayAsk(): boolean {
    if (!notificationPermission.asked) return false;
    const earlier = AppMgr.notificationAnswer;
    return earlier === null || earlier === 'granted';
  }

  /** Asks when it should; resolves once the user answered, or at once. Never fails. */
  static async askBeforeConnect(): Promise<void> {
    if (!NotificationQuestion.mayAsk) return;
    try {
      if (await notificationPermission.held()) return;
      AppMgr.notificationAnswer = await notificationPermission.request();
    } catch (e) {
      console.log(`notification permission: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
