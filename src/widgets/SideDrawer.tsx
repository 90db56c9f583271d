import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Label of the backdrop that closes the drawer. */
  closeLabel: string;
  children?: ReactNode;
}

const DRAWER_MS = 250;
/** The me page's panel width. */
const PANEL_WIDTH = 290;

/** A panel sliding in from the start edge over the page; a tap on the backdrop closes it. */
export function SideDrawer({ open, onClose, closeLabel, children }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(width, PANEL_WIDTH);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [open, progress]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
      </Animated.View>
      <Animated.View
        testID="drawer"
        accessibilityViewIsModal={open}
        style={[
          styles.panel,
          { width: panelWidth },
          {
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-panelWidth, 0],
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: '#FFFFFF' },
});
