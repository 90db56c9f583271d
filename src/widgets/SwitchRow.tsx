import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settingRowStyle } from './ChoiceRow';
import { Colors } from './Colors';

export interface SwitchRowProps {
  label: string;
  on: boolean;
  onFlip: () => void;
}

// The switch's colours, all here: the accent when on, greys when off.
const SWITCH_COLOURS = {
  thumbOn: Colors.teal,
  trackOn: 'rgba(47, 104, 103, 0.5)',
  thumbOff: '#FAFAFA',
  trackOff: '#BDBDBD',
} as const;

/**
 * A settings row with an on/off switch at its end; the whole row is the switch, so a tap anywhere on it flips
 * the value and screen readers meet one control, not a label and a small toggle.
 */
export function SwitchRow({ label, on, onFlip }: SwitchRowProps) {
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
          style={[
            styles.track,
            { backgroundColor: on ? SWITCH_COLOURS.trackOn : SWITCH_COLOURS.trackOff },
          ]}
        />
        <View
          style={[
            styles.thumb,
            on ? styles.thumbOn : styles.thumbOff,
            { backgroundColor: on ? SWITCH_COLOURS.thumbOn : SWITCH_COLOURS.thumbOff },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { width: 40, height: 20, justifyContent: 'center' },
  track: { height: 14, marginHorizontal: 3, borderRadius: 7 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
  thumbOn: { end: 0 },
  thumbOff: { start: 0 },
});
