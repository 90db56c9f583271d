import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useAppImages } from './useAppImages';
import { themedStyles } from './themedStyles';

/** The 55-high white row of the settings lists, with its divider. */
export const useSettingRowStyle = themedStyles((c) => ({
  row: {
    height: 55,
    paddingHorizontal: 15,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: c.separator,
  },
  title: { flexShrink: 1, color: c.text, fontSize: 16 },
}));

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
  const images = useAppImages();
  const settingRowStyle = useSettingRowStyle();
  const styles = useStyles();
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
        <Image source={images.language_check} style={styles.check} testID={checkTestID} />
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  check: { width: 18, height: 18 },
}));
