import { Pressable, Text, View } from 'react-native';

import { useSettingRowStyle } from './ChoiceRow';
import { themedStyles } from './themedStyles';
import { usePalette } from './useTheme';

export interface SwitchRowProps {
  label: string;
  on: boolean;
  onFlip: () => void;
}

/**
 * A settings row with an on/off switch at its end; the whole row is the switch, so a tap anywhere on it flips
 * the value and screen readers meet one control, not a label and a small toggle.
 */
export function SwitchRow({ label, on, onFlip }: SwitchRowProps) {
  const settingRowStyle = useSettingRowStyle();
  const styles = useStyles();
  // The accent when on, greys when off.
  const palette = usePalette();
  return (
    <Pressable
      style={settingRowStyle.row}
      onPress={onFlip}
      role="switch"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel={label}
    >
      <Text style={settingRowStyle.title} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.switch} testID="switch-mark">
        <View
          style={[styles.track, { backgroundColor: on ? palette.brandTrack : palette.border }]}
        />
        <View
          style={[
            styles.thumb,
            on ? styles.thumbOn : styles.thumbOff,
            { backgroundColor: on ? palette.brandText : palette.knob },
          ]}
        />
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  switch: { width: 40, height: 20, justifyContent: 'center' },
  track: { height: 14, marginHorizontal: 3, borderRadius: 7 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: `0px 1px 2px ${c.shadow}`,
  },
  thumbOn: { end: 0 },
  thumbOff: { start: 0 },
}));
