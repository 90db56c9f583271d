/*
 * Keeps one immutable snapshot of the report page and replaces it whole whenever the facts arrive
 * or a part is toggled. Both paths end in publish, which builds the text again and then notifies
 * the subscribers. share and copy hand on the text of that snapshot and record the report's id in
 * LastReport only when that worked.
 */
import { ChangeNotifier } from '@/common/ChangeNotifier';
import type { S } from '@/generated/l10n/S';
import { textHandOff } from '@/platform/textHandOff';
import { InFlight } from '@/utils/InFlight';
import { Toast } from '@/widgets/Toast';

import { LastReport } from './LastReport';
import { REPORT_PARTS, reportText, type ReportFacts, type ReportPart } from './ProblemReport';
import { collectReportFacts } from './ReportFacts';

export interface ProblemReportState {
  /** Null while the facts are being gathered. */
  readonly facts: ReportFacts | null;
  readonly included: ReadonlySet<ReportPart>;
  /** Exactly what Share and Copy hand on. */
  readonly text: string;
}

/** The report page's state: the facts gathered once, the parts the user keeps, and handing it on. */
export class ProblemReportController {
  private current: ProblemReportState = { facts: null, included: new Set(REPORT_PARTS), text: '' };
  private readonly changes = new ChangeNotifier();
  /**
   * One instance serves both share and copy, so the two go through the same InFlight.
   */
  private readonly handing = new InFlight();

  constructor(private readonly gather: () => Promise<ReportFacts> = collectReportFacts) {}

  /**
   * Has to stay below "changes": fields are initialised in order.
   */
  readonly subscribe = this.changes.subscribe;

  getState = (): ProblemReportState => this.current;

  async load(): Promise<void> {
    const facts = await this.gather();
    // The parts are read after the wait, so a toggle made during gathering is kept.
    this.publish(facts, this.current.included);
  }

  toggle(part: ReportPart): void {
    // Changes a copy, so a snapshot already handed out stays as it was. delete returns false for a
    // part that was not in the set, and then it is added.
    const included = new Set(this.current.included);
    if (!included.delete(part)) included.add(part);
    this.publish(this.current.facts, included);
  }

  share(s: S): void {
    this.handing.run(async () => {
      // Id and text are taken together before the wait, so a toggle meanwhile cannot mix two
      // states.
      const { facts, text } = this.current;
      if (!facts) return;
      const result = await textHandOff.share(s.report_title, text, `kivo-${facts.id}.txt`);
      if (result === 'failed') Toast.toashError(s.report_share_failed);
      else LastReport.id = facts.id;
    });
  }

  copy(s: S): void {
    this.handing.run(async () => {
      const { facts, text } = this.current;
      if (!facts) return;
      if (await textHandOff.copy(text)) {
        LastReport.id = facts.id;
        Toast.toashSuccess(s.report_copied);
      } else {
        Toast.toashError(s.report_copy_failed);
      }
    });
  }

  private publish(facts: ReportFacts | null, included: ReadonlySet<ReportPart>): void {
    const text = facts ? reportText(facts, included) : '';
    // Set before notifying, so a listener that calls getState gets the new snapshot.
    this.current = { facts, included, text };
    this.changes.notify();
  }
}
