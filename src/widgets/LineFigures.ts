import type { S } from '@/generated/l10n/S';
import type { ChoiceReason } from '@/mgr/LineChoiceReason';
import { LineMeasurements } from '@/mgr/LineMeasurements';
import { LineRanking } from '@/mgr/LineRanking';
import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';
import { fillMessage } from '@/utils/fillMessage';

/** A figure as drawn: its text, whether it is stale, and then its age. */
export interface FigureText {
  readonly text: string;
  /** What a screen reader says for it (the dash is read as "not measured"). */
  readonly label: string;
  readonly stale: boolean;
  /** Shown beside a stale figure. */
  readonly age: string | null;
}

const DASH = '–';

/** The texts of measured delays, loads, country shares, ages and choice reasons. */
export const LineFigures = {
  /**
   * A region row's spoken name: the region, its figure and the recommended mark, in the order they are
   * drawn (the mark is an image, so it comes last), so what is read matches the row.
   */
  regionRowName(
    name: string,
    figure: FigureText | null | undefined,
    recommendedLabel: string | null,
  ): string {
    return [name, figure?.label ?? '', recommendedLabel ?? ''].filter(Boolean).join(', ');
  },

  /** "12 min ago", or "just now" within the first minute. */
  age(at: number, s: S, now = Date.now()): string {
    const minutes = LineMeasurements.ageMinutes(at, now);
    return minutes < 1 ? s.line_choice_age_now : fillMessage(s.line_choice_age, { n: minutes });
  },

  /** The server's last measured delay: "42 ms", "no answer", or a dash when never measured. */
  delay(server: ServersBean, s: S, now = Date.now()): FigureText {
    const m = LineMeasurements.of(server.ip);
    if (m === null)
      return { text: DASH, label: s.line_choice_not_measured, stale: false, age: null };
    const text = LineMeasurements.noAnswer(m.delay)
      ? s.line_choice_no_answer
      : fillMessage(s.line_choice_delay_ms, { n: m.delay });
    const stale = LineMeasurements.isStale(m, now);
    const age = stale ? LineFigures.age(m.at, s, now) : null;
    return { text, label: age === null ? text : `${text}, ${age}`, stale, age };
  },

  /** "31%", or null when the back end gives no load. */
  load(server: ServersBean): string | null {
    return server.load === undefined ? null : `${server.load}%`;
  },

  /** "9 of 10 fast" by the ranking's count; null while none of the country's servers was measured. */
  country(group: LineInfoBean, s: S, now = Date.now()): FigureText | null {
    let oldest: number | null = null;
    let stale = false;
    for (const server of group.servers) {
      const m = LineMeasurements.of(server.ip);
      if (m === null) continue;
      if (LineMeasurements.isStale(m, now)) stale = true;
      if (oldest === null || m.at < oldest) oldest = m.at;
    }
    if (oldest === null) return null;
    const text = fillMessage(s.line_choice_fast_of, { ...LineRanking.figuresOf(group) });
    const age = stale ? LineFigures.age(oldest, s, now) : null;
    return { text, label: age === null ? text : `${text}, ${age}`, stale, age };
  },

  /** "Fastest: 9 of 10 servers fast · 42 ms · load 31%", and when the figures were old, how old. */
  reason(reason: ChoiceReason, s: S, now = Date.now()): string {
    const parts = [
      fillMessage(s.line_choice_reason_fastest, { good: reason.good, total: reason.total }),
    ];
    if (reason.delay !== null) {
      parts.push(
        LineMeasurements.noAnswer(reason.delay)
          ? s.line_choice_no_answer
          : fillMessage(s.line_choice_delay_ms, { n: reason.delay }),
      );
    }
    if (reason.load !== null) parts.push(fillMessage(s.line_choice_load, { n: reason.load }));
    if (reason.stale) {
      const age =
        reason.measuredAt === null
          ? s.line_choice_not_measured
          : LineFigures.age(reason.measuredAt, s, now);
      parts.push(fillMessage(s.line_choice_old, { age }));
    }
    return parts.join(' · ');
  },

  /** When the list was last measured, or that it is being measured. */
  measured(s: S, now = Date.now()): string {
    if (LineMeasurements.measuring(now)) return s.line_choice_measuring;
    const at = LineMeasurements.lastAt;
    return at === null
      ? s.line_choice_never_measured
      : fillMessage(s.line_choice_measured, { age: LineFigures.age(at, s, now) });
  },
};
