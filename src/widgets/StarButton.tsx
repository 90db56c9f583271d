import { Platform, Text } from 'react-native';

import { pressEvents } from './pressEvents';
import { themedStyles } from './themedStyles';
import { RowButton } from './RowButton';
import { MIN_TOUCH } from './touchTarget';

export interface StarButtonProps {
  starred: boolean;
  /** Spoken name, e.g. "Favourite: Japan"; the starred state is told as checked. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The favourite star of a row: a row button (its browser form takes Space as well as Enter) with the checkbox
 * role for screen readers, a filled or hollow star on screen.
 */
export function StarButton({ starred, label, onPress, testID }: StarButtonProps) {
  const styles = useStyles();
  const glyph = starred ? '\u2605' : '\u2606';
  const a11y = {
    role: 'checkbox',
    'aria-checked': starred,
    accessibilityState: { checked: starred },
    focusable: true,
  } as const;
  // In the browser the glyph is the control itself: one element a row rather than two.
  if (Platform.OS === 'web') {
    return (
      <Text
        style={[styles.star, styles.glyph, styles.webGlyph, starred ? styles.on : styles.off]}
        accessibilityLabel={label}
        testID={testID}
        {...a11y}
        {...pressEvents(onPress)}
      >
        {glyph}
      </Text>
    );
  }
  return (
    <RowButton
      style={styles.star}
      onPress={onPress}
      accessibilityLabel={label}
      a11y={a11y}
      testID={testID}
    >
      <Text style={[styles.glyph, starred ? styles.on : styles.off]}>{glyph}</Text>
    </RowButton>
  );
}

const useStyles = themedStyles((c) => ({
  // A 48 by 48 target around the glyph.
  star: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 20 },
  // Centred in its target by its line box.
  webGlyph: { lineHeight: MIN_TOUCH, textAlign: 'center', cursor: 'pointer' },
  on: { color: c.brandText },
  off: { color: c.textSecondary },
}));
