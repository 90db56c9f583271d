/*
 * Draws a multi-line input with a used/allowed counter under it. `useFormattedText` takes the
 * caller's controller and a length formatter, and gives back the text to show and the handler for
 * edits. The input and the counter read that same text, so they agree on every draw.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { themedStyles } from './themedStyles';
import { usePalette } from './useTheme';
import { InputFormatter } from '@/widgets/InputFormatter';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useFormattedText } from '@/widgets/useFormattedText';
import { useContrastText } from './SystemPreferences';

export interface FeedbackDescriptionFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** Longer input is cut to this many characters. */
  maxLength: number;
  /** Spoken name of the field. */
  accessibilityLabel: string;
}

/** A multi-line description on a light grey ground, with the count of characters used. */
export function FeedbackDescriptionField({
  controller,
  hintText,
  maxLength,
  accessibilityLabel,
}: FeedbackDescriptionFieldProps) {
  // The placeholder's colour is a prop of the input, not a style, so it is read from the palette
  // here.
  const palette = usePalette();
  const styles = useStyles();
  const hint = useContrastText('hint');
  // Built once, on the first draw, so the hook gets the same array each time. The cut therefore
  // keeps the `maxLength` given at mount.
  const [formatters] = useState(() => [InputFormatter.maxLength(maxLength)]);
  const [text, onChangeText] = useFormattedText(controller, formatters);

  // The counter counts code points, as the formatter does: "a😀" has a `length` of 3 but shows as
  // 2. Counting with `length` could show more than the limit for text the formatter accepts.
  return (
    <View style={styles.ground}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={palette.hint}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        accessibilityLabel={accessibilityLabel}
      />
      <Text style={[styles.counter, hint]}>{`${Array.from(text).length}/${maxLength}`}</Text>
    </View>
  );
}

/**
 * The input's height is fixed, so longer text does not push the counter down.
 */
const useStyles = themedStyles((c) => ({
  ground: { backgroundColor: c.fieldGround, borderRadius: 4, paddingHorizontal: 8, paddingTop: 6 },
  input: {
    height: 70,
    padding: 0,
    fontSize: 13,
    color: c.text,
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', paddingVertical: 2, fontSize: 11, color: c.hint },
}));
