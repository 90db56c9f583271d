import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';

/** A score of at least this counts a server as good (a delay of 105 ms or less). */
const GOOD_PING = 90;

/** A country as the ranking sees it: how many of its servers answered quickly, of how many. */
interface CountryFigures {
  readonly good: number;
  readonly total: number;
}

/** The line the ranking chooses: the best country and its least loaded server, with the country's figures. */
export interface RankedChoice extends CountryFigures {
  readonly country: LineInfoBean;
  readonly server: ServersBean;
}

/** Highest "ping" first; a server that was never scored goes after every scored one. Stable with sort. */
function byPing(a: ServersBean, b: ServersBean): number {
  const pa = Number.isSafeInteger(a.ping) ? (a.ping as number) : null;
  const pb = Number.isSafeInteger(b.ping) ? (b.ping as number) : null;
  if (pa === null) return pb === null ? 0 : 1;
  if (pb === null) return -1;
  return pb - pa;
}

/**
 * How lines are scored, ordered and chosen. The line manager ranks with it and every explanation of a
 * choice reads its figures from it, so what the user is told is what decided.
 */
export const LineRanking = {
  /** (1000 - delay) / 10, rounded half away from zero, in integers so that 105 ms gives exactly 90. */
  scoreOf(delay: number): number {
    const tenths = 1000 - delay;
    const score = Math.floor((Math.abs(tenths) + 5) / 10);
    return tenths < 0 && score !== 0 ? -score : score;
  },

  /** Sorts a country's servers best first, in place. */
  sortServers(servers: ServersBean[]): void {
    servers.sort(byPing);
  },

  /** Good servers counted from the front of the sorted list, and the country's size. */
  figuresOf(country: LineInfoBean): CountryFigures {
    const servers = country.servers;
    let good = 0;
    while (good < servers.length && (servers[good].ping ?? -Infinity) >= GOOD_PING) good++;
    return { good, total: servers.length };
  },

  /** The share of good servers; a country without servers has none. */
  shareOf(country: LineInfoBean): number {
    const { good, total } = LineRanking.figuresOf(country);
    return total === 0 ? 0 : good / total;
  },

  /** Countries by their stored share of good servers, best first; equals keep their order. */
  rank(countries: readonly LineInfoBean[]): LineInfoBean[] {
    return [...countries].sort((a, b) => (b.bl ?? 0) - (a.bl ?? 0));
  },

  /** The least loaded server, the earliest of equals; one without a load is taken only when all lack one. */
  leastLoaded(servers: readonly ServersBean[]): ServersBean | undefined {
    let best: ServersBean | undefined;
    for (const s of servers) {
      if (best === undefined || (s.load ?? Infinity) < (best.load ?? Infinity)) best = s;
    }
    return best;
  },

  /**
   * The least loaded server of the best-ranked country that has one; `except` leaves one server out (a line
   * that just failed). None when no country has a server to offer.
   */
  choose(ranked: readonly LineInfoBean[], except?: number): RankedChoice | null {
    for (const country of ranked) {
      const servers =
        except === undefined ? country.servers : country.servers.filter((s) => s.id !== except);
      const server = LineRanking.leastLoaded(servers);
      if (server) return { country, server, ...LineRanking.figuresOf(country) };
    }
    return null;
  },
};
