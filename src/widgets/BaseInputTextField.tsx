import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { useAppImages } from './useAppImages';
import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import type { InputFormatter } from '@/widgets/InputFormatter';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useFormattedText } from '@/widgets/useFormattedText';
import { WrappingHintInput } from '@/widgets/WrappingHintInput';
import { usePalette } from './useTheme';

type KeyboardKind = 'text' | 'emailAddress';

export interface BaseInputTextFieldProps {
  controller: TextEditingController;
  keyboardType?: KeyboardKind;
  hintText?: string;
  /** The field may show a clear button (never on a password field). */
  showClear?: boolean;
  /** The field has a visibility toggle. */
  isPassword?: boolean;
  /** Told of every edit by the user, not of changes made through the controller or the clear button. */
  onChanged?: (text: string) => void;
  /** Initial hiding of the text. */
  obscureText?: boolean;
  /** Applied in order to each edit. */
  inputFormatters?: readonly InputFormatter[];
  /** Spoken name of the field; the hint when not given. */
  accessibilityLabel?: string;
  /** Drawn at the field's end, after the clear button and the toggle (a send control, say). */
  suffix?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Run by the keyboard's Enter (the last field of a form sends it). */
  onSubmit?: () => void;
}

// On the web a press would first move focus out of the field and hide the very button pressed.
const keepFocus =
  Platform.OS === 'web'
    ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object)
    : {};

/** Whether focus is moving to another element inside `container` (browser only; the phone has no Tab key). */
function focusStaysIn(container: unknown, event: NativeSyntheticEvent<unknown>): boolean {
  if (Platform.OS !== 'web') return false;
  const next = (event.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
  const box = container as { contains?: (node: unknown) => boolean } | null;
  return next != null && typeof box?.contains === 'function' && box.contains(next);
}

/** The bordered text input of the account and feedback forms, with optional clear button and visibility toggle. */
export function BaseInputTextField({
  controller,
  keyboardType = 'text',
  hintText = '',
  showClear = false,
  isPassword = false,
  onChanged,
  obscureText = false,
  inputFormatters,
  accessibilityLabel,
  suffix,
  style,
  onSubmit,
}: BaseInputTextFieldProps) {
  const images = useAppImages();
  const styles = BaseInputDecoration.useStyles();
  const palette = usePalette();
  const [text, edit] = useFormattedText(controller, inputFormatters);
  const [hidden, setHidden] = useState(obscureText);
  const [clearVisible, setClearVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  const [toggleVisible, setToggleVisible] = useState(false);
  const pendingClear = useRef<number | null>(null);
  const field = useRef<View>(null);
  const s = useS();

  useEffect(
    () => () => {
      if (pendingClear.current != null) cancelAnimationFrame(pendingClear.current);
    },
    [],
  );

  const onFocus = () => {
    setFocused(true);
    setClearVisible(showClear);
    setToggleVisible(isPassword);
  };
  // Tab from the text to its clear button or toggle keeps them shown, so the Tab lands on them.
  const onBlur = (event: NativeSyntheticEvent<unknown>) => {
    if (focusStaysIn(field.current, event)) return;
    setFocused(false);
    setClearVisible(false);
    setToggleVisible(false);
  };
  const onChangeText = (raw: string) => {
    const next = edit(raw);
    onChanged?.(next);
    setClearVisible(showClear && next !== '');
    setToggleVisible(isPassword && next !== '');
  };
  const clear = () => {
    setClearVisible(false);
    if (pendingClear.current != null) cancelAnimationFrame(pendingClear.current);
    pendingClear.current = requestAnimationFrame(() => {
      pendingClear.current = null;
      controller.clear();
    });
  };

  return (
    <View style={[styles.field, focused && styles.focusedField, style]} ref={field}>
      <WrappingHintInput
        boxStyle={styles.inputBox}
        textStyle={styles.inputText}
        value={text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        hint={hintText}
        hintColor={palette.hint}
        keyboardType={keyboardType === 'emailAddress' ? 'email-address' : 'default'}
        autoCapitalize={keyboardType === 'emailAddress' || isPassword ? 'none' : 'sentences'}
        autoCorrect={!(keyboardType === 'emailAddress' || isPassword)}
        secureTextEntry={hidden}
        accessibilityLabel={accessibilityLabel ?? hintText}
        onSubmitEditing={onSubmit}
        enterKeyHint={onSubmit ? 'send' : undefined}
      />
      {clearVisible && !isPassword ? (
        <Pressable
          style={styles.suffixTarget}
          onPress={clear}
          onBlur={onBlur}
          role="button"
          accessibilityLabel={s.a11y_clear}
          {...keepFocus}
        >
          <Image source={images.close} style={styles.suffixIcon} />
        </Pressable>
      ) : null}
      {toggleVisible && isPassword ? (
        <Pressable
          style={styles.suffixTarget}
          onPress={() => setHidden((h) => !h)}
          onBlur={onBlur}
          role="button"
          accessibilityLabel={hidden ? s.a11y_show_password : s.a11y_hide_password}
          {...keepFocus}
        >
          <Image
            source={hidden ? images.input_pwd_invisible : images.input_pwd_visible}
            style={styles.suffixIcon}
            testID={hidden ? 'input_pwd_invisible' : 'input_pwd_visible'}
          />
        </Pressable>
      ) : null}
      {suffix}
    </View>
  );
}
