import { Pressable, Text } from 'react-native';

import { starStyles } from './StarButtonStyles';

export interface StarButtonProps {
  starred: boolean;
  /** Spoken name, e.g. "Favourite: Japan"; the starred state is told as checked. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The favourite star of a row: a checkbox for screen readers, a filled or hollow star on screen. */
export function StarButton({ starred, label, onPress, testID }: StarButtonProps) {
  return (
    <Pressable
      style={starStyles.star}
      onPress={onPress}
      role="checkbox"
      aria-checked={starred}
      accessibilityState={{ checked: starred }}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[starStyles.glyph, starred ? starStyles.on : starStyles.off]}>
        {starred ? '\u2605' : '\u2606'}
      </Text>
    </Pressable>
  );
}
