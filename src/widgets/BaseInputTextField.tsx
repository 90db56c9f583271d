import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { BaseInputDecoration } from '@/widgets/BaseInputDecoration';
import type { InputFormatter } from '@/widgets/InputFormatter';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useFormattedText } from '@/widgets/useFormattedText';

/** Spoken names of the suffix controls (the catalogue has no texts for them). */
export const CLEAR_LABEL = 'Clear';
export const SHOW_PASSWORD_LABEL = 'Show password';
export const HIDE_PASSWORD_LABEL = 'Hide password';

export type KeyboardKind = 'text' | 'emailAddress';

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
}

const { styles, hintColor } = BaseInputDecoration;

// On the web a press would first move focus out of the field and hide the very button pressed.
const keepFocus =
  Platform.OS === 'web'
    ? ({ onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object)
    : {};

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
}: BaseInputTextFieldProps) {
  const [text, edit] = useFormattedText(controller, inputFormatters);
  const [hidden, setHidden] = useState(obscureText);
  const [clearVisible, setClearVisible] = useState(false);
  const [toggleVisible, setToggleVisible] = useState(false);
  const pendingClear = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (pendingClear.current != null) cancelAnimationFrame(pendingClear.current);
    },
    [],
  );

  const onFocus = () => {
    setClearVisible(showClear);
    setToggleVisible(isPassword);
  };
  const onBlur = () => {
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
    <View style={[styles.field, style]}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={hintText}
        placeholderTextColor={hintColor}
        keyboardType={keyboardType === 'emailAddress' ? 'email-address' : 'default'}
        autoCapitalize={keyboardType === 'emailAddress' || isPassword ? 'none' : 'sentences'}
        autoCorrect={!(keyboardType === 'emailAddress' || isPassword)}
        secureTextEntry={hidden}
        accessibilityLabel={accessibilityLabel ?? hintText}
      />
      {clearVisible && !isPassword ? (
        <Pressable
          style={styles.suffixTarget}
          onPress={clear}
          role="button"
          accessibilityLabel={CLEAR_LABEL}
          {...keepFocus}
        >
          <Image source={AppImages.close} style={styles.suffixIcon} />
        </Pressable>
      ) : null}
      {toggleVisible && isPassword ? (
        <Pressable
          style={styles.suffixTarget}
          onPress={() => setHidden((h) => !h)}
          role="button"
          accessibilityLabel={hidden ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
          {...keepFocus}
        >
          <Image
            source={hidden ? AppImages.input_pwd_invisible : AppImages.input_pwd_visible}
            style={styles.suffixIcon}
            testID={hidden ? 'input_pwd_invisible' : 'input_pwd_visible'}
          />
        </Pressable>
      ) : null}
      {suffix}
    </View>
  );
}
