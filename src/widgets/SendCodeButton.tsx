import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/widgets/Colors';
import { MIN_TOUCH } from './touchTarget';

export interface SendCodeButtonProps {
  text: string;
  onPress: () => void;
}

/** The code field's send control: "Send", the countdown, then "Resend". Taps during the countdown still arrive. */
export function SendCodeButton({ text, onPress }: SendCodeButtonProps) {
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel={text} style={styles.target}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 48 high round its line; the negative margins keep the field's row as drawn.
  target: {
    minWidth: 56,
    minHeight: MIN_TOUCH,
    marginVertical: -12,
    paddingHorizontal: 6,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  text: { color: Colors.teal, fontSize: 15 },
});
