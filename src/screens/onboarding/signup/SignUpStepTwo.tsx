import React, { useState } from 'react';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { debugLog } from '@/model/debugLog';
import { isRfcStyleAddress } from '@/model/emailRules';
import { ArrowButton } from '@/ui/controls';
import { TextField } from '@/ui/TextField';

import { StepLayout } from './StepLayout';
import { TermsLine } from './TermsLine';

/** Step two: the e-mail address. */
export function SignUpStepTwo(_props: ScreenProps<'SignUpStepTwo'>) {
  const { open, goBack } = useAppNavigation();
  const params = useRouteParams<'SignUpStepTwo'>();
  const [email, setEmail] = useState('');
  const [errorMsg, setErrorMsg] = useState('');

  const checkEmail = (text: string) => {
    setEmail(text);
    setErrorMsg('');
  };

  const actionOnNextButton = () => {
    debugLog('sign-up so far', params);
    open('SignUpStepThree', { fullName: params?.fullName ?? '', email });
  };

  const validateEmail = () => {
    if (email === '') {
      setErrorMsg('Please enter E-Mail address');
    } else if (isRfcStyleAddress(email)) {
      setErrorMsg('');
      actionOnNextButton();
    } else {
      setErrorMsg('Please enter valid E-Mail address');
    }
  };

  return (
    <StepLayout
      onBack={goBack}
      heading={['Please enter your e-mail.']}
      bottom={
        <>
          <ArrowButton text="CONTINUE" onPress={validateEmail} />
          <TermsLine onPress={() => open('PrivacyPolicy')} />
        </>
      }
    >
      <TextField
        label="Enter Your E-Mail"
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
