/*
 * Collects one company, its dates and a job line, checks the two texts, and joins them with the
 * answers carried in the route params into one profile record. "DONE" goes through the check, the
 * record and the save, and only the callback given to save sets the login flag and opens the
 * network screen. "Save and add" runs the same check but sends nothing, and skipping leaves for
 * the login without either.
 */
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { t, useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import { writeLoginFlag } from '@/model/loginFlag';
import { signUpRecord } from '@/model/profile';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import { isBlank } from '@/model/signUpRules';
import { ArrowButton, GreyTickButton } from '@/ui/controls';
import { yearRange } from '@/ui/CvDateDropdown';
import { CvDateRows, NO_DATES, type CvDates } from '@/ui/CvDateRows';
import { TextField } from '@/ui/TextField';

import { SkipLine } from './SkipLine';
import { StepLayout } from './StepLayout';
import { useStepSave } from './useStepSave';

const YEARS = yearRange(2007, 2019);

/**
 * The CV entry's check: the first empty (or only white-space) field decides. A company error leaves the job line as
 * it was, so `jobDescError` is null there ("keep what is shown").
 */
export function checkCvEntry(
  compName: string,
  jobDesc: string,
): { passed: boolean; compNameError: string; jobDescError: string | null } {
  // Company comes before job, so with both blank only the company message is set. This runs
  // outside the component and therefore uses the imported t, not the hook's.
  if (isBlank(compName)) {
    return {
      passed: false,
      compNameError: t('signUp.eight.emptyCompany'),
      jobDescError: null,
    };
  }
  if (isBlank(jobDesc)) {
    return { passed: false, compNameError: '', jobDescError: t('signUp.eight.emptyJob') };
  }
  // Two empty texts, not null, so that passing also wipes a job message left by an earlier press.
  return { passed: true, compNameError: '', jobDescError: '' };
}

/** Step eight: one CV entry; "DONE" ends the sign-up as a logged-in user. */
export function SignUpStepEight(_props: ScreenProps<'SignUpStepEight'>) {
  const { open, goBack } = useAppNavigation();
  const t = useT();
  const params = useRouteParams<'SignUpStepEight'>();
  const [compName, setCompName] = useState('');
  const [jobDesc, setJobDesc] = useState('');
  const [dates, setDates] = useState<CvDates>(NO_DATES);
  const [compNameError, setCompNameError] = useState('');
  const [jobDescError, setJobDescError] = useState('');
  const save = useStepSave();

  const validateData = (): boolean => {
    const result = checkCvEntry(compName, jobDesc);
    setCompNameError(result.compNameError);
    // Null means leave alone: if the job message is showing and the company is then emptied, the
    // next press adds the company message and the job message stays.
    if (result.jobDescError !== null) setJobDescError(result.jobDescError);
    return result.passed;
  };

  // The entry in the fields is not kept: the profile holds one CV entry, the one sent by "DONE".
  const clearFieldsAndAddNext = () => {
    if (!validateData()) return;
    setCompName('');
    setJobDesc('');
    setCompNameError('');
    setJobDescError('');
  };

  const storeData = () => writeLoginFlag(true);

  // Builds the whole record again from the params, so an answer that an earlier step did not pass
  // on would be sent as empty here. The fallbacks cover a screen opened without params.
  const updateProfile = async () => {
    debugLog('Update Profile', params);
    const record = signUpRecord(
      {
        fullName: params?.fullName ?? '',
        jobTitle: params?.jobTitle ?? '',
        jobDescription: params?.jobDescription ?? '',
        interests: params?.interests ?? [],
      },
      { ...dates, workPlace: compName, jobTitleMajor: jobDesc },
    );
    // Flag and navigation sit in the callback, so neither happens until save calls it. The flag is
    // written before the network screen is opened.
    await save(record, () => {
      storeData();
      open('Network');
    });
  };

  const actionOnDoneButton = () => {
    debugLog('actionOnDoneButton');
    // The return key in the job field lands here too, so the check cannot live in the button
    // alone.
    if (!validateData()) return;
    debugLog('Valid Data');
    void updateProfile();
  };

  // The account exists and the record keeps what step six wrote; the user logs in next.
  const actionOnSkipButton = () => open('Login');

  return (
    <StepLayout
      onBack={goBack}
      heading={[t('signUp.eight.heading1'), t('signUp.eight.heading2')]}
      bottom={
        <>
          <GreyTickButton text={t('signUp.eight.saveAndAdd')} onPress={clearFieldsAndAddNext} />
          <ArrowButton text={t('signUp.eight.done')} onPress={actionOnDoneButton} />
          <SkipLine onPress={actionOnSkipButton} />
        </>
      }
    >
      <TextField
        label={t('cv.company')}
        value={compName}
        onChangeText={setCompName}
        maxLength={PROFILE_LIMITS.workPlace}
        error={compNameError}
        returnKeyType="done"
        onSubmitEditing={Keyboard.dismiss}
      />
      <CvDateRows dates={dates} onChange={setDates} years={YEARS} logChoices />
      <TextField
        label={t('cv.job')}
        value={jobDesc}
        onChangeText={setJobDesc}
        maxLength={PROFILE_LIMITS.jobTitleMojor}
        error={jobDescError}
        returnKeyType="done"
        onSubmitEditing={actionOnDoneButton}
      />
    </StepLayout>
  );
}
