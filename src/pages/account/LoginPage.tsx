/*
 * Draws the login form and ties its controller to the life of the screen. The controller holds the
 * texts and the enabled state, and its change callback makes the page render again after an edit
 * or an auto-fill. Effects start it, keep its bus listener in place, report returns from pages
 * above and dispose of it at the end.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { Application } from '@/common/Application';
import { useS } from '@/generated/l10n/LocaleContext';
import { BaseInputTextField } from '@/widgets/BaseInputTextField';
import { themedStyles } from '@/widgets/themedStyles';
import { SubmitButton } from '@/widgets/SubmitButton';
import { usePageController } from '@/widgets/usePageController';

import { AccountFrame } from './AccountFrame';
import { LoginController } from './LoginController';
import { OtherLogin } from './OtherLogin';
import { touchTarget } from '@/widgets/touchTarget';

/** Sign in by e-mail and password, as a guest or with Google. */
export function LoginPage() {
  const styles = useStyles();
  const s = useS();
  const [login] = usePageController((changed) => new LoginController(changed));

  // Has no dependency list on purpose: it runs after every render, which is what puts a dropped
  // listener back.
  useEffect(() => login.listenToBus());
  // Tied to the controller alone, so start() and dispose() run once for each controller and not at
  // every render. The cleanup drops the bus listener and the pending return check.
  useEffect(() => {
    login.start();
    return () => login.dispose();
  }, [login]);
  // The callback must keep its identity between renders, because useFocusEffect runs its effect
  // again whenever it receives a new function.
  useFocusEffect(useCallback(() => Application.routeObserver.focusEffect(login)(), [login]));

  // Submitting from the keyboard tests submitEnabled here because login() does not look at that
  // flag itself.
  return (
    <AccountFrame
      onClose={() => login.close()}
      linkText={s.login_sign_up}
      onLink={() => login.openRegister()}
      title={s.login_login}
      welcome={s.login_welcome}
    >
      <BaseInputTextField
        controller={login.email}
        keyboardType="emailAddress"
        hintText={s.login_email}
        showClear
        onChanged={login.onEdited}
      />
      <BaseInputTextField
        controller={login.password}
        hintText={s.login_password}
        isPassword
        obscureText
        onChanged={login.onEdited}
        onSubmit={() => login.submitEnabled && login.login()}
      />
      <Pressable
        style={styles.forget}
        onPress={() => login.openForgotPwd()}
        role="link"
        accessibilityLabel={s.login_forget_password}
      >
        <Text style={styles.forgetText}>{s.login_forget_password}</Text>
      </Pressable>
      <SubmitButton
        enabled={login.submitEnabled}
        text={s.login_login}
        onPressed={() => login.login()}
      />
      <OtherLogin
        onVisitor={() => login.visitorLogin()}
        onGoogle={() => login.signInWithGoogle()}
      />
    </AccountFrame>
  );
}

/**
 * The negative margin adds up to -24 and pulls the link up towards the password field, against the
 * space its enlarged touch area takes.
 */
const useStyles = themedStyles((c) => ({
  forget: { alignSelf: 'flex-end', ...touchTarget(48, 16), marginTop: -8 - 16 },
  forgetText: { color: c.brandText, fontSize: 13 },
}));
