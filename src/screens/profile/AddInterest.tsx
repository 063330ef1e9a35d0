import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { toBackendError } from '../../model/backend';
import { getBackend } from '../../model/connection';
import { addOwnInterest, removeInterestAt } from '../../model/interests';
import { userProfilePath } from '../../model/paths';
import { PROFILE_LIMITS, profileUpdate } from '../../model/profileSchema';
import type { InterestItem } from '../../model/records';
import { showAlert } from '../../ui/alerts';
import { BLACK, WHITE } from '../../ui/colors';
import { ArrowButton } from '../../ui/controls';
import { FUTURA_MEDIUM } from '../../ui/fonts';
import { HeadingBlock } from '../../ui/headings';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { scaleHeight, widthShare } from '../../ui/scale';
import { TextField } from '../../ui/TextField';
import { CloseButton } from './CloseButton';
import { RemovableChipGrid } from './InterestChips';
import { useOnStack } from './ownProfile';

/** Changes the profile's interests; nothing leaves this screen before a successful save. */
export function AddInterest(_props: ScreenProps<'AddInterest'>) {
  const { goBack } = useAppNavigation();
  const params = useRouteParams<'AddInterest'>();
  const onStack = useOnStack();
  const [dataObj, setDataObj] = useState<InterestItem[]>(() =>
    (params?.userInterest ?? []).map((item) => ({ ...item })),
  );
  const [interest, setInterest] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  // One write at a time: a second tap must not go back twice.
  const saving = useRef(false);

  const actionOnCloseButton = () => goBack();

  const actionOnAddInterest = () => {
    const result = addOwnInterest(dataObj, interest);
    if (result.error !== '') {
      setErrorMsg(result.error);
      return;
    }
    debugLog('Add your interest');
    if (result.list === dataObj) return;
    setDataObj(result.list);
    setInterest('');
    setErrorMsg('');
  };

  const actionOnCell = (index: number) => setDataObj(removeInterestAt(dataObj, index));

  const updateInterest = async (list: InterestItem[]) => {
    saving.current = true;
    try {
      const user = getBackend().currentUser();
      if (!user) throw new Error('no signed-in user');
      await getBackend().update(userProfilePath(user.uid), profileUpdate({ interests: list }));
    } catch (error) {
      saving.current = false;
      const failure = toBackendError(error);
      debugLog('Error', String(failure));
      if (onStack.current) showAlert('Error', String(failure));
      return;
    }
    debugLog('User Profile');
    // Closed while the write ran: going back now would take the caller away instead. The caller
    // still learns the stored list, or its next visit here would start from the old one.
    if (onStack.current) goBack();
    params?.refreshUserInterest(list);
  };

  const actionOnSaveButton = () => {
    if (saving.current) return;
    if (dataObj.length === 0) {
      showAlert('Please select your interest');
      return;
    }
    void updateInterest(dataObj);
  };

  return (
    <View style={styles.page}>
      <KeyboardScroll contentContainerStyle={styles.content}>
        <CloseButton onPress={actionOnCloseButton} />
        <HeadingBlock lines={['Add your interest']} />
        <View style={styles.addRow}>
          <TextField
            label="Add More Special Interests"
            value={interest}
            onChangeText={setInterest}
            maxLength={PROFILE_LIMITS.interestLabel}
            error={errorMsg}
            autoCapitalize="none"
            style={styles.field}
          />
          <Pressable
            onPress={actionOnAddInterest}
            accessibilityRole="button"
            accessibilityLabel="+"
            hitSlop={10}
            style={styles.plus}
          >
            <Text style={styles.plusText}>+</Text>
          </Pressable>
        </View>
        <RemovableChipGrid interests={dataObj} onPress={actionOnCell} />
        <View style={styles.save}>
          <ArrowButton text="Save" onPress={actionOnSaveButton} />
        </View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 40 },
  addRow: {
    width: widthShare(0.85),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleHeight(30),
  },
  field: { flex: 1 },
  plus: { paddingHorizontal: 12, paddingVertical: 4 },
  plusText: { fontFamily: FUTURA_MEDIUM, fontWeight: 'bold', fontSize: 30, color: BLACK },
  save: { marginTop: scaleHeight(40) },
});
