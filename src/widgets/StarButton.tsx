import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';

export interface StarButtonProps {
  starred: boolean;
  /** Spoken name, e.g. "Favourite: Japan"; the starred state is told as checked. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The favourite star of a row: a checkbox for screen readers, a filled or hollow star on screen. */
export function StarButton({ starred, label, onPress, testID }: StarButtonProps) {
  return (
    <Pressable
      style={styles.star}
      onPress={onPress}
      role="checkbox"
      aria-checked={starred}
      accessibilityState={{ checked: starred }}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.glyph, { color: starred ? Colors.teal : Colors.textSecondary }]}>
        {starred ? '\u2605' : '\u2606'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 44 by 44 target around the glyph.
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 20 },
});
