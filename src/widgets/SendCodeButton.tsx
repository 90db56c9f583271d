import { Pressable, Text } from 'react-native';

import { themedStyles } from './themedStyles';
import { MIN_TOUCH } from './touchTarget';

export interface SendCodeButtonProps {
  text: string;
  onPress: () => void;
}

/** The code field's send control: "Send", the countdown, then "Resend". Taps during the countdown still arrive. */
export function SendCodeButton({ text, onPress }: SendCodeButtonProps) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel={text} style={styles.target}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  // 48 high round its line; the negative margins keep the field's row as drawn.
  target: {
    minWidth: 56,
    minHeight: MIN_TOUCH,
    marginVertical: -12,
    paddingHorizontal: 6,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  text: { color: c.brandText, fontSize: 15 },
}));
