import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';

import { connectionAnnouncement } from './ConnectionAnnouncement';

export interface ConnectionAnnouncerProps {
  /** The engine's connection state. */
  state: number;
  /** The current line's name, said with "connected to". */
  lineName: string;
  /** While a reconnect is under way, what to say of it (once); the engine's states are then not said. */
  reconnecting?: string;
}

/**
 * Says each connection state change once in the interface language: through the phone's screen reader, and in
 * the browser through a polite live region.
 */
export function ConnectionAnnouncer({
  state,
  lineName,
  reconnecting = '',
}: ConnectionAnnouncerProps) {
  const s = useS();
  const [heard, setHeard] = useState({ state, reconnecting });
  const [said, setSaid] = useState({ n: 0, text: '' });

  // Worked out while drawing, from what was last heard: the first drawing says nothing.
  if (heard.state !== state || heard.reconnecting !== reconnecting) {
    let text: string | null = null;
    if (reconnecting !== '') {
      if (reconnecting !== heard.reconnecting) text = reconnecting;
    } else {
      text = connectionAnnouncement(heard.state, state, lineName, s);
    }
    setHeard({ state, reconnecting });
    if (text !== null) setSaid({ n: said.n + 1, text });
  }

  useEffect(() => {
    if (Platform.OS !== 'web' && said.n > 0) AccessibilityInfo.announceForAccessibility(said.text);
  }, [said]);

  if (Platform.OS !== 'web') return null;
  return (
    <View
      style={styles.region}
      role="status"
      aria-live="polite"
      aria-atomic
      testID="connection-announcer"
    >
      {/* A fresh node per change, so the same text said twice is read twice. */}
      {said.text !== '' ? <Text key={said.n}>{said.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Visually hidden, still in the accessibility tree.
  region: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
