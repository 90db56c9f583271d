import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { AppImages, type AppImageName } from './AppImages';
import { Colors } from './Colors';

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
  const tint = current ? Colors.teal : Colors.text;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role="button"
      accessibilityLabel={`${label.replace(/\s+/g, ' ')}, ${load}, ${signalLabel}`}
      accessibilityState={{ selected: current }}
      aria-selected={current}
    >
      <Image
        source={fastest ? AppImages.dialog_pick_line_fast : AppImages.dialog_pick_nor}
        style={[styles.mark, { tintColor: tint }]}
        testID={fastest ? 'server-mark-fastest' : 'server-mark'}
      />
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.load}>{load}</Text>
      <Image
        source={AppImages[signalIcon]}
        style={styles.signal}
        accessibilityLabel={signalLabel}
        testID={`signal-${signalIcon}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  mark: { width: 16, height: 16 },
  label: { flex: 1, marginLeft: 10, fontSize: 14 },
  load: { marginHorizontal: 10, color: Colors.hint, fontSize: 13 },
  signal: { width: 18, height: 14 },
});
