import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { MIN_TOUCH } from './touchTarget';

/** The star's look, the same on the phone and in the browser. */
export const starStyles = StyleSheet.create({
  // A 48 by 48 target around the glyph.
  star: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 20 },
  on: { color: Colors.teal },
  off: { color: Colors.textSecondary },
});
