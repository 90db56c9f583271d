import { useMemo, useSyncExternalStore } from 'react';
import { Platform, Text, View, type TextStyle } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import type { S } from '@/generated/l10n/S';

import { LiveText, type LiveValue } from '@/widgets/LiveText';
import { themedStyles } from '@/widgets/themedStyles';

import type { MainFrameController } from './MainFrameController';

// "Connecting To <name> #<id>": the server's number ends the title.
const SERVER_NUMBER = / #\d*$/;

/** The waiting titles in three parts (the message, the server's name, its number), or null for any other. */
function serverTitle(title: string, s: S): [string, string, string] | null {
  const prefix = [s.main_title_reconnecting, s.main_title_connecting].find((p) =>
    title.startsWith(p),
  );
  const number = SERVER_NUMBER.exec(title);
  if (prefix === undefined || number === null) return null;
  return [prefix, title.slice(prefix.length, number.index), number[0]];
}

/** What the title bar draws while its title has no server in it: the title text, whatever it says. */
const PLAIN = '';

/**
 * The title bar's text. A title with a server in it is drawn in parts; any other is one text that follows
 * the title by itself, so a second of the connected time redraws that text alone.
 */
export function MainTitle({ frame }: { frame: MainFrameController }) {
  const styles = useStyles();
  const s = useS();
  const title = useSyncExternalStore(frame.elapsedChanged.subscribe, () => {
    const now = frame.barTitle(s);
    return serverTitle(now, s) === null ? PLAIN : now;
  });
  const plainTitle = useMemo(
    (): LiveValue => ({ get: () => frame.barTitle(s), subscribe: frame.elapsedChanged.subscribe }),
    [frame, s],
  );
  const parts = title === PLAIN ? null : serverTitle(title, s);
  if (parts === null) {
    return (
      <LiveText
        value={plainTitle}
        style={styles.title}
        accessibilityRole="header"
        testID="main-title"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.75}
      />
    );
  }
  // A long server name is shortened, never the number after it; the name keeps its own left-to-right
  // order, so in a right-to-left title it is its end that gives way, not its start.
  return (
    <View style={styles.row} role="heading" accessibilityLabel={title} testID="main-title">
      <Text style={[styles.title, KEEP_BLANKS]}>{parts[0]}</Text>
      <Text style={[styles.title, styles.name]} numberOfLines={1}>
        {parts[1]}
      </Text>
      <Text style={[styles.title, KEEP_BLANKS]}>{parts[2]}</Text>
    </View>
  );
}

// The browser drops a blank at the edge of a part; the fixed parts keep theirs (the phone always does).
// React Native's style types do not know the browser's white-space.
const KEEP_BLANKS = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

const useStyles = themedStyles((c) => ({
  row: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  // A long title shrinks, then ends in an ellipsis; it never takes a second line.
  title: { flexShrink: 0, color: c.onBrand, fontSize: 16 },
  name: { flexShrink: 1, writingDirection: 'ltr' },
}));
