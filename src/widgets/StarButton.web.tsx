import type { KeyboardEvent } from 'react';
import { Text, View } from 'react-native';

import type { StarButtonProps } from './StarButton';
import { starStyles } from './StarButtonStyles';

/** What react-native-web hands to the element besides the view's own props. */
interface DomEvents {
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/**
 * In the browser the star is a plain element with the checkbox role: the pressable's keys are a button's,
 * and a checkbox is toggled with Space as well as Enter.
 */
export function StarButton({ starred, label, onPress, testID }: StarButtonProps) {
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
      style={starStyles.star}
      role="checkbox"
      aria-checked={starred}
      accessibilityLabel={label}
      focusable
      testID={testID}
      {...(events as object)}
    >
      <Text style={[starStyles.glyph, starred ? starStyles.on : starStyles.off]}>
        {starred ? '\u2605' : '\u2606'}
      </Text>
    </View>
  );
}
