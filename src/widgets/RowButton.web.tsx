import type { KeyboardEvent } from 'react';
import { View } from 'react-native';

import type { RowButtonProps } from './RowButton';

/** What react-native-web hands to the element besides the view's own props. */
interface DomEvents {
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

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
  const events: DomEvents = {
    onClick: onPress,
    onKeyDown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  };
  return (
    <View
      style={style}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...a11y}
      {...(events as object)}
    >
      {children}
    </View>
  );
}
