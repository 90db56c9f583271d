import { Image, Platform, Pressable, Text, View } from 'react-native';

import { A11yProps } from './A11yProps';
import type { AppImageName } from './AppImages';
import { themedStyles } from './themedStyles';
import { useAppImages } from './useAppImages';
import { usePalette } from './useTheme';
import type { FigureText } from './LineFigures';
import { StarButton } from './StarButton';
import { MIN_TOUCH } from './touchTarget';
import { useContrastText } from './SystemPreferences';

export interface LineServerRowProps {
  label: string;
  /** The load as shown, e.g. "23%"; null when the back end gives none. */
  load: string | null;
  /** The last measured delay. */
  delay: FigureText;
  /** The fastest row leads with the lightning mark, every other with the plain one. */
  fastest: boolean;
  /** The current server: its mark and label take the accent colour. */
  current: boolean;
  signalIcon: AppImageName;
  signalLabel: string;
  onPress: () => void;
  starred: boolean;
  starLabel: string;
  onStar: () => void;
}

/** One server: mark, name and number, delay, load, signal strength, and its favourite star. */
export function LineServerRow({
  label,
  load,
  delay,
  fastest,
  current,
  signalIcon,
  signalLabel,
  onPress,
  starred,
  starLabel,
  onStar,
}: LineServerRowProps) {
  const palette = usePalette();
  const styles = useStyles();
  const images = useAppImages();
  const hint = useContrastText('hint');
  const tint = current ? palette.brandText : palette.text;
  const spoken = [label.replace(/\s+/g, ' '), delay.label, load, signalLabel].filter(Boolean);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.main}
        onPress={onPress}
        role="button"
        accessibilityLabel={spoken.join(', ')}
        {...A11yProps.current(current)}
      >
        <Image
          source={fastest ? images.dialog_pick_line_fast : images.dialog_pick_nor}
          style={[styles.mark, { tintColor: tint }]}
          testID={fastest ? 'server-mark-fastest' : 'server-mark'}
        />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
            {Platform.OS === 'web' ? keepBlanks(label) : label}
            {A11yProps.wordGap}
          </Text>
          <Text
            style={[styles.figure, delay.stale && styles.stale]}
            numberOfLines={1}
            testID={delay.stale ? 'server-delay-stale' : 'server-delay'}
          >
            {delay.age === null ? delay.text : `${delay.text} · ${delay.age}`}
            {A11yProps.wordGap}
          </Text>
        </View>
        {load !== null ? (
          <Text style={[styles.load, hint]}>
            {load}
            {A11yProps.wordGap}
          </Text>
        ) : null}
        <Image
          source={images[signalIcon]}
          style={styles.signal}
          accessibilityLabel={signalLabel}
          testID={`signal-${signalIcon}`}
        />
      </Pressable>
      <StarButton starred={starred} label={starLabel} onPress={onStar} testID="server-star" />
    </View>
  );
}

/** The browser folds a run of blanks into one; the "   (Fastest)" suffix keeps its three. */
function keepBlanks(text: string): string {
  return text.replace(/ (?= )/g, '\u00A0');
}

const useStyles = themedStyles((c) => ({
  row: { height: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  main: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 15,
  },
  mark: { width: 16, height: 16 },
  // Kept at the start edge: an English name stays there in a right-to-left page too.
  texts: { flexShrink: 1, marginStart: 10, marginEnd: 'auto', alignItems: 'flex-start' },
  label: { fontSize: 14 },
  figure: { marginTop: 1, color: c.text, fontSize: 11 },
  stale: { color: c.textSecondary, fontStyle: 'italic' },
  load: { marginHorizontal: 10, color: c.textSecondary, fontSize: 13 },
  signal: { width: 18, height: 14 },
}));
