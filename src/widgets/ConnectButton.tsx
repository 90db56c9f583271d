import { useEffect, useId } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppImages } from './AppImages';
import { Colors } from './Colors';

export interface ConnectButtonProps {
  /** False while connecting or disconnecting: the button then shows the spinner and ignores taps. */
  enabled: boolean;
  label: string;
  onPress: () => void;
  /** What a tap does, read by screen readers after the label. */
  accessibilityHint?: string;
}

// The teal lightened a third of the way to white, for the waiting states.
const TEAL_LIGHT = '#789D9C';

/** The big button of the home page that connects and disconnects. */
export function ConnectButton({ enabled, label, onPress, accessibilityHint }: ConnectButtonProps) {
  const hintId = useId();
  // The browser build drops accessibilityHint, so there the hint is a described-by text.
  const webHint = Platform.OS === 'web' && accessibilityHint !== undefined;
  return (
    <View style={styles.wrap}>
      <Pressable
        style={[styles.button, !enabled && styles.buttonDisabled]}
        // Not `disabled`: that would take the button out of the Tab order and drop keyboard focus to the page
        // while it waits; it stays focused and only ignores presses.
        onPress={() => {
          if (enabled) onPress();
        }}
        role="button"
        accessibilityLabel={label}
        accessibilityHint={accessibilityHint}
        aria-disabled={!enabled}
        aria-describedby={webHint ? hintId : undefined}
      >
        {!enabled && <Spinner />}
        <Text style={[styles.label, !enabled && styles.labelDisabled]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      <Image source={AppImages.home_line_free} style={styles.badge} />
      {webHint && (
        <Text nativeID={hintId} style={styles.hidden}>
          {accessibilityHint}
        </Text>
      )}
    </View>
  );
}

/** The waiting mark, one full turn a second on the UI thread. */
function Spinner() {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.Image
      source={AppImages.home_connectting}
      style={[styles.spinner, rotation]}
      testID="connect-spinner"
    />
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  button: {
    height: 44,
    borderRadius: 5,
    backgroundColor: Colors.teal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  buttonDisabled: { backgroundColor: TEAL_LIGHT },
  spinner: { width: 25, height: 25, marginEnd: 8 },
  label: { flexShrink: 1, color: Colors.white, fontSize: 16 },
  labelDisabled: { opacity: 0.7 },
  // The badge is drawn 78 by 39.
  badge: { position: 'absolute', top: 0, end: 0, width: 26, height: 13, pointerEvents: 'none' },
  hidden: { display: 'none' },
});
