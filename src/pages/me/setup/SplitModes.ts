import type { S } from '@/generated/l10n/S';
import { SplitTunnel, type SplitMode } from '@/mgr/SplitTunnel';
import { fillMessage } from '@/utils/fillMessage';

/** The catalogue's name of a mode. */
export function splitModeName(s: S, mode: SplitMode): string {
  if (mode === 'except') return s.split_mode_except;
  if (mode === 'only') return s.split_mode_only;
  return s.split_mode_all;
}

/** The settings row's value: the mode in short, with the number of chosen apps. */
export function splitSummary(s: S): string {
  const { mode, packages } = SplitTunnel.rule;
  if (mode === 'all') return s.split_value_all;
  const template = mode === 'only' ? s.split_value_only : s.split_value_except;
  return fillMessage(template, { n: packages.length });
}
