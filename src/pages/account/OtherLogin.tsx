/*
 * Draws the block that offers a guest sign-in and a Google sign-in, and leaves both actions to the
 * form that contains it. It keeps no state: a press goes straight to the callback from the props,
 * so the login and registration pages can each run their own flow.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { AppImages } from '@/widgets/AppImages';
import { themedStyles } from '@/widgets/themedStyles';
import { touchTarget } from '@/widgets/touchTarget';
import { useContrastText } from '@/widgets/SystemPreferences';

/** Spoken name of the Google image (the catalogue has no text for it). */
const GOOGLE_LABEL = 'Google';

export interface OtherLoginProps {
  /**
   * Runs on every press. Nothing here disables the button during a sign-in, so dropping repeated
   * taps is up to the caller.
   */
  onVisitor: () => void;
  /**
   * May start asynchronous work, but its result is ignored here, so the callback has to deal with
   * its own failures.
   */
  onGoogle: () => void;
}

/** The guest button and the Google sign-in under the login and registration forms. */
export function OtherLogin({ onVisitor, onGoogle }: OtherLoginProps) {
  const styles = useStyles();
  // Placed after styles.other in the style array, so whatever it sets wins over the default hint
  // colour.
  const hint = useContrastText('hint');
  const s = useS();
  return (
    <View style={styles.block}>
      <Pressable
        style={styles.visitor}
        onPress={onVisitor}
        role="button"
        accessibilityLabel={s.login_visitor}
      >
        <Text style={styles.visitorText}>{s.login_visitor}</Text>
      </Pressable>
      <Text style={[styles.other, hint]}>{s.login_with_other}</Text>
      <Pressable
        onPress={onGoogle}
        role="button"
        accessibilityLabel={GOOGLE_LABEL}
        style={styles.google}
      >
        <Image source={AppImages.login_google} style={styles.googleIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The gap puts 20 between neighbours, and the extra top margin of 10 leaves 30 between the guest
 * button and the line of text below it.
 */
const useStyles = themedStyles((c) => ({
  block: { gap: 20, alignItems: 'stretch' },
  visitor: {
    height: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: c.brandText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visitorText: { color: c.brandText, fontSize: 15 },
  other: { color: c.hint, fontSize: 13, textAlign: 'center', marginTop: 10 },
  google: { alignSelf: 'center', ...touchTarget(40, 40) },
  googleIcon: { width: 40, height: 40 },
}));
