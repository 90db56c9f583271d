import { ChangeNotifier } from '@/common/ChangeNotifier';

const changes = new ChangeNotifier();
let failed = false;

/**
 * Whether the last line fetch of this run failed, for the screens that must then offer to try again
 * instead of an empty choice. In memory only: every start fetches afresh.
 */
export const LineFetchStatus = {
  get failed(): boolean {
    return failed;
  },

  set(value: boolean): void {
    if (value === failed) return;
    failed = value;
    changes.notify();
  },

  subscribe: changes.subscribe,
};
