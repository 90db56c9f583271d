/*
 * Connects the forgotten-password fields to a `ForgotPwdController`, which holds their text and
 * performs the actions. Edits go into its text controllers; sending a code, confirming, closing
 * and going to the login all call its methods.
 */
import { useEffect } from 'react';

import { useS } from '@/generated/l10n/LocaleContext';
import { BaseInputTextField } from '@/widgets/BaseInputTextField';
import { InputFormatter } from '@/widgets/InputFormatter';
import { SendCodeButton } from '@/widgets/SendCodeButton';
import { SubmitButton } from '@/widgets/SubmitButton';
import { usePageController } from '@/widgets/usePageController';

import { AccountFrame } from './AccountFrame';
import { CODE_LENGTH } from './AccountRules';
import { ForgotPwdController } from './ForgotPwdController';

/**
 * Made once outside the component, so every render passes the same array.
 */
const codeFormatters = [InputFormatter.maxLength(CODE_LENGTH)];

/** A new password for an address, proven by the code mailed to it. */
export function ForgotPwdPage() {
  const s = useS();
  const [forgot] = usePageController((changed) => new ForgotPwdController(changed));

  // On unmount this stops the countdown's interval and makes a late code reply start none.
  useEffect(() => () => forgot.dispose(), [forgot]);

  // Confirm is enabled even with empty fields, as the server judges them. Submitting from the
  // password field and tapping Confirm both run `pwdReset`, whose guard allows one submission at a
  // time.
  return (
    <AccountFrame
      onClose={() => forgot.close()}
      linkText={s.regist_login}
      onLink={() => forgot.toLogin()}
      title={s.reset_pwd_forget_password}
      welcome={s.reset_pwd_welcome}
    >
      <BaseInputTextField
        controller={forgot.email}
        keyboardType="emailAddress"
        hintText={s.regist_email}
        showClear
      />
      <BaseInputTextField
        controller={forgot.code}
        hintText={s.regist_verification_code}
        inputFormatters={codeFormatters}
        suffix={<SendCodeButton text={forgot.sendCodeText(s)} onPress={() => forgot.sendCode()} />}
      />
      <BaseInputTextField
        controller={forgot.password}
        hintText={s.regist_password}
        isPassword
        obscureText
        onSubmit={() => forgot.pwdReset()}
      />
      <SubmitButton enabled text={s.reset_pwd_Confirm} onPressed={() => forgot.pwdReset()} />
    </AccountFrame>
  );
}
