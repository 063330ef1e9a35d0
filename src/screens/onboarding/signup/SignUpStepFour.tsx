import React, { useState } from 'react';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { debugLog } from '@/model/debugLog';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import { isBlank } from '@/model/signUpRules';
import { ArrowButton } from '@/ui/controls';
import { TextField } from '@/ui/TextField';

import { SkipLine } from './SkipLine';
import { StepLayout } from './StepLayout';
import { useStepSave } from './useStepSave';

/** Step four: the job title or current occupation. */
export function SignUpStepFour(_props: ScreenProps<'SignUpStepFour'>) {
  const { open, goBack } = useAppNavigation();
  const params = useRouteParams<'SignUpStepFour'>();
  const [jobTitle, setJobTitle] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const save = useStepSave();

  const checkJobTitle = (text: string) => {
    setJobTitle(text);
    setErrorMsg('');
  };

  const createProfile = async () => {
    debugLog('sign-up so far', params);
    // White space alone is no job title: it is stored as the empty text.
    const fields = {
      fullName: params?.fullName ?? '',
      jobTitle: isBlank(jobTitle) ? '' : jobTitle,
    };
    const email = params?.email ?? '';
    await save(fields, () => open('SignUpStepFive', { ...fields, email }));
  };

  const validateJobTitle = () => {
    if (isBlank(jobTitle)) {
      setErrorMsg('Enter a Job Title');
      return;
    }
    setErrorMsg('');
    void createProfile();
  };

  // A typed but unconfirmed title is kept, and an empty one is stored as the empty text.
  const actionOnSkipButton = () => {
    setErrorMsg('');
    void createProfile();
  };

  return (
    <StepLayout
      onBack={goBack}
      heading={[
        'OK! Tell us more about',
        'yourself! What is your job title',
        'or current occupation?',
      ]}
      bottom={
        <>
          <ArrowButton text="NEXT" onPress={validateJobTitle} />
          <SkipLine onPress={actionOnSkipButton} />
        </>
      }
    >
      <TextField
        label="Your Job Title/Current Occ."
        value={jobTitle}
        onChangeText={checkJobTitle}
        maxLength={PROFILE_LIMITS.jobTitle}
        error={errorMsg}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={validateJobTitle}
      />
    </StepLayout>
  );
}
