import type { S } from '@/generated/l10n/S';
import { InFlight } from '@/utils/InFlight';
import { TextEditingController } from '@/widgets/TextEditingController';

import { CodeCountdown, type EmailCodeType } from './CodeCountdown';

/** What sets one e-mail-code form apart from the others. */
export interface EmailCodeFormKind {
  /** What the code is asked for. */
  readonly codeType: EmailCodeType;
  /** Whether asking for a code shows the loading dialog. */
  readonly showP: boolean;
  /** The send control's text before the first code. */
  readonly sendText: (s: S) => string;
  /** Whether the fields as typed enable the submit button. */
  readonly ready: (email: string, code: string, password: string) => boolean;
}

/**
 * The state shared by the forms that prove an address with an e-mailed code (registration, binding, a new
 * password): the three fields, the send control's countdown, the password's visibility and the submit state.
 */
export class EmailCodeForm {
  readonly email: TextEditingController;
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly countdown: CodeCountdown;
  passwordHidden = true;
  submitEnabled = false;
  /** One submission of the form at a time. */
  protected readonly submitting = new InFlight();

  /** `email` is the address already known (the signed-in user's own), when the form does not ask for one. */
  constructor(
    protected readonly changed: () => void,
    private readonly kind: EmailCodeFormKind,
    email = '',
  ) {
    this.email = new TextEditingController(email);
    this.countdown = new CodeCountdown(changed);
  }

  dispose(): void {
    this.countdown.dispose();
  }

  /** After every edit of a field. */
  readonly onEdited = () => {
    this.submitEnabled = this.kind.ready(this.email.text, this.code.text, this.password.text);
    this.changed();
  };

  sendCodeText(s: S): string {
    return this.countdown.text(this.kind.sendText(s), s.verification_code_resend);
  }

  /** Asks for a code for the trimmed address. */
  sendCode(): void {
    this.countdown.send(this.email.text.trim(), this.kind.codeType, this.kind.showP);
  }

  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
    this.changed();
  }
}
