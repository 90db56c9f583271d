import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { A11yProps } from './A11yProps';
import { useRtl } from './LayoutDirection';
import { useFocusTrap } from './useFocusTrap';
import { themedStyles } from './themedStyles';

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The drawer's name for screen readers. */
  label: string;
  /** Label of the backdrop that closes the drawer. */
  closeLabel: string;
  children?: ReactNode;
}

const DRAWER_MS = 250;
/** The me page's panel width. */
const PANEL_WIDTH = 290;

/**
 * A panel sliding in from the start edge (the right in a right-to-left layout) over the page; a tap on the
 * backdrop closes it. While closed it is not drawn at all, so it is neither a Tab stop nor read out.
 */
export function SideDrawer({ open, onClose, label, closeLabel, children }: SideDrawerProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const rtl = useRtl();
  const panelWidth = Math.min(width, PANEL_WIDTH);
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn while open and while it slides out.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const panel = useRef<View>(null);
  // Part of the main page: a page opened from it takes the keys until it closes.
  useFocusTrap(panel, open && shown, onClose, true);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => slide.stop();
  }, [open, progress]);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip, !shown && styles.gone]}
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
          {...A11yProps.notATabStop}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        testID="drawer"
        role="dialog"
        aria-modal={open}
        aria-label={label}
        accessibilityViewIsModal={open}
        style={[
          styles.panel,
          { width: panelWidth },
          {
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [rtl ? panelWidth : -panelWidth, 0],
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

const useStyles = themedStyles((c) => ({
  // The closed panel waits beyond the edge; it must not widen the page.
  clip: { overflow: 'hidden' },
  gone: { display: 'none' },
  backdrop: { backgroundColor: c.scrim },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: c.surface },
}));
