import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/widgets/Colors';

export interface SubmitButtonProps {
  /** Whether tapping does anything. */
  enabled: boolean;
  text: string;
  /** Run when tapped while enabled. */
  onPressed: () => void;
  /** Size and placement; full width and 50 high unless told. */
  style?: StyleProp<ViewStyle>;
}

const TEAL_95 = 'rgba(47, 104, 103, 0.95)';
// A disabled button is flat, greyed and casts no shadow, so it reads as unavailable and not as a darker shade.
const MUTED = '#A7B9B9';

/** The teal button that sends a form. */
export function SubmitButton({ enabled, text, onPressed, style }: SubmitButtonProps) {
  return (
    <Pressable
      style={[styles.button, !enabled && styles.buttonDisabled, style]}
      onPress={enabled ? onPressed : undefined}
      disabled={!enabled}
      role="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
    >
      <LinearGradient
        colors={enabled ? [Colors.teal, TEAL_95] : [MUTED, MUTED]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <Text style={[styles.text, !enabled && styles.textDisabled]} numberOfLines={1}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 5,
    backgroundColor: Colors.teal,
    boxShadow: '0px 0px 12px 2px rgba(32, 120, 36, 0.17)',
  },
  fill: {
    flex: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonDisabled: { backgroundColor: MUTED, boxShadow: 'none' },
  text: { color: Colors.white, fontSize: 15 },
  textDisabled: { color: 'rgba(255, 255, 255, 0.7)' },
});
