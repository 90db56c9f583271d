import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { Colors } from '@/widgets/Colors';

function isTextField(target: unknown): boolean {
  if (Platform.OS !== 'web') return false;
  const el = target as { tagName?: string; isContentEditable?: boolean } | null;
  return el?.tagName === 'INPUT' || el?.tagName === 'TEXTAREA' || el?.isContentEditable === true;
}

/** The focused text field, if any; react-native-web names the query differently. */
function focusedInput(): unknown {
  const state = TextInput.State as typeof TextInput.State & {
    currentlyFocusedField?: () => unknown;
  };
  if (typeof state.currentlyFocusedInput === 'function') return state.currentlyFocusedInput();
  return state.currentlyFocusedField?.() ?? null;
}

/** The page around every route: a tap outside a text field closes the keyboard. */
export function PageScaffold({ children }: { children: ReactNode }) {
  const release = (e: GestureResponderEvent) => {
    if (isTextField(e.target)) return;
    if (focusedInput() != null) Keyboard.dismiss();
  };
  return (
    <Pressable style={styles.page} onPress={release} accessible={false} focusable={false}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground, cursor: 'auto' },
});
