import { View } from 'react-native';

import { pressEvents } from './pressEvents';
import type { RowButtonProps } from './RowButton';

/**
 * In the browser a row's button is a plain element with the button role: react-native-web's pressable
 * keeps press, hover and focus state that redraws as rows scroll under the pointer, and a list pays for it
 * row after row. A click, Enter or Space presses it, as with a button.
 */
export function RowButton({
  style,
  onPress,
  accessibilityLabel,
  a11y,
  testID,
  children,
}: RowButtonProps) {
  return (
    <View
      style={style}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...a11y}
      {...pressEvents(onPress)}
    >
      {children}
    </View>
  );
}
