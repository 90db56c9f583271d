/*
 * Turns a start-up attempt into translated text lines, one for each mirror that has an outcome and
 * one for each init request. The two helpers word the results; they are separate because discovery
 * and the init request end in different sets of results.
 */
import type { S } from '@/generated/l10n/S';
import type { MirrorOutcome } from '@/mgr/BaseUrlDiscovery';

import type { InitOutcome, StartupAttempt } from './StartupAttempt';

function mirrorResult(outcome: MirrorOutcome, s: S): string {
  switch (outcome.result) {
    case 'answered':
      return s.launcher_trace_answered;
    case 'status':
      // Without a status the trim removes the space left after the label.
      return `${s.launcher_trace_status} ${outcome.status ?? ''}`.trim();
    case 'timeout':
      return s.launcher_trace_timed_out;
    case 'offline':
      return s.launcher_trace_no_connection;
    case 'cancelled':
      return s.launcher_trace_cancelled;
    case 'unreadable':
      return s.launcher_trace_record_unreadable;
    case 'refused':
      return s.launcher_trace_address_refused;
  }
}

function initResult(init: InitOutcome, s: S): string {
  switch (init.result) {
    case 'answered':
      return s.launcher_trace_answered;
    case 'server':
      return `${s.launcher_trace_code} ${init.code ?? ''}`.trim();
    case 'status':
      return `${s.launcher_trace_status} ${init.code ?? ''}`.trim();
    case 'reply':
      return s.launcher_trace_reply_unreadable;
    case 'timeout':
      return s.launcher_trace_timed_out;
    case 'offline':
      return s.launcher_trace_no_connection;
    case 'cancel':
      return s.launcher_trace_cancelled;
  }
}

/**
 * One line per step of a start-up run, for the user who contacts support: every mirror in the
 * build's order, then each init request. Addresses and outcomes only, never a header or a reply.
 */
export function startupDetails(
  attempt: StartupAttempt,
  mirrors: readonly string[],
  s: S,
): string[] {
  const lines: string[] = [];
  mirrors.forEach((url, i) => {
    // Outcomes are stored in the order they ended, so each is looked up by its address. The number
    // shown is the place in the full list: if only the third mirror has ended, its line still says
    // 3.
    const outcome = attempt.mirrors.find((m) => m.mirror === url);
    // A mirror with no reported outcome gets no line.
    if (!outcome) return;
    lines.push(
      `${s.launcher_trace_mirror} ${i + 1} (${url}): ${mirrorResult(outcome, s)}, ${outcome.ms} ms`,
    );
  });
  for (const init of attempt.inits) {
    lines.push(`${s.launcher_trace_init} ${init.address}: ${initResult(init, s)}, ${init.ms} ms`);
  }
  return lines;
}
