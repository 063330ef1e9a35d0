/*
 * Asks for a job title, saves it together with the name received from the earlier steps, and opens
 * step five with the same fields plus the email. The next button and the return key share one
 * check that stops on a blank title; skipping goes around that check to the same save. Navigation
 * happens only inside the callback given to save.
 */
import React, { useState } from 'react';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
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
  const t = useT();
  const params = useRouteParams<'SignUpStepFour'>();
  const [jobTitle, setJobTitle] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const save = useStepSave();

  // Clears the message on each change, so an old complaint does not stand beside a text that is
  // being corrected.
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
    // Kept apart from the fields because it goes to the next step's params and not into the saved
    // record.
    const email = params?.email ?? '';
    await save(fields, () => open('SignUpStepFive', { ...fields, email }));
  };

  const validateJobTitle = () => {
    // White space counts as blank here, so a title of two spaces gets the message; through
    // skipping the same title would be stored as ''.
    if (isBlank(jobTitle)) {
      setErrorMsg(t('signUp.four.emptyJobTitle'));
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
      heading={[t('signUp.four.heading1'), t('signUp.four.heading2'), t('signUp.four.heading3')]}
      bottom={
        <>
          <ArrowButton text={t('signUp.four.next')} onPress={validateJobTitle} />
          <SkipLine onPress={actionOnSkipButton} />
        </>
      }
    >
      <TextField
        label={t('signUp.four.jobTitle')}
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
