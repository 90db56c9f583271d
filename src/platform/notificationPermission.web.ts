import type { notificationPermission as phone } from './notificationPermission';

export type { NotificationAnswer } from './notificationPermission';

/** The browser: the VPN has no notification, so nothing is asked. */
export const notificationPermission: typeof phone = {
  get asked() {
    return false;
  },
  held: async () => true,
  request: async () => 'granted',
};
