import { ChangeNotifier } from '@/common/ChangeNotifier';
import { Application } from '@/common/Application';
import type { S } from '@/generated/l10n/S';
import type { ErrorEntity } from '@/models/ErrorEntity';
import { DioManager } from '@/net/DioManager';
import type { ParamsOf } from '@/net/EndpointTable';
import { InFlight } from '@/utils/InFlight';
import { RegexUtils } from '@/utils/RegexUtils';
import { TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';

import type { FeedType } from './FeedType';
import { LastReport } from './LastReport';

/** Longest description and e-mail address the fields keep. */
export const FEEDBACK_MAX_LENGTH = 200;

/** How long the success toast shows before the page closes. */
export const CLOSE_AFTER_SUCCESS_MS = 500;

export interface FeedbackState {
  readonly selectedTypes: readonly FeedType[];
  readonly canSubmit: boolean;
}

/**
 * What the e-mail check makes of a submission: the parameters to send, or null when the address is bad.
 * `reportId`: the problem report the user handed on in this run, named so support can match the two.
 */
function feedbackParams(
  selectedTypes: readonly FeedType[],
  description: string,
  email: string,
  reportId: string | null = null,
): ParamsOf<'feedback'> | null {
  const address = email.trim();
  if (!RegexUtils.isEmail(address)) return null;
  return {
    tag: selectedTypes.map((t) => `${t.label},`).join(''),
    content: reportId ? `${description.trim()}\n\nProblem report ${reportId}` : description.trim(),
    // The check leaves only word characters and "-+.@" in the address, so nothing in it needs escaping.
    linkman: JSON.stringify({ email: address }),
    type: selectedTypes.map((t) => `${t.typeCode},`).join(''),
  };
}

/** The feedback page's state and its submission; the page draws what `getState` says. */
export class FeedbackController {
  readonly descController = new TextEditingController();
  readonly emailController = new TextEditingController();
  private current: FeedbackState = { selectedTypes: [], canSubmit: false };
  private readonly changes = new ChangeNotifier();
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;
  private readonly sending = new InFlight();

  constructor(private readonly closePage: () => void = () => Application.router.pop()) {}

  readonly subscribe = this.changes.subscribe;

  getState = (): FeedbackState => this.current;

  /** The grid's selection after a tap. */
  setSelectedTypes(selectedTypes: readonly FeedType[]): void {
    this.publish({ ...this.current, selectedTypes });
    this.onchanged();
  }

  /** Runs after every edit and every tap: all three parts must be filled (blanks count). */
  onchanged(): void {
    const canSubmit =
      this.descController.text !== '' &&
      this.emailController.text !== '' &&
      this.current.selectedTypes.length > 0;
    if (canSubmit !== this.current.canSubmit) this.publish({ ...this.current, canSubmit });
  }

  submit(s: S): void {
    this.sending.run(() => this.send(s));
  }

  private send(s: S): Promise<void> | void {
    const params = feedbackParams(
      this.current.selectedTypes,
      this.descController.text,
      this.emailController.text,
      LastReport.id,
    );
    if (params === null) {
      Toast.toashError(s.feed_back_email_vertical);
      return;
    }
    return DioManager.instance.request({
      endpoint: 'feedback',
      params,
      success: () => {
        Toast.toashSuccess(s.feed_back_submit_success);
        if (!this.shown) return;
        if (this.closeTimer !== null) clearTimeout(this.closeTimer);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          this.closePage();
        }, CLOSE_AFTER_SUCCESS_MS);
      },
      // The page keeps what was typed, so the user can send it again.
      error: (error: ErrorEntity) => {
        if (error.message) Toast.toashError(error.message);
      },
      showP: true,
    });
  }

  /** The page is on screen (again). */
  attach(): void {
    this.shown = true;
  }

  /** The page is gone: a close still pending, or asked for by a late reply, would take another screen. */
  dispose(): void {
    this.shown = false;
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private publish(next: FeedbackState): void {
    this.current = next;
    this.changes.notify();
  }
}
