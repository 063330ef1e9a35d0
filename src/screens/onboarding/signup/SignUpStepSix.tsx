import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { debugLog } from '../../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../../app/navigation';
import type { ScreenProps } from '../../../app/routes';
import {
  INTEREST_CATALOGUE,
  addCatalogueInterest,
  addOwnInterest,
  removeInterestAt,
} from '../../../model/interests';
import type { InterestItem } from '../../../model/records';
import { PROFILE_LIMITS } from '../../../model/profileSchema';
import { showAlert } from '../../../ui/alerts';
import { ArrowButton } from '../../../ui/controls';
import { textStyles } from '../../../ui/textStyles';
import { TextField } from '../../../ui/TextField';
import { ChosenChipGrid, TagSelector } from './InterestChips';
import { SkipLine } from './SkipLine';
import { StepLayout } from './StepLayout';
import { useStepSave } from './useStepSave';

/** Step six: interests from the catalogue and the user's own. */
export function SignUpStepSix(_props: ScreenProps<'SignUpStepSix'>) {
  const { open, goBack } = useAppNavigation();
  const params = useRouteParams<'SignUpStepSix'>();
  const [dataObj, setDataObj] = useState<InterestItem[]>([]);
  const [strInterest, setStrInterest] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const save = useStepSave();

  const handleOnItemPress = (item: InterestItem) => {
    setDataObj((list) => addCatalogueInterest(list, item));
  };

  const actionOnDoneButton = () => {
    const result = addOwnInterest(dataObj, strInterest);
    if (result.error !== '') {
      setErrorMsg(result.error);
      return;
    }
    debugLog('Add your interest');
    // A label already chosen, in any capitals, leaves the list, the text and the message alone.
    if (result.list === dataObj) return;
    setDataObj(result.list);
    setStrInterest('');
    setErrorMsg('');
  };

  const actionOnCell = (index: number) => setDataObj((list) => removeInterestAt(list, index));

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
    if (dataObj.length === 0) {
      showAlert('Please select your interest');
      return;
    }
    void createProfile(dataObj);
  };

  const actionOnSkipButton = () => {
    debugLog('Data Objects :- ', dataObj);
    void createProfile([]);
  };

  return (
    <StepLayout
      onBack={goBack}
      heading={['We are curious! ;)', 'What are you interested in?']}
      bottom={
        <>
          <ArrowButton text="OK" onPress={actionOnOKButton} />
          <SkipLine onPress={actionOnSkipButton} />
        </>
      }
    >
      <Text style={[textStyles.textGray, styles.caption]}>Area of Interest:</Text>
      <TagSelector items={INTEREST_CATALOGUE} onItemPress={handleOnItemPress} />
      <TextField
        label="Add More Special Interests"
        value={strInterest}
        onChangeText={setStrInterest}
        maxLength={PROFILE_LIMITS.interestLabel}
        error={errorMsg}
        autoCapitalize="none"
        returnKeyType="done"
        blurOnSubmit={false}
        onSubmitEditing={actionOnDoneButton}
      />
      <ChosenChipGrid interests={dataObj} onPress={actionOnCell} />
    </StepLayout>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14 },
});
