import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/widgets/Colors';
import { InputFormatter } from '@/widgets/InputFormatter';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useFormattedText } from '@/widgets/useFormattedText';
import { useContrastText } from './SystemPreferences';

const GROUND = '#F5F5F5';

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
  const hint = useContrastText(Colors.hint);
  const [formatters] = useState(() => [InputFormatter.maxLength(maxLength)]);
  const [text, onChangeText] = useFormattedText(controller, formatters);

  return (
    <View style={styles.ground}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={Colors.hint}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        accessibilityLabel={accessibilityLabel}
      />
      <Text style={[styles.counter, hint]}>{`${Array.from(text).length}/${maxLength}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: GROUND, borderRadius: 4, paddingHorizontal: 8, paddingTop: 6 },
  input: {
    height: 70,
    padding: 0,
    fontSize: 13,
    color: Colors.text,
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', paddingVertical: 2, fontSize: 11, color: Colors.hint },
});
