/*
 * Gathers interests from a catalogue and from typed entries into one list, saves it with the
 * earlier answers, and opens step seven. The list, the typed text and its error live in the shared
 * interest hook; this screen only connects them to the controls. Confirming needs at least one
 * entry, while skipping saves an empty list through the same function.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { interestError } from '@/i18n/interests';
import { debugLog } from '@/model/debugLog';
import { INTEREST_CATALOGUE } from '@/model/interests';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import type { InterestItem } from '@/model/records';
import { showAlert } from '@/ui/alerts';
import { AppText } from '@/ui/AppText';
import { ArrowButton } from '@/ui/controls';
import { RemovableChipGrid } from '@/ui/RemovableChipGrid';
import { TextField } from '@/ui/TextField';
import { useInterestList } from '@/ui/useInterestList';

import { SkipLine } from './SkipLine';
import { StepLayout } from './StepLayout';
import { TagSelector } from './TagSelector';
import { useStepSave } from './useStepSave';

/** Step six: interests from the catalogue and the user's own. */
export function SignUpStepSix(_props: ScreenProps<'SignUpStepSix'>) {
  const { open, goBack } = useAppNavigation();
  const t = useT();
  const params = useRouteParams<'SignUpStepSix'>();
  // The hook's members are renamed to this screen's handler names; the list has one source, so
  // catalogue picks and typed entries end up in the same chips.
  const {
    dataObj,
    interest: strInterest,
    setInterest: setStrInterest,
    errorMsg,
    addTyped: actionOnDoneButton,
    addCatalogue: handleOnItemPress,
    removeAt: actionOnCell,
  } = useInterestList();
  const save = useStepSave();

  // Takes the list as an argument because the two buttons send different ones. The same fields go
  // to save and, with the email added, to step seven, which passes them on for the final record.
  const createProfile = async (interests: InterestItem[]) => {
    debugLog('sign-up so far', params, interests);
    const fields = {
      fullName: params?.fullName ?? '',
      jobTitle: params?.jobTitle ?? '',
      jobDescription: params?.jobDescription ?? '',
      interests,
    };
    const email = params?.email ?? '';
    // An empty list is stored as no field at all.
    await save(fields, () => open('SignUpStepSeven', { ...fields, email }));
  };

  const actionOnOKButton = () => {
    // Only entries already in the list count: text still standing in the field does not satisfy
    // this check and is not sent.
    if (dataObj.length === 0) {
      showAlert(t('interests.selectOne'));
      return;
    }
    void createProfile(dataObj);
  };

  // Skipping drops the picks: with three chips on the screen, the list handed to save is still [].
  const actionOnSkipButton = () => {
    debugLog('Data Objects :- ', dataObj);
    void createProfile([]);
  };

  // The field does not blur on submit, so the keyboard stays up and several interests can be typed
  // one after another.
  return (
    <StepLayout
      onBack={goBack}
      heading={[t('signUp.six.heading1'), t('signUp.six.heading2')]}
      bottom={
        <>
          <ArrowButton text={t('common.ok')} onPress={actionOnOKButton} />
          <SkipLine onPress={actionOnSkipButton} />
        </>
      }
    >
      <AppText preset="caption" style={styles.caption}>
        {t('signUp.six.areaOfInterest')}
      </AppText>
      <TagSelector items={INTEREST_CATALOGUE} onItemPress={handleOnItemPress} />
      <TextField
        label={t('interests.addMore')}
        value={strInterest}
        onChangeText={setStrInterest}
        maxLength={PROFILE_LIMITS.interestLabel}
        error={interestError(errorMsg)}
        autoCapitalize="none"
        returnKeyType="done"
        blurOnSubmit={false}
        onSubmitEditing={actionOnDoneButton}
      />
      <RemovableChipGrid interests={dataObj} onPress={actionOnCell} compact />
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14 },
});
