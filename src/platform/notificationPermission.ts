import { PermissionsAndroid, Platform } from 'react-native';

/** How the user answered the system's question. */
export type NotificationAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android asks for the permission to post notifications from this API level on; below it is granted. */
const FIRST_ASKING_API = 33;
const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

/** The phone's permission to post notifications, which the VPN's ongoing notification needs. */
export const notificationPermission = {
  /** Whether the system asks for it at all. */
  get asked(): boolean {
    return Platform.OS === 'android' && Number(Platform.Version) >= FIRST_ASKING_API;
  },
  held(): Promise<boolean> {
    return PermissionsAndroid.check(POST_NOTIFICATIONS);
  },
  /** Shows the system's question; resolves with the answer. */
  async request(): Promise<NotificationAnswer> {
    return (await PermissionsAndroid.request(POST_NOTIFICATIONS)) as NotificationAnswer;
  },
};
