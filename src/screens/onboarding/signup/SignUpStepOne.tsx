/*
 * Starts a fresh sign-up and takes the full name, which goes to step two as a route param; nothing
 * is saved here. The start call is handed to useState as an initialiser, so React runs it while
 * first rendering the screen and not on later renders. The button and the return key use the same
 * check.
 */
import React, { useState } from 'react';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { startSignUp } from '@/model/account';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import { isValidName } from '@/model/signUpRules';
import { ArrowButton } from '@/ui/controls';
import { TextField } from '@/ui/TextField';

import { StepLayout } from './StepLayout';
import { TermsLine } from './TermsLine';

/** Step one: the full name. */
export function SignUpStepOne(_props: ScreenProps<'SignUpStepOne'>) {
  const { open, goBack } = useAppNavigation();
  // A new sign-up: an account that an earlier one made in this run is not carried on at step
  // three (its password was never typed here).
  useState(startSignUp);
  const t = useT();
  const [name, setName] = useState('');
  const [errorMsg, setErrorMsg] = useState('');

  // Typing removes the last message; the name is not judged again until the next press.
  const checkName = (text: string) => {
    setName(text);
    setErrorMsg('');
  };

  const validateName = () => {
    // Only a truly empty field gets the "empty" message. A name of spaces is not equal to '' and
    // is left to isValidName, and an accepted name is passed on exactly as typed.
    if (name === '') {
      setErrorMsg(t('signUp.one.emptyName'));
    } else if (isValidName(name)) {
      setErrorMsg('');
      open('SignUpStepTwo', { fullName: name });
    } else {
      setErrorMsg(t('signUp.one.invalidName'));
    }
  };

  return (
    <StepLayout
      onBack={goBack}
      heading={[t('signUp.one.heading')]}
      bottom={
        <>
          <ArrowButton text={t('signUp.one.next')} onPress={validateName} />
          <TermsLine onPress={() => open('PrivacyPolicy')} />
        </>
      }
    >
      <TextField
        label={t('signUp.one.name')}
        value={name}
        onChangeText={checkName}
        maxLength={PROFILE_LIMITS.fullName}
        error={errorMsg}
        autoCapitalize="words"
        returnKeyType="done"
        onSubmitEditing={validateName}
      />
    </StepLayout>
  );
}
