import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';
import { LineMgr } from '@/mgr/LineMgr';
import { FeedQuestionsBean } from '@/models/FeedQuestionsBean';
import type { ServersBean } from '@/models/ServersBean';
import { DioManager } from '@/net/DioManager';
import type { ParamsOf } from '@/net/EndpointTable';
import { Routes } from '@/routes/Routes';
import { InFlight } from '@/utils/InFlight';
import { TextEditingController } from '@/widgets/TextEditingController';
import { Toast } from '@/widgets/Toast';

/** The user's verdict on the line: it worked, or it did not. */
export const EFFECT_NORMAL = 1;
export const EFFECT_CANT_USE = 2;

export const DESCRIPTION_MAX_LENGTH = 200;
/** How long the success toast is seen over the page before the page closes. */
export const CLOSE_DELAY_MS = 500;

/** What the controller needs of its page. */
export interface LineFeedbackView {
  changed(): void;
  close(): void;
  /** Out of sight, keeping what was filled in, while a screen it opened is shown. */
  stepAside(): void;
}

/** The problem type's text in the language in effect; languages without their own text get English. */
function questionText(question: FeedQuestionsBean, language: string): string {
  switch (language) {
    case 'zh':
      return question.langZhHk ?? '';
    case 'de':
      return question.langDe ?? '';
    case 'id':
      return question.langId ?? '';
    case 'ru':
      return question.langRu ?? '';
    default:
      return question.langEn ?? '';
  }
}

/** The rating of one line after a disconnect: verdict, problem types, description and the send. */
export class LineFeedbackController {
  effect = EFFECT_NORMAL;
  questions: FeedQuestionsBean[] = [];
  readonly description = new TextEditingController();

  private readonly sending = new InFlight();
  private sent = false;
  private disposed = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly view: LineFeedbackView) {}

  /** The problem types offered; a failure leaves the list empty. */
  loadQuestions(): void {
    void DioManager.instance.requestList({
      endpoint: 'feedbackQuestions',
      success: (list) => {
        if (this.disposed) return;
        this.questions = list;
        this.view.changed();
      },
      error: () => {},
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  /** The close icon: leaves without sending anything. */
  close(): void {
    this.view.close();
  }

  /** "Line 【Japan】Feedback"; empty without a current line. */
  headerText(s: S): string {
    const line = LineMgr.currentLine;
    if (!line) return '';
    return `${s.home_line_feed_back_line} 【${line.countryEn ?? ''}】${s.home_line_feed_back_feedback}`;
  }

  questionText(question: FeedQuestionsBean): string {
    return questionText(question, Application.effectiveLanguage());
  }

  setEffect(effect: number): void {
    this.effect = effect;
    this.view.changed();
  }

  toggleQuestion(question: FeedQuestionsBean): void {
    question.selected = !question.selected;
    this.view.changed();
  }

  /** The "Don't show it again" box is ticked while the page is switched off. */
  get dontShowAgain(): boolean {
    return !AppMgr.lineFeedback;
  }

  toggleDontShowAgain(): void {
    AppMgr.lineFeedback = !AppMgr.lineFeedback;
    this.view.changed();
  }

  get canSubmit(): boolean {
    if (this.effect !== EFFECT_CANT_USE) return true;
    return this.questions.some((q) => q.selected);
  }

  openProblems(): void {
    this.view.stepAside();
    Application.router.navigateTo(Routes.meProblem);
  }

  /** What is sent about that server; the ticks count whichever verdict is chosen. */
  submitParams(line: ServersBean): ParamsOf<'feedback'> {
    const tag = this.questions
      .filter((q) => q.selected)
      .map((q) => `,${q.sn ?? ''}`)
      .join('');
    const props = JSON.stringify({
      server_id: String(line.id ?? ''),
      p_version: Application.veskSdkVersionName ?? '',
      p_version_code:
        Application.veskSdkVersionCode == null ? '' : String(Application.veskSdkVersionCode),
      p: LineMgr.connectModeSetting.feedbackLabel,
    });
    return {
      tag,
      props,
      rate: this.effect === EFFECT_NORMAL ? '1' : '0',
      content: this.description.text.trim(),
      type: '2',
    };
  }

  submit(): void {
    if (!this.canSubmit || this.sent) return;
    const line = LineMgr.currentLine;
    // A rating names its server: without one there is nothing to rate.
    if (line?.id == null) return;
    this.sending.run(() => this.send(line));
  }

  private send(line: ServersBean): Promise<void> {
    return DioManager.instance.request({
      endpoint: 'feedback',
      params: this.submitParams(line),
      success: () => {
        this.sent = true;
        Toast.toashSuccess(S.of().feed_back_submit_success);
        if (this.disposed) return;
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          this.view.close();
        }, CLOSE_DELAY_MS);
      },
      error: (error) => {
        Toast.toashError(error.message ?? '');
      },
      showP: true,
    });
  }
}
