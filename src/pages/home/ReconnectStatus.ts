import { ChangeNotifier } from '@/common/ChangeNotifier';

const changes = new ChangeNotifier<boolean>();
let reconnecting = false;

/**
 * Whether the home page is bringing a dropped connection back, for the title of the frame around it. Kept
 * apart from the engine state: the engine's events are reported once each, and this changes between them.
 */
export const ReconnectStatus = {
  get reconnecting(): boolean {
    return reconnecting;
  },

  set(value: boolean): void {
    if (value === reconnecting) return;
    reconnecting = value;
    changes.notify(value);
  },

  subscribe: changes.subscribe,
};
