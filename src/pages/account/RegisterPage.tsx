/*
 * Draws the registration form from its controller's state. Each edit goes through the controller,
 * which recomputes whether the form is ready and has the page render again. The code field appears
 * only when the controller requires a code, so the same page serves both server settings.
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
import { OtherLogin } from './OtherLogin';
import { RegisterController } from './RegisterController';

/**
 * Created once outside the component, so the field receives the same array at every render. The
 * limit cuts typed or pasted text to CODE_LENGTH characters.
 */
const codeFormatters = [InputFormatter.maxLength(CODE_LENGTH)];

/** Create an account with an e-mail address (and its code when the server asks for one) and a password. */
export function RegisterPage() {
  const s = useS();
  const [register] = usePageController((changed) => new RegisterController(changed));

  // Only a cleanup: this controller needs no start call, but leaving the page must stop a running
  // code countdown.
  useEffect(() => () => register.dispose(), [register]);

  // Submitting from the keyboard checks submitEnabled first, because register() sends its request
  // without validating the fields again. The send button's text is asked for at each render, so it
  // can follow the countdown.
  return (
    <AccountFrame
      onClose={() => register.close()}
      linkText={s.regist_login}
      onLink={() => register.toLogin()}
      title={s.regist_sign_up}
      welcome={s.regist_welcome}
    >
      <BaseInputTextField
        controller={register.email}
        keyboardType="emailAddress"
        hintText={s.regist_email}
        showClear
        onChanged={register.onEdited}
      />
      {register.codeRequired ? (
        <BaseInputTextField
          controller={register.code}
          hintText={s.regist_verification_code}
          inputFormatters={codeFormatters}
          onChanged={register.onEdited}
          suffix={
            <SendCodeButton text={register.sendCodeText(s)} onPress={() => register.sendCode()} />
          }
        />
      ) : null}
      <BaseInputTextField
        controller={register.password}
        hintText={s.regist_password}
        isPassword
        obscureText
        onChanged={register.onEdited}
        onSubmit={() => register.submitEnabled && register.register()}
      />
      <SubmitButton
        enabled={register.submitEnabled}
        text={s.regist_sign_up}
        onPressed={() => register.register()}
      />
      <OtherLogin
        onVisitor={() => register.visitorLogin()}
        onGoogle={() => register.signInWithGoogle()}
      />
    </AccountFrame>
  );
}
