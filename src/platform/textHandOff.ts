import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

/** How handing a text on ended: shared (or at least offered), saved as a file, or not at all. */
export type ShareResult = 'shared' | 'downloaded' | 'failed';

/** Handing a text to the user's other apps: the system share sheet, and the clipboard. */
export interface TextHandOff {
  /** Offers the text to the share sheet; `fileName` names it where it is saved as a file instead. */
  share(title: string, text: string, fileName: string): Promise<ShareResult>;
  /** Puts the text on the clipboard; false when the platform refused. */
  copy(text: string): Promise<boolean>;
}

/** The phone: Android's share sheet (which also offers copying) and the system clipboard. */
export const textHandOff: TextHandOff = {
  async share(title, text) {
    try {
      await Share.share({ title, message: text }, { dialogTitle: title });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  async copy(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
