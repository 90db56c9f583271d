import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LayoutDirectionContext } from './LayoutDirection';

export interface DirectionProviderProps {
  rtl: boolean;
  children: ReactNode;
}

/** Lays everything inside out right to left when `rtl`: start and end, rows and text follow the direction. */
export function DirectionProvider({ rtl, children }: DirectionProviderProps) {
  return (
    <LayoutDirectionContext.Provider value={rtl}>
      <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>
    </LayoutDirectionContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
