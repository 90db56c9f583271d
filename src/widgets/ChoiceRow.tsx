import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from './AppImages';
import { Colors } from './Colors';

/** The 55-high white row of the settings lists, with its divider. */
export const settingRowStyle = StyleSheet.create({
  row: {
    height: 55,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#D9D9D9',
  },
  title: { flexShrink: 1, color: Colors.text, fontSize: 16 },
});

export interface ChoiceRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** Drawn right after the label (a badge, for example). */
  adornment?: ReactNode;
  accessibilityHint?: string;
  checkTestID?: string;
}

/** One choice of a settings list: its name at the left, the check at the right while it is selected. */
export function ChoiceRow({
  label,
  selected,
  onPress,
  adornment,
  accessibilityHint,
  checkTestID,
}: ChoiceRowProps) {
  return (
    <Pressable
      style={settingRowStyle.row}
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
    >
      <View style={styles.label}>
        <Text style={settingRowStyle.title}>{label}</Text>
        {adornment}
      </View>
      {selected ? (
        <Image source={AppImages.language_check} style={styles.check} testID={checkTestID} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  check: { width: 18, height: 18 },
});
