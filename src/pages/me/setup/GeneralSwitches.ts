import { AppMgr } from '@/mgr/AppMgr';

/** One on/off preference of the general settings. */
export interface GeneralSwitch {
  /** Fixed English label, the same in every interface language. */
  readonly label: string;
  /** The stored value; unset counts as on. */
  readonly read: () => boolean;
  readonly write: (on: boolean) => void;
}

/** The general settings, in display order. */
export const GeneralSwitches: readonly GeneralSwitch[] = [
  {
    label: 'Lines recommended',
    read: () => AppMgr.lineRecommend,
    write: (on) => {
      AppMgr.lineRecommend = on;
    },
  },
  {
    label: 'Link feedback',
    read: () => AppMgr.lineFeedback,
    write: (on) => {
      AppMgr.lineFeedback = on;
    },
  },
];

/** Stores the negation of what is stored (not of what a control shows), and returns it. */
export function flipGeneralSwitch(item: GeneralSwitch): boolean {
  const on = !item.read();
  item.write(on);
  return on;
}
