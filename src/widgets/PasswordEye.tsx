/*
 * Shows a pressable eye whose picture and spoken label both follow `hidden`. It keeps no state: a
 * press just calls `onPress`, and the parent must flip `hidden`.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppImages } from '@/widgets/AppImages';
import { useS } from '@/generated/l10n/LocaleContext';
import { touchTarget } from './touchTarget';

export interface PasswordEyeProps {
  hidden: boolean;
  onPress: () => void;
}

/** The eye at a password row's end: "invisible" while the text is hidden, "visible" while it shows. */
export function PasswordEye({ hidden, onPress }: PasswordEyeProps) {
  // The label names what a press will do, while the picture shows the present state.
  const s = useS();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={hidden ? s.a11y_show_password : s.a11y_hide_password}
      style={styles.target}
    >
      <Image
        source={hidden ? AppImages.input_pwd_invisible : AppImages.input_pwd_visible}
        style={styles.icon}
        testID={hidden ? 'input_pwd_invisible' : 'input_pwd_visible'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: touchTarget(24, 24),
  icon: { width: 15, height: 15 },
});
