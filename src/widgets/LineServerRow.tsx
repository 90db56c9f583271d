import { Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { A11yProps } from './A11yProps';
import { AppImages, type AppImageName } from './AppImages';
import { Colors } from './Colors';
import { MIN_TOUCH } from './touchTarget';
import { useContrastText } from './SystemPreferences';

export interface LineServerRowProps {
  label: string;
  /** The load as shown, e.g. "23%". */
  load: string;
  /** The fastest row leads with the lightning mark, every other with the plain one. */
  fastest: boolean;
  /** The current server: its mark and label take the accent colour. */
  current: boolean;
  signalIcon: AppImageName;
  signalLabel: string;
  onPress: () => void;
}

/** One server in the line pick dialog: mark, name and number, load, signal strength. */
export function LineServerRow({
  label,
  load,
  fastest,
  current,
  signalIcon,
  signalLabel,
  onPress,
}: LineServerRowProps) {
  const hint = useContrastText(Colors.hint);
  const tint = current ? Colors.teal : Colors.text;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role="button"
      accessibilityLabel={`${label.replace(/\s+/g, ' ')}, ${load}, ${signalLabel}`}
      {...A11yProps.current(current)}
    >
      <Image
        source={fastest ? AppImages.dialog_pick_line_fast : AppImages.dialog_pick_nor}
        style={[styles.mark, { tintColor: tint }]}
        testID={fastest ? 'server-mark-fastest' : 'server-mark'}
      />
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {Platform.OS === 'web' ? keepBlanks(label) : label}
        {A11yProps.wordGap}
      </Text>
      <Text style={[styles.load, hint]}>
        {load}
        {A11yProps.wordGap}
      </Text>
      <Image
        source={AppImages[signalIcon]}
        style={styles.signal}
        accessibilityLabel={signalLabel}
        testID={`signal-${signalIcon}`}
      />
    </Pressable>
  );
}

/** The browser folds a run of blanks into one; the "   (Fastest)" suffix keeps its three. */
function keepBlanks(text: string): string {
  return text.replace(/ (?= )/g, '\u00A0');
}

const styles = StyleSheet.create({
  row: { height: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  mark: { width: 16, height: 16 },
  // Sized to its text and kept at the start edge: an English name stays there in a right-to-left page too.
  label: { flexShrink: 1, marginStart: 10, marginEnd: 'auto', fontSize: 14 },
  load: { marginHorizontal: 10, color: Colors.hint, fontSize: 13 },
  signal: { width: 18, height: 14 },
});
