import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';

import type { MainFrameController } from './MainFrameController';

/** The title bar's text; it alone redraws for each second of the connected time. */
export function MainTitle({ frame }: { frame: MainFrameController }) {
  const s = useS();
  const title = useSyncExternalStore(frame.elapsedChanged.subscribe, () => frame.barTitle(s));
  return (
    <Text
      style={styles.title}
      accessibilityRole="header"
      testID="main-title"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.75}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A long "Connecting To <server>" shrinks, then ends in an ellipsis; it never takes a second line.
  title: { flexShrink: 1, color: '#FFFFFF', fontSize: 16 },
});
