import type { ReactNode } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import { themedStyles } from './themedStyles';
import type { InputFormatter } from '@/widgets/InputFormatter';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useFormattedText } from '@/widgets/useFormattedText';
import { usePalette } from './useTheme';

export interface LabeledInputRowProps {
  label: string;
  controller: TextEditingController;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  inputFormatters?: readonly InputFormatter[];
  /** Told of every edit by the user. */
  onChanged?: () => void;
  /** Drawn at the row's end: a send control or a visibility toggle. */
  trailing?: ReactNode;
  /** Run by the keyboard's Enter (the last field of a form sends it). */
  onSubmit?: () => void;
}

/** A row of the account settings forms: a label and a plain one-line input without a border. */
export function LabeledInputRow({
  label,
  controller,
  hintText,
  keyboardType = 'default',
  secureTextEntry = false,
  inputFormatters,
  onChanged,
  trailing,
  onSubmit,
}: LabeledInputRowProps) {
  const labeledRowStyles = useLabeledRowStyles();
  const palette = usePalette();
  const [text, edit] = useFormattedText(controller, inputFormatters);
  const plain = keyboardType === 'email-address' || secureTextEntry;

  const onChangeText = (raw: string) => {
    edit(raw);
    onChanged?.();
  };

  return (
    <View style={labeledRowStyles.row}>
      <Text style={labeledRowStyles.label}>{label}</Text>
      <TextInput
        style={labeledRowStyles.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={palette.hint}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize={plain ? 'none' : 'sentences'}
        autoCorrect={!plain}
        numberOfLines={1}
        accessibilityLabel={label}
        onSubmitEditing={onSubmit}
        enterKeyHint={onSubmit ? 'send' : undefined}
      />
      {trailing}
    </View>
  );
}

const LABEL_WIDTH = 145;

/** The row look, shared with the rows that show a value instead of an input. */
export const useLabeledRowStyles = themedStyles((c) => ({
  row: {
    minHeight: 55,
    paddingHorizontal: 15,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  // One width for every label of a form, so that the inputs after them line up; a long label wraps and the
  // row grows, it is never cut.
  label: { width: LABEL_WIDTH, flexShrink: 0, color: c.text, fontSize: 16 },
  // May shrink below the browser's own input width, leaving room for the send control or the eye.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 12,
    color: c.text,
    fontSize: 15,
    outlineWidth: 0,
    ...BaseInputDecoration.noFocusRing,
  },
  value: { flexShrink: 1, marginStart: 'auto', color: c.hint, fontSize: 15 },
  divider: { height: 1, marginStart: 15, backgroundColor: c.separator },
}));
