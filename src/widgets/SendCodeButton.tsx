import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/widgets/Colors';

export interface SendCodeButtonProps {
  text: string;
  onPress: () => void;
}

/** The code field's send control: "Send", the countdown, then "Resend". Taps during the countdown still arrive. */
export function SendCodeButton({ text, onPress }: SendCodeButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={text}
      hitSlop={8}
      style={styles.target}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 56, paddingHorizontal: 6, paddingVertical: 4, alignItems: 'flex-end' },
  text: { color: Colors.teal, fontSize: 15 },
});
