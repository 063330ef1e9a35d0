/*
 * Takes an optional self-description, saves it with the name and job title from the route params,
 * and moves on to step six. Both buttons end in the same save; they differ only in that continuing
 * refuses a blank text while skipping accepts it. The answers so far travel in the params, so each
 * step has to hand on what it received.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import { isBlank } from '@/model/signUpRules';
import { AppText } from '@/ui/AppText';
import { ERROR_RED } from '@/ui/colors';
import { ArrowButton } from '@/ui/controls';
import { SPACE } from '@/ui/spacing';
import { TextBox } from '@/ui/TextBox';

import { SkipLine } from './SkipLine';
import { StepLayout } from './StepLayout';
import { useStepSave } from './useStepSave';

/** Step five: a short self-description. */
export function SignUpStepFive(_props: ScreenProps<'SignUpStepFive'>) {
  const { open, goBack } = useAppNavigation();
  const t = useT();
  const params = useRouteParams<'SignUpStepFive'>();
  const [description, setDescription] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const save = useStepSave();

  // Reads the description from state, so skipping after typing "Baker" still saves "Baker", while
  // three spaces are saved as ''.
  const createProfile = async () => {
    debugLog('sign-up so far', params);
    const fields = {
      fullName: params?.fullName ?? '',
      jobTitle: params?.jobTitle ?? '',
      // White space alone is no description: it is stored as the empty text.
      jobDescription: isBlank(description) ? '' : description,
    };
    const email = params?.email ?? '';
    // The email is added only to the params: it is not part of the fields handed to save, but
    // later steps receive it this way.
    await save(fields, () => open('SignUpStepSix', { ...fields, email }));
  };

  // The message set here stays during typing, since the text box only updates the description; the
  // next accepted press or a skip removes it.
  const validateDesc = () => {
    if (isBlank(description)) {
      setErrorMsg(t('signUp.five.emptyDescription'));
      return;
    }
    setErrorMsg('');
    void createProfile();
  };

  const actionOnSkipButton = () => {
    setErrorMsg('');
    void createProfile();
  };

  return (
    <StepLayout
      onBack={goBack}
      heading={[t('signUp.five.heading1'), t('signUp.five.heading2'), t('signUp.five.heading3')]}
      bottom={
        <>
          <ArrowButton text={t('signUp.continue')} onPress={validateDesc} />
          <SkipLine onPress={actionOnSkipButton} />
        </>
      }
    >
      <TextBox
        placeholder={t('signUp.five.description')}
        value={description}
        onChangeText={setDescription}
        maxLength={PROFILE_LIMITS.jobDescription}
      />
      <AppText preset="body" style={styles.error} accessibilityLiveRegion="polite">
        {errorMsg}
      </AppText>
    </StepLayout>
  );
}

/**
 * The minimum height holds the line's place while the message is empty, so the layout does not
 * jump when it appears.
 */
const styles = StyleSheet.create({
  error: {
    color: ERROR_RED,
    fontSize: 12,
    minHeight: 16,
    marginTop: SPACE.xs,
  },
});
