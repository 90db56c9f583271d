import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { FADE_IN_MS, type RouteTransition } from '@/routes/AppRouter';

import { useRtl } from './LayoutDirection';
import { useReducedMotion } from './SystemPreferences';

const SLIDE_MS = 300;

export interface PageTransitionProps {
  transition: RouteTransition;
  children: ReactNode;
}

/**
 * The entrance of a page in the browser, where the navigator draws none: the 250 ms fade-in, or the slide in
 * from the right (the left in a right-to-left layout). The phone's navigator animates by itself.
 */
export function PageTransition({ transition, children }: PageTransitionProps) {
  // With less motion asked for, a new page simply replaces the old one.
  const reduced = useReducedMotion();
  const animated = Platform.OS === 'web' && transition !== 'platform' && !reduced;
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  const { width } = useWindowDimensions();
  const rtl = useRtl();

  useEffect(() => {
    if (!animated) return;
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: transition === 'fadeIn' ? FADE_IN_MS : SLIDE_MS,
      easing: transition === 'fadeIn' ? Easing.linear : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // From the frame after the page's first drawing, which is the heavy one: the motion then runs smoothly.
    const frame = requestAnimationFrame(() => entrance.start());
    return () => {
      cancelAnimationFrame(frame);
      entrance.stop();
    };
  }, [animated, progress, transition]);

  if (!animated) return <>{children}</>;
  const look =
    transition === 'fadeIn'
      ? { opacity: progress }
      : {
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [rtl ? -width : width, 0],
              }),
            },
          ],
        };
  return <Animated.View style={[styles.page, look]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
