import type { ChoiceRule } from './LineChoiceReason';
import { LineMgr } from './LineMgr';
import { LineRanking } from './LineRanking';

/** How long a choice waits for stale figures to be measured again before it goes on with what it has. */
export const STALE_MEASURE_BOUND_MS = 3000;

/**
 * The app chooses the line: stale figures are measured again first (within the bound), then the ranking
 * picks, and the choice keeps its reason (which tells when the figures were old). `except`: a server to
 * leave out, such as one that just failed. False when there is no line to choose.
 */
export async function chooseBestLine(rule: ChoiceRule, except?: number): Promise<boolean> {
  await LineMgr.measureStale(STALE_MEASURE_BOUND_MS);
  return LineMgr.pickFirstLine(LineRanking.rank(LineMgr.snapshot.lineList), rule, except);
}
