import { LogUtil } from '@/utils/LogUtil';

import { LineMeasurements } from './LineMeasurements';
import type { RankedChoice } from './LineRanking';
import { Prefs } from './PreferenceTable';
import { StoredSnapshot } from './StoredSnapshot';

const LINE_CHOICE_REASON = Prefs.lineChoiceReason.key;

/** Which of the app's choices made the line current: the first line, the best-line answer, the line page. */
export type ChoiceRule = 'first' | 'best' | 'recommended';

/** Why the app chose the current line, in the figures the ranking chose it by. */
export interface ChoiceReason {
  readonly rule: ChoiceRule;
  readonly serverId: number | null;
  /** Good servers of the country, of how many. */
  readonly good: number;
  readonly total: number;
  /** The chosen server's measured delay in ms; null when it was never measured. */
  readonly delay: number | null;
  readonly load: number | null;
  /** Some figure of the country was stale when the choice was made. */
  readonly stale: boolean;
  /** When the oldest figure of the country was taken (epoch ms), null when none was. */
  readonly measuredAt: number | null;
}

/** Stored when the reason is cleared: the store has no removal that tells its readers. */
const NONE = 'null';

const RULES: readonly ChoiceRule[] = ['first', 'best', 'recommended'];

function decode(text: string | null): ChoiceReason | null {
  if (text === null || text === NONE) return null;
  try {
    const r = JSON.parse(text) as Partial<ChoiceReason>;
    const numberOrNull = (v: unknown) => (typeof v === 'number' ? v : null);
    if (!RULES.includes(r.rule as ChoiceRule)) return null;
    if (typeof r.good !== 'number' || typeof r.total !== 'number') return null;
    return {
      rule: r.rule as ChoiceRule,
      serverId: numberOrNull(r.serverId),
      good: r.good,
      total: r.total,
      delay: numberOrNull(r.delay),
      load: numberOrNull(r.load),
      stale: r.stale === true,
      measuredAt: numberOrNull(r.measuredAt),
    };
  } catch (e) {
    LogUtil.d(
      `stored "${LINE_CHOICE_REASON}" does not decode: ${e instanceof Error ? e.name : 'error'}`,
    );
    return null;
  }
}

const store = new StoredSnapshot<ChoiceReason | null>(LINE_CHOICE_REASON, decode);

/** The reason for the current line when the app chose it; none once the user picks a line. */
export const LineChoiceReason = {
  /** The reason a ranked choice gives, with the figures as they stand now. */
  of(rule: ChoiceRule, choice: RankedChoice, now = Date.now()): ChoiceReason {
    let stale = false;
    let measuredAt: number | null = null;
    for (const s of choice.country.servers) {
      const m = LineMeasurements.of(s.ip);
      if (LineMeasurements.isStale(m, now)) stale = true;
      if (m && (measuredAt === null || m.at < measuredAt)) measuredAt = m.at;
    }
    return {
      rule,
      serverId: choice.server.id ?? null,
      good: choice.good,
      total: choice.total,
      delay: LineMeasurements.of(choice.server.ip)?.delay ?? null,
      load: choice.server.load ?? null,
      stale,
      measuredAt,
    };
  },

  get(): ChoiceReason | null {
    return store.get();
  },

  set(reason: ChoiceReason): void {
    store.put(JSON.stringify(reason), reason);
  },

  clear(): void {
    if (store.get() !== null) store.put(NONE, null);
  },

  subscribe: store.subscribe,
};
