import { useCallback, useId } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useAnimationPlayState } from './AnimationActivity';
import { AppImages } from './AppImages';
import { themedStyles } from './themedStyles';
import { KeyframeImage } from './KeyframeLayer';
import { PlainImage } from './PlainImage';
import { MIN_TOUCH } from './touchTarget';
import { FIRST_FOCUS_ATTRIBUTE } from './useSpatialNavigation';

export interface ConnectButtonProps {
  /** False while connecting or disconnecting: the button then shows the spinner and ignores taps. */
  enabled: boolean;
  label: string;
  onPress: () => void;
  /** What a tap does, read by screen readers after the label. */
  accessibilityHint?: string;
  /** Where a TV remote's D-pad starts on the page. */
  firstFocus?: boolean;
}

// The teal lightened a third of the way to white, for the waiting states.

/** The big button of the home page that connects and disconnects. */
export function ConnectButton({
  enabled,
  label,
  onPress,
  accessibilityHint,
  firstFocus = false,
}: ConnectButtonProps) {
  const styles = useStyles();
  const hintId = useId();
  // The browser's pressable writes its own aria-disabled from `disabled`, so the mark is set on the element.
  const markDisabled = useCallback(
    (node: View | null) => {
      if (Platform.OS === 'web' && node !== null) {
        const el = node as unknown as Element;
        el.setAttribute('aria-disabled', String(!enabled));
        el.toggleAttribute(FIRST_FOCUS_ATTRIBUTE, firstFocus);
      }
    },
    [enabled, firstFocus],
  );
  // The browser build drops accessibilityHint, so there the hint is a described-by text.
  const webHint = Platform.OS === 'web' && accessibilityHint !== undefined;
  return (
    <View style={styles.wrap}>
      <Pressable
        style={styles.target}
        ref={markDisabled}
        // Not `disabled`: that would take the button out of the Tab order and drop keyboard focus to the page
        // while it waits; it stays focused, ignores presses and is marked disabled and busy for screen readers.
        onPress={() => {
          if (enabled) onPress();
        }}
        role="button"
        accessibilityLabel={label}
        accessibilityHint={accessibilityHint}
        accessibilityState={{ disabled: !enabled, busy: !enabled }}
        aria-busy={!enabled}
        aria-describedby={webHint ? hintId : undefined}
        // On a TV the system's D-pad focus starts here; a phone shows no focus until a key is used.
        hasTVPreferredFocus={firstFocus && Platform.isTV}
      >
        <View style={[styles.button, !enabled && styles.buttonDisabled]}>
          {!enabled && <Spinner />}
          <Text style={[styles.label, !enabled && styles.labelDisabled]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </Pressable>
      <PlainImage source={AppImages.home_line_free} style={styles.badge} />
      {webHint && (
        <Text nativeID={hintId} style={styles.hidden}>
          {accessibilityHint}
        </Text>
      )}
    </View>
  );
}

const TURN = { from: { rotate: 0 }, to: { rotate: 360 } };

/** The waiting mark, one full turn a second on the UI thread. */
function Spinner() {
  const styles = useStyles();
  const paused = useAnimationPlayState() === 'paused';
  return (
    <KeyframeImage
      source={AppImages.home_connectting}
      animation={{ keyframes: TURN, durationMs: 1000, paused }}
      style={styles.spinner}
      testID="connect-spinner"
    />
  );
}

const useStyles = themedStyles((c) => ({
  wrap: { alignSelf: 'stretch' },
  // The tap area reaches past the drawn 44 to 48; the margins keep the card's layout as drawn.
  target: { paddingVertical: (MIN_TOUCH - 44) / 2, marginVertical: -(MIN_TOUCH - 44) / 2 },
  button: {
    height: 44,
    borderRadius: 5,
    backgroundColor: c.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  buttonDisabled: { backgroundColor: c.brandSoft },
  spinner: { width: 25, height: 25, marginEnd: 8 },
  label: { flexShrink: 1, color: c.onBrand, fontSize: 16 },
  labelDisabled: { opacity: 0.7 },
  // The badge is drawn 78 by 39.
  badge: { position: 'absolute', top: 0, end: 0, width: 26, height: 13, pointerEvents: 'none' },
  hidden: { display: 'none' },
}));
