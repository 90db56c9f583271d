import { LogUtil } from '@/utils/LogUtil';

import { Prefs } from './PreferenceTable';
import { StoredSnapshot } from './StoredSnapshot';

/** Why a connection could not be made, as far as the app can tell. */
export type FailureReason = 'engine' | 'noNetwork' | 'credential';

/** How a connection ended. */
export type HistoryOutcome =
  | { readonly kind: 'stopped' }
  /** It dropped and came back after `attempts` starts. */
  | { readonly kind: 'reconnected'; readonly attempts: number }
  /** It dropped and stayed down; `attempts` reconnect starts were made (0 with reconnecting off). */
  | { readonly kind: 'dropped'; readonly attempts: number }
  | { readonly kind: 'failed'; readonly reason: FailureReason }
  | { readonly kind: 'networkLost' }
  /** The engine never answered the start. */
  | { readonly kind: 'timedOut' };

/** One connection as the history page shows it. */
export interface HistoryEntry {
  readonly id: string;
  readonly lineName: string;
  /** Address of the line's flag; empty when the line has none. */
  readonly flag: string;
  readonly mode: number;
  /** When it was established (or, for one that failed, asked for), milliseconds since the epoch. */
  readonly start: number;
  /** Null while the connection is up, or when the app ended before it did. */
  readonly end: number | null;
  readonly outcome: HistoryOutcome | null;
}

const KEY = Prefs.connectionHistory.key;
/** Entries kept, newest first. */
export const HISTORY_LIMIT = 100;

const REASONS: readonly string[] = ['engine', 'noNetwork', 'credential'];

const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

function isOutcome(v: unknown): v is HistoryOutcome {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  switch (o.kind) {
    case 'stopped':
    case 'networkLost':
    case 'timedOut':
      return true;
    case 'reconnected':
    case 'dropped':
      return isCount(o.attempts);
    case 'failed':
      return typeof o.reason === 'string' && REASONS.includes(o.reason);
    default:
      return false;
  }
}

function isEntry(v: unknown): v is HistoryEntry {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.id === 'string' &&
    typeof e.lineName === 'string' &&
    typeof e.flag === 'string' &&
    Number.isSafeInteger(e.mode) &&
    isCount(e.start) &&
    (e.end === null || isCount(e.end)) &&
    (e.outcome === null || isOutcome(e.outcome))
  );
}

function decode(text: string | null): readonly HistoryEntry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every(isEntry)) return value.slice(0, HISTORY_LIMIT);
    LogUtil.d(`stored "${KEY}" is not a connection history`);
  } catch (e) {
    // The kind of failure only: a parser's message quotes the stored text.
    LogUtil.d(`stored "${KEY}" does not decode (${e instanceof Error ? e.name : typeof e})`);
  }
  return [];
}

const snapshot = new StoredSnapshot<readonly HistoryEntry[]>(KEY, decode);

/** The device's own record of its last connections; nothing of it is sent anywhere. */
export class ConnectionHistory {
  /** Newest first; a damaged store reads as empty. */
  static get entries(): readonly HistoryEntry[] {
    return snapshot.get();
  }

  /** Stores an entry: in place of the one with its id, else as the newest. */
  static put(entry: HistoryEntry): void {
    const entries = ConnectionHistory.entries;
    const at = entries.findIndex((e) => e.id === entry.id);
    const next =
      at >= 0
        ? entries.map((e, i) => (i === at ? entry : e))
        : [entry, ...entries].slice(0, HISTORY_LIMIT);
    snapshot.put(JSON.stringify(next), next);
  }

  static clear(): void {
    snapshot.put('[]', []);
  }

  static readonly subscribe = snapshot.subscribe;
}
