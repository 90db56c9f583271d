import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest a page's text lines and fields grow, in dp; past it the eye loses the line. */
export const READABLE_WIDTH = 560;

/**
 * A page's content under its bar: the full width on a phone, centred and no wider than `READABLE_WIDTH` on a
 * tablet, a landscape screen or a desktop window.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
