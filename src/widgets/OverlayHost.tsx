import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Overlays, type OverlayEntry } from '@/routes/Overlays';

import { useFocusTrap } from './useFocusTrap';
import { usePalette } from './useTheme';

const DEFAULT_TRANSITION_MS = 150;

/** Dialogs and sheets above every screen, oldest first; only the top one is reachable by a screen reader. */
export function OverlayHost() {
  const entries = useSyncExternalStore(Overlays.subscribe, () => Overlays.all);
  const shown = entries.some((e) => !e.aside);
  const top = entries.findLast((e) => !e.aside);

  useEffect(() => {
    if (!shown) return;
    // Registered when the first overlay opens, so it runs before the navigator's own back handling.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => Overlays.handleBack());
    return () => sub.remove();
  }, [shown]);

  if (entries.length === 0) return null;
  return (
    <View style={shown ? StyleSheet.absoluteFill : styles.aside} pointerEvents="box-none">
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </View>
  );
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const palette = usePalette();
  const { barrier, barrierDismissible, transitionMs = DEFAULT_TRANSITION_MS } = entry.options;
  const [opacity] = useState(() => new Animated.Value(0));
  const dialog = useRef<View>(null);
  // Every layer keeps its trap so that closing the top one hands focus back inside the one below; only the
  // top one takes keys. Escape acts as the back key.
  useFocusTrap(dialog, !entry.aside, () => Overlays.handleBack());

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: transitionMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, transitionMs]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }, entry.aside && styles.aside]}
      pointerEvents="box-none"
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isTop}
    >
      <Pressable
        testID="overlay-barrier"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: barrier ? palette.barrier : palette.none, cursor: 'auto' },
        ]}
        onPress={barrierDismissible ? () => Overlays.close(entry.id) : undefined}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
      />
      <View
        ref={dialog}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        role="dialog"
        accessibilityViewIsModal={isTop}
        aria-modal={isTop}
      >
        {entry.content}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Still mounted, so it keeps its state, but neither drawn nor reachable.
  aside: { display: 'none' },
});
