import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, TextInput } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import type { RouteTransition } from '@/routes/AppRouter';
import { A11yProps } from '@/widgets/A11yProps';
import { themedStyles } from './themedStyles';
import { PageTransition } from '@/widgets/PageTransition';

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

export interface PageScaffoldProps {
  /** How the page comes in. */
  transition?: RouteTransition;
  children: ReactNode;
}

/** The page around every route: a tap outside a text field closes the keyboard. */
export function PageScaffold({ transition = 'platform', children }: PageScaffoldProps) {
  const styles = useStyles();
  const release = (e: GestureResponderEvent) => {
    if (isTextField(e.target)) return;
    if (focusedInput() != null) Keyboard.dismiss();
  };
  return (
    // A container, not a control: no Tab stop and nothing for a screen reader.
    <Pressable
      style={styles.page}
      onPress={release}
      accessible={false}
      focusable={false}
      {...A11yProps.notATabStop}
    >
      <PageTransition transition={transition}>{children}</PageTransition>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background, cursor: 'auto' },
}));
