/*
 * Draws the form with address, code and password that binds an e-mail to the account. The page
 * keeps no field values: the controller owns the three inputs, the hidden-password flag and the
 * submit state, and the page reads them on each draw. Edits are passed to onEdited, and both the
 * button and the keyboard's submit key end in bind.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { LabeledInputRow, useLabeledRowStyles } from '@/widgets/LabeledInputRow';
import { PasswordEye } from '@/widgets/PasswordEye';
import { SendCodeButton } from '@/widgets/SendCodeButton';
import { themedStyles } from '@/widgets/themedStyles';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SubmitButton } from '@/widgets/SubmitButton';
import { usePageController } from '@/widgets/usePageController';

import { BindEmailController } from './BindEmailController';

/** The password input's hint, the same in every language. */
const BIND_PASSWORD_HINT = 'Password';

/** Gives an account without an address an e-mail address and a password. */
export function BindEmailPage() {
  const labeledRowStyles = useLabeledRowStyles();
  const styles = useStyles();
  const s = useS();
  // The controller is a plain mutable object, and reading it does not subscribe the page to it.
  // The changed callback is its way to ask for a redraw, for example when submitEnabled turns
  // true.
  const [bind] = usePageController((changed) => new BindEmailController(changed));

  // The effect itself does nothing; its cleanup disposes the controller when the page goes away.
  // Depending on bind keeps an ordinary redraw from disposing a controller still in use.
  useEffect(() => () => bind.dispose(), [bind]);

  // The keyboard's submit key does not pass through the button, so onSubmit checks submitEnabled
  // itself. Persisting handled taps lets the send-code button and the eye react while the keyboard
  // is open; otherwise the first tap would just close it.
  return (
    <View style={styles.page}>
      <MyAppBar title={s.bind_email} />
      <ReadableColumn>
        <ScrollView keyboardShouldPersistTaps="handled">
          <LabeledInputRow
            label={s.account_info_email}
            controller={bind.email}
            hintText={s.change_pwd_email}
            keyboardType="email-address"
            onChanged={bind.onEdited}
          />
          <View style={labeledRowStyles.divider} />
          <LabeledInputRow
            label={s.change_pwd_email_cerification}
            controller={bind.code}
            hintText={s.change_pwd_email}
            keyboardType="number-pad"
            onChanged={bind.onEdited}
            trailing={
              <SendCodeButton text={bind.sendCodeText(s)} onPress={() => bind.sendCode()} />
            }
          />
          <View style={labeledRowStyles.divider} />
          <LabeledInputRow
            label={s.login_password}
            controller={bind.password}
            hintText={BIND_PASSWORD_HINT}
            keyboardType="visible-password"
            secureTextEntry={bind.passwordHidden}
            onChanged={bind.onEdited}
            onSubmit={() => bind.submitEnabled && bind.bind()}
            trailing={
              <PasswordEye hidden={bind.passwordHidden} onPress={() => bind.togglePassword()} />
            }
          />
          <SubmitButton
            style={styles.submit}
            enabled={bind.submitEnabled}
            text={s.feed_back_confirm}
            onPressed={() => bind.bind()}
          />
        </ScrollView>
      </ReadableColumn>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  submit: { marginHorizontal: 15, marginTop: 40 },
}));
