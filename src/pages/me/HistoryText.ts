import type { Messages } from '@/generated/l10n/S';
import type { FailureReason, HistoryEntry } from '@/mgr/ConnectionHistory';
import { MyDateUtils } from '@/utils/MyDateUtils';

import { connectModeName } from './setup/ConnectModes';

const two = (n: number) => String(n).padStart(2, '0');

/** A length of time as the title's timer shows one: m:ss, or h:mm:ss from an hour on. */
function durationText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const sec = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(sec)}` : `${m}:${two(sec)}`;
}

function reasonText(reason: FailureReason, s: Messages): string {
  switch (reason) {
    case 'engine':
      return s.history_reason_engine;
    case 'noNetwork':
      return s.history_reason_no_network;
    case 'credential':
      return s.history_reason_credential;
  }
}

/** How the connection ended, in words; `live` when it is this run's connection still up or coming back. */
export function outcomeText(entry: HistoryEntry, live: boolean, s: Messages): string {
  const { outcome } = entry;
  if (outcome === null) {
    if (!live) return s.history_interrupted;
    return entry.end === null ? s.history_live : s.history_reconnecting;
  }
  switch (outcome.kind) {
    case 'stopped':
      return s.history_outcome_stopped;
    case 'reconnected':
      return `${s.history_outcome_reconnected} (${s.history_attempts}${outcome.attempts})`;
    case 'dropped':
      return outcome.attempts > 0
        ? `${s.history_outcome_dropped} (${s.history_attempts}${outcome.attempts})`
        : s.history_outcome_dropped;
    case 'failed':
      return `${s.history_outcome_failed}: ${reasonText(outcome.reason, s)}`;
    case 'networkLost':
      return s.history_outcome_network_lost;
    case 'timedOut':
      return s.history_outcome_timed_out;
  }
}

/** When it started and how long it lasted; a connection that never came up has no length. */
export function whenText(entry: HistoryEntry, now: number): string {
  const started = MyDateUtils.instance.getFormartData(entry.start);
  if (entry.outcome?.kind === 'failed' || entry.outcome?.kind === 'timedOut') return started;
  return `${started} · ${durationText((entry.end ?? now) - entry.start)}`;
}

/** The entry as one line of text: line, mode, when, how long and how it ended. */
export function historyLine(entry: HistoryEntry, live: boolean, now: number, s: Messages): string {
  const mode = connectModeName(s, entry.mode) || String(entry.mode);
  return `${whenText(entry, now)} · ${entry.lineName} · ${mode} · ${outcomeText(entry, live, s)}`;
}
