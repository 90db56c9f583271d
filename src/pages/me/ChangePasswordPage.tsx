/*
 * Draws the change-password form over a ChangePasswordController, which holds the texts, the
 * countdown and the submit state. Edits go into the controller's text fields and then through
 * onEdited; the controller calls changed to have the page drawn again with fresh values. Sending
 * the code, showing the password and submitting are all calls on that same controller, so the page
 * itself decides nothing but the layout.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useS } from '@/generated/l10n/LocaleContext';
import { CODE_LENGTH } from '@/pages/account/AccountRules';
import { LabeledInputRow, useLabeledRowStyles } from '@/widgets/LabeledInputRow';
import { PasswordEye } from '@/widgets/PasswordEye';
import { SendCodeButton } from '@/widgets/SendCodeButton';
import { themedStyles } from '@/widgets/themedStyles';
import { InputFormatter } from '@/widgets/InputFormatter';
import { MyAppBar } from '@/widgets/MyAppBar';
import { ReadableColumn } from '@/widgets/ReadableColumn';
import { SubmitButton } from '@/widgets/SubmitButton';
import { usePageController } from '@/widgets/usePageController';

import { ChangePasswordController } from './ChangePasswordController';

/** The inputs' hints, the same in every language. */
const CODE_HINT = 'Email Verification';
const NEW_PASSWORD_HINT = 'New Password';

/**
 * Built once for the module, so the code field gets the same array at every drawing. Input is cut
 * at CODE_LENGTH characters.
 */
const codeFormatters = [InputFormatter.maxLength(CODE_LENGTH)];

/** A new password for the signed-in user's own address, proven by the code mailed to it. */
export function ChangePasswordPage() {
  const labeledRowStyles = useLabeledRowStyles();
  const styles = useStyles();
  const s = useS();
  // The controller takes the stored user's address when it is constructed, so the address row
  // keeps showing that one for as long as this controller lives.
  const [change] = usePageController((changed) => new ChangePasswordController(changed));

  // Runs when the page goes away, or if the controller were ever replaced, so that nothing the
  // controller holds outlives the page that draws it.
  useEffect(() => () => change.dispose(), [change]);

  // The password can be sent in two ways, and both depend on submitEnabled: the button through its
  // enabled flag, the keyboard's submit key through the check in onSubmit. Without that check the
  // key would send a form that is not ready. keyboardShouldPersistTaps lets the first tap on the
  // code button or the eye count while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.page}>
      <MyAppBar title={s.change_pwd_title} />
      <ReadableColumn>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={labeledRowStyles.row}>
            <Text style={labeledRowStyles.label}>{s.change_pwd_email}</Text>
            <Text style={labeledRowStyles.value} numberOfLines={1}>
              {change.email.text}
            </Text>
          </View>
          <View style={labeledRowStyles.divider} />
          <LabeledInputRow
            label={s.change_pwd_email_cerification}
            controller={change.code}
            hintText={CODE_HINT}
            inputFormatters={codeFormatters}
            onChanged={change.onEdited}
            trailing={
              <SendCodeButton text={change.sendCodeText(s)} onPress={() => change.sendCode()} />
            }
          />
          <View style={labeledRowStyles.divider} />
          <LabeledInputRow
            label={s.change_pwd_new_pwd}
            controller={change.password}
            hintText={NEW_PASSWORD_HINT}
            secureTextEntry={change.passwordHidden}
            onChanged={change.onEdited}
            onSubmit={() => change.submitEnabled && change.pwdReset()}
            trailing={
              <PasswordEye hidden={change.passwordHidden} onPress={() => change.togglePassword()} />
            }
          />
          <SubmitButton
            style={styles.submit}
            enabled={change.submitEnabled}
            text={s.change_pwd_confirm}
            onPressed={() => change.pwdReset()}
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
