import { S } from '@/generated/l10n/S';
import { DioManager } from '@/net/DioManager';
import { InFlight } from '@/utils/InFlight';
import { Toast } from '@/widgets/Toast';

/** What an e-mailed code is for, as the back end names it. */
export type EmailCodeType = 'register' | 'reset_pass' | 'change_bind';

/** Seconds before another code may be asked for. */
const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The send control of the e-mail-code screens: asks for a code, then counts 60 seconds down before it asks
 * again. One per screen; the screen disposes it when it closes.
 */
export class CodeCountdown {
  /** Seconds left; 0 when a code may be asked for. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private requested = false;
  private disposed = false;
  /** One request at a time: a second tap before the first answered would earn a "too soon" refusal. */
  private readonly sending = new InFlight();

  /** `changed` redraws the screen after every change of the countdown. */
  constructor(private readonly changed: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * Asks for a code for the address unless the countdown runs. The countdown starts only once the code is
   * sent; a refusal shows the server's message and leaves the control as it was.
   */
  send(email: string, codeType: EmailCodeType, showP: boolean): void {
    if (this.running) return;
    this.sending.run(() => this.request(email, codeType, showP));
  }

  private request(email: string, codeType: EmailCodeType, showP: boolean): Promise<void> {
    return DioManager.instance.request({
      endpoint: 'emailCode',
      params: { email, code_type: codeType },
      success: () => {
        // The screen may have closed while the request ran: its timer must not outlive it.
        if (this.disposed) return;
        this.countdown = COUNTDOWN_SECONDS;
        this.startCountdownTimer();
        Toast.toashSuccess(S.of().verification_code_sent);
      },
      error: (e) => Toast.toashError(e.message ?? ''),
      showP,
    });
  }

  startCountdownTimer(): void {
    // Two requests sent before either answered must not leave two timers behind.
    this.cancelTimer();
    this.requested = true;
    this.timer = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = 0;
        this.cancelTimer();
      }
      this.changed();
    }, TICK_MS);
    this.changed();
  }

  /** The control's text: the send text before the first code, "59s" while counting, "Resend" after. */
  text(sendText: string, resendText: string): string {
    if (this.running) return `${this.countdown}s`;
    return this.requested ? resendText : sendText;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
