import { BuildConfig } from '../config/BuildConfig';
import { RecordCipher } from './RecordCipher';

/**
 * The app's record cipher: `doEor` and `mdDecryptWithKey` from RecordCipher, and `mdDecrypt`
 * with the build's app key. Throws FormatException (a SyntaxError) on a layer that is not Base64
 * and RangeError on a record shorter than 26 bytes.
 */
export class Common extends RecordCipher {
  static mdDecrypt(text: string, appKey: string = BuildConfig.appKey): string {
    return RecordCipher.mdDecryptWithKey(text, appKey);
  }
}
