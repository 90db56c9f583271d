import type { LineInfoBean } from '@/models/LineInfoBean';
import type { ServersBean } from '@/models/ServersBean';
import { LogUtil } from '@/utils/LogUtil';

/**
 * What ping results change in a line list, kept beside the list as fetched: each country's share and,
 * in the order its servers are in, each server's number, address and score. Stored as
 * {"v":1,"g":[[code, share, [id, ip, ping, id, ip, ping, ...]], ...]} with null for an unset value:
 * a few hundredths of the list it applies to.
 */
export interface LineScoreTable {
  readonly groups: readonly GroupScores[];
}

interface GroupScores {
  readonly code: string | null;
  readonly bl: number | null;
  /** Number, address and score of each server, in the group's order. */
  readonly servers: readonly (number | string | null)[];
}

const VERSION = 1;

const isNumberOrNull = (v: unknown): v is number | null =>
  v === null || (typeof v === 'number' && Number.isFinite(v));

function groupOf(entry: unknown): GroupScores | null {
  if (!Array.isArray(entry) || entry.length !== 3) return null;
  const [code, bl, servers] = entry as unknown[];
  if (code !== null && typeof code !== 'string') return null;
  if (!isNumberOrNull(bl)) return null;
  if (!Array.isArray(servers) || servers.length % 3 !== 0) return null;
  for (let i = 0; i < servers.length; i += 3) {
    const id: unknown = servers[i];
    const ip: unknown = servers[i + 1];
    const ping: unknown = servers[i + 2];
    if (!(id === null || Number.isSafeInteger(id))) return null;
    if (!(ip === null || typeof ip === 'string')) return null;
    if (!(ping === null || Number.isSafeInteger(ping))) return null;
  }
  return { code, bl, servers: servers as (number | string | null)[] };
}

/** Takes the first of the values queued under `key`, in the order they were queued. */
class Queues<K, V> {
  private readonly byKey = new Map<K, { values: V[]; next: number }>();

  add(key: K, value: V): void {
    const queue = this.byKey.get(key);
    if (queue) queue.values.push(value);
    else this.byKey.set(key, { values: [value], next: 0 });
  }

  take(key: K): V | undefined {
    const queue = this.byKey.get(key);
    if (!queue || queue.next === queue.values.length) return undefined;
    return queue.values[queue.next++];
  }
}

function scoresOf(group: LineInfoBean): GroupScores {
  const servers: (number | string | null)[] = [];
  for (const s of group.servers) servers.push(s.id ?? null, s.ip ?? null, s.ping ?? null);
  return { code: group.code ?? null, bl: group.bl ?? null, servers };
}

export const LineScores = {
  /** One group's entry of the stored text. */
  groupText(group: LineInfoBean): string {
    const { code, bl, servers } = scoresOf(group);
    return JSON.stringify([code, bl, servers]);
  },

  /** The table of `groups` as they are now, as their stored text would read back. */
  tableOf(groups: readonly LineInfoBean[]): LineScoreTable {
    return { groups: groups.map(scoresOf) };
  },

  /** The stored text of the entries of `groupTexts`, each made by `groupText`. */
  join(groupTexts: readonly string[]): string {
    return `{"v":${VERSION},"g":[${groupTexts.join(',')}]}`;
  },

  /**
   * The table of a stored text, or null when there is none. A damaged text reads as no scores (and is
   * logged): the list is then shown as fetched until the next result.
   */
  decode(key: string, text: string | null): LineScoreTable | null {
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as { v?: unknown; g?: unknown } | null;
      if (value?.v !== VERSION || !Array.isArray(value.g)) throw new TypeError('not a score table');
      const groups: GroupScores[] = [];
      for (const entry of value.g as unknown[]) {
        const group = groupOf(entry);
        if (group === null) throw new TypeError('a group entry is not one');
        groups.push(group);
      }
      return { groups };
    } catch (e) {
      LogUtil.d(`stored "${key}" does not decode: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  },

  /**
   * Applies the table to freshly decoded groups, in place. Countries are matched by code, servers by
   * number and address (equals by their order: servers of one address always score alike, so a stable
   * sort never swaps them); a server the table does not name keeps its values and follows the named
   * ones in the order it came. Applied to the list the table was taken from, as fetched, this gives
   * that list back exactly.
   */
  apply(groups: readonly LineInfoBean[], table: LineScoreTable): void {
    const applyTo = LineScores.applier(table);
    for (const group of groups) applyTo(group);
  },

  /** `apply` a group at a time: the groups in their order, one call each. */
  applier(table: LineScoreTable): (group: LineInfoBean) => void {
    const byCode = new Queues<string | null, GroupScores>();
    for (const entry of table.groups) byCode.add(entry.code, entry);
    return (group) => {
      const entry = byCode.take(group.code ?? null);
      if (entry !== undefined) applyGroup(group, entry);
    };
  },
};

const serverKey = (id: number | string | null, ip: number | string | null): string =>
  `${id ?? ''} ${ip ?? ''}`;

function applyGroup(group: LineInfoBean, entry: GroupScores): void {
  group.bl = entry.bl ?? undefined;
  const byServer = new Queues<string, ServersBean>();
  for (const s of group.servers) byServer.add(serverKey(s.id ?? null, s.ip ?? null), s);
  const named = new Set<ServersBean>();
  const ordered: ServersBean[] = [];
  const scores = entry.servers;
  for (let i = 0; i < scores.length; i += 3) {
    const server = byServer.take(serverKey(scores[i], scores[i + 1]));
    if (server === undefined) continue;
    server.ping = (scores[i + 2] as number | null) ?? undefined;
    named.add(server);
    ordered.push(server);
  }
  if (ordered.length < group.servers.length) {
    for (const s of group.servers) if (!named.has(s)) ordered.push(s);
  }
  group.servers = ordered;
}
