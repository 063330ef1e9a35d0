/*
 * Takes the e-mail address and passes it, with the name received from the step before, to step
 * three as route parameters. Typing goes through checkEmail into state, while the button and the
 * keyboard's done key both run validateEmail, which either sets the error line or goes on through
 * actionOnNextButton.
 */
import React, { useState } from 'react';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import { isRfcStyleAddress } from '@/model/emailRules';
import { ArrowButton } from '@/ui/controls';
import { TextField } from '@/ui/TextField';

import { StepLayout } from './StepLayout';
import { TermsLine } from './TermsLine';

/** Step two: the e-mail address. */
export function SignUpStepTwo(_props: ScreenProps<'SignUpStepTwo'>) {
  const { open, goBack } = useAppNavigation();
  const t = useT();
  const params = useRouteParams<'SignUpStepTwo'>();
  const [email, setEmail] = useState('');
  const [errorMsg, setErrorMsg] = useState('');

  // An edit removes the old message, so the address is judged at the next submit and not while it
  // is being typed.
  const checkEmail = (text: string) => {
    setEmail(text);
    setErrorMsg('');
  };

  const actionOnNextButton = () => {
    debugLog('sign-up so far', params);
    // The address goes on exactly as typed, and a missing name becomes '' so that step three still
    // receives a string.
    open('SignUpStepThree', { fullName: params?.fullName ?? '', email });
  };

  const validateEmail = () => {
    if (email === '') {
      setErrorMsg(t('signUp.two.emptyEmail'));
    } else if (isRfcStyleAddress(email)) {
      setErrorMsg('');
      actionOnNextButton();
    } else {
      setErrorMsg(t('signUp.two.invalidEmail'));
    }
  };

  return (
    <StepLayout
      onBack={goBack}
      heading={[t('signUp.two.heading')]}
      bottom={
        <>
          <ArrowButton text={t('signUp.continue')} onPress={validateEmail} />
          <TermsLine onPress={() => open('PrivacyPolicy')} />
        </>
      }
    >
      <TextField
        label={t('signUp.two.email')}
        value={email}
        onChangeText={checkEmail}
        error={errorMsg}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={validateEmail}
      />
    </StepLayout>
  );
}
