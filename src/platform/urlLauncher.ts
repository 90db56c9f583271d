import { Linking } from 'react-native';

/** Opening an address outside the app (a browser, or the app that owns the link). */
export interface UrlLauncher {
  /** Whether some app on the device would open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; resolves false when it could not be opened, never rejects. */
  open(url: string): Promise<boolean>;
}

/** The phone and, through react-native-web's Linking (a new tab), the browser. */
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
