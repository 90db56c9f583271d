import type { ReactNode } from 'react';
import { Text, View, type KeyboardTypeOptions } from 'react-native';

import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import { useFieldFocus } from '@/widgets/useFieldFocus';
import { themedStyles } from './themedStyles';
import type { InputFormatter } from '@/widgets/InputFormatter';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useFormattedText } from '@/widgets/useFormattedText';
import { usePalette } from './useTheme';
import { WrappingHintInput } from '@/widgets/WrappingHintInput';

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
  const focus = useFieldFocus();

  const onChangeText = (raw: string) => {
    edit(raw);
    onChanged?.();
  };

  return (
    <View style={[labeledRowStyles.row, focus.focused && labeledRowStyles.focusedRow]}>
      <Text style={labeledRowStyles.label}>{label}</Text>
      <WrappingHintInput
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        boxStyle={labeledRowStyles.inputBox}
        textStyle={labeledRowStyles.inputText}
        value={text}
        onChangeText={onChangeText}
        hint={hintText}
        hintColor={palette.hint}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCapitalize={plain ? 'none' : 'sentences'}
        autoCorrect={!plain}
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
  inputBox: { flex: 1, minWidth: 0, alignSelf: 'stretch' },
  inputText: {
    paddingVertical: 12,
    color: c.text,
    fontSize: 15,
    outlineWidth: 0,
    ...BaseInputDecoration.noFocusRing,
  },
  // The row's own outline shows focus, drawn inside its edge, as a focused field's.
  focusedRow: {
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: c.brandText,
    outlineOffset: -2,
  },
  value: { flexShrink: 1, marginStart: 'auto', color: c.hint, fontSize: 15 },
  divider: { height: 1, marginStart: 15, backgroundColor: c.separator },
}));
