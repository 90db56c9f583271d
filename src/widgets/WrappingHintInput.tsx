import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { startAligned, useRtl } from '@/widgets/LayoutDirection';

export interface WrappingHintInputProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  /** Shown while the field is empty; wraps onto more lines instead of being cut, and the field grows. */
  hint: string;
  hintColor: string;
  /** The box the input takes in its row (flex, margins). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Font and padding of the text, shared by the input and its hint so the two sit in the same place. */
  textStyle?: StyleProp<TextStyle>;
}

// A placeholder of a one-line input never wraps: a long translation would be cut at the field's end. The
// hint is drawn as text under a transparent input instead, and gives the box its height.
const hintForReaders = (hint: string, label: string | undefined): object => {
  if (hint === '' || hint === label) return {};
  return Platform.OS === 'web' ? { 'aria-placeholder': hint } : { accessibilityHint: hint };
};

/** A one-line text input whose hint wraps. */
export const WrappingHintInput = forwardRef<TextInput, WrappingHintInputProps>(
  function WrappingHintInput({ hint, hintColor, boxStyle, textStyle, value, ...input }, ref) {
    const empty = (value ?? '') === '';
    // An e-mail address or a Latin hint in a right-to-left form still starts at the row's start edge.
    const aligned = startAligned(useRtl());
    return (
      <View style={[styles.box, boxStyle]}>
        <Text
          style={[textStyle, aligned, styles.hint, { color: empty ? hintColor : 'transparent' }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="input-hint"
        >
          {hint || ' '}
        </Text>
        <TextInput
          ref={ref}
          {...input}
          {...hintForReaders(hint, input.accessibilityLabel)}
          value={value}
          style={[textStyle, aligned, StyleSheet.absoluteFill]}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: { justifyContent: 'center', minWidth: 0 },
  // Only its size counts while the field holds text; it never takes a tap from the input above it.
  hint: { pointerEvents: 'none' },
});
