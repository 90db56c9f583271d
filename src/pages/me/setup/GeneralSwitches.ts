import type { S } from '@/generated/l10n/S';
import { AppMgr } from '@/mgr/AppMgr';

/** One on/off preference of the general settings. */
export interface GeneralSwitch {
  /** Names the row among the others. */
  readonly key: string;
  /** The label in the interface language (a fixed English one for the two oldest switches). */
  readonly label: (s: S) => string;
  /** The stored value; unset counts as on. */
  readonly read: () => boolean;
  readonly write: (on: boolean) => void;
}

/** The general settings, in display order. */
export const GeneralSwitches: readonly GeneralSwitch[] = [
  {
    key: 'line_recommend',
    label: () => 'Lines recommended',
    read: () => AppMgr.lineRecommend,
    write: (on) => {
      AppMgr.lineRecommend = on;
    },
  },
  {
    key: 'line_feedback',
    label: () => 'Link feedback',
    read: () => AppMgr.lineFeedback,
    write: (on) => {
      AppMgr.lineFeedback = on;
    },
  },
  {
    key: 'auto_reconnect',
    label: (s) => s.set_up_auto_reconnect,
    read: () => AppMgr.autoReconnect,
    write: (on) => {
      AppMgr.autoReconnect = on;
    },
  },
];

/** Stores the negation of what is stored (not of what a control shows), and returns it. */
export function flipGeneralSwitch(item: GeneralSwitch): boolean {
  const on = !item.read();
  item.write(on);
  return on;
}
