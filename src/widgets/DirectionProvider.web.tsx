import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LayoutDirectionContext } from './LayoutDirection';

export interface DirectionProviderProps {
  rtl: boolean;
  children: ReactNode;
}

// The browser build resolves start and end margins, paddings and insets from this context, not from the
// document's direction; without it they stay on the left.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LocaleProvider } = require('react-native-web/dist/modules/useLocale') as {
  LocaleProvider: ComponentType<{ direction: 'ltr' | 'rtl'; children: ReactNode }>;
};

/** Lays everything inside out right to left when `rtl`: start and end, rows and text follow the direction. */
export function DirectionProvider({ rtl, children }: DirectionProviderProps) {
  const direction = rtl ? 'rtl' : 'ltr';
  return (
    <LayoutDirectionContext.Provider value={rtl}>
      <LocaleProvider direction={direction}>
        <View style={[styles.root, { direction }]}>{children}</View>
      </LocaleProvider>
    </LayoutDirectionContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
