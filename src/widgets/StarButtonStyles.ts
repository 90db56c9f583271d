import { StyleSheet } from 'react-native';

import { Colors } from './Colors';

/** The star's look, the same on the phone and in the browser. */
export const starStyles = StyleSheet.create({
  // A 44 by 44 target around the glyph.
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 20 },
  on: { color: Colors.teal },
  off: { color: Colors.textSecondary },
});
