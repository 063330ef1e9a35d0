import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { failureString } from '@/i18n/failures';
import { interestError } from '@/i18n/interests';
import { updateOwnProfile } from '@/model/profile';
import { PROFILE_LIMITS } from '@/model/profileSchema';
import type { InterestItem } from '@/model/records';
import { cutText } from '@/model/withinRules';
import { showAlert } from '@/ui/alerts';
import { AppText } from '@/ui/AppText';
import { CloseButton } from '@/ui/CloseButton';
import { BLACK } from '@/ui/colors';
import { ArrowButton } from '@/ui/controls';
import { HeadingBlock } from '@/ui/headings';
import { useOnStack, useSingleFlight } from '@/ui/hooks';
import { RemovableChipGrid } from '@/ui/RemovableChipGrid';
import { scaleHeight, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { TextField } from '@/ui/TextField';
import { useInterestList } from '@/ui/useInterestList';

// Holds the list's error line until the rules give another; drawn as "At most … characters" in
// the language of the moment.
const LABEL_TOO_LONG = 'label-too-long';

function withinLabelLimit(items: readonly InterestItem[]): { list: InterestItem[]; cut: boolean } {
  let cut = false;
  const list = items.map((item): InterestItem => {
    if (item.label === undefined || item.label.length <= PROFILE_LIMITS.interestLabel) return item;
    cut = true;
    return { ...item, label: cutText(item.label, PROFILE_LIMITS.interestLabel) };
  });
  return { list, cut };
}

/** Changes the profile's interests; nothing leaves this screen before a successful save. */
export function AddInterest(_props: ScreenProps<'AddInterest'>) {
  const sized = useSized(sizedStyles);
  const { goBack } = useAppNavigation();
  const params = useRouteParams<'AddInterest'>();
  const onStack = useOnStack();
  const t = useT();
  // Labels stored by an older version may be longer than the rules accept today: shown cut, with
  // the field's message, so that the save goes through.
  const [first] = useState(() => withinLabelLimit(params?.userInterest ?? []));
  const {
    dataObj,
    interest,
    setInterest,
    errorMsg,
    addTyped: actionOnAddInterest,
    removeAt: actionOnCell,
  } = useInterestList(
    () => first.list.map((item) => ({ ...item })),
    first.cut ? LABEL_TOO_LONG : '',
  );
  // One write at a time: a second tap must not go back twice.
  const saving = useSingleFlight();

  const actionOnCloseButton = () => goBack();

  const updateInterest = async (list: InterestItem[]) => {
    const saved = await updateOwnProfile({ interests: list });
    if (!saved.ok) {
      if (onStack.current) showAlert(t('common.error'), failureString(saved.failure));
      return;
    }
    // Closed while the write ran: going back now would take the caller away instead. The caller
    // still learns the stored list, or its next visit here would start from the old one.
    if (onStack.current) goBack();
    params?.refreshUserInterest(list);
  };

  const actionOnSaveButton = () =>
    saving(async () => {
      if (dataObj.length === 0) {
        showAlert(t('interests.selectOne'));
        return;
      }
      await updateInterest(dataObj);
    });

  return (
    <Screen keyboardScroll={styles.content}>
      <CloseButton onPress={actionOnCloseButton} />
      <HeadingBlock lines={[t('interests.addHeading')]} />
      <View style={sized.addRow}>
        <TextField
          label={t('interests.addMore')}
          value={interest}
          onChangeText={setInterest}
          maxLength={PROFILE_LIMITS.interestLabel}
          error={
            errorMsg === LABEL_TOO_LONG
              ? t('common.atMost', { count: PROFILE_LIMITS.interestLabel })
              : interestError(errorMsg)
          }
          autoCapitalize="none"
          style={styles.field}
        />
        <Pressable
          onPress={actionOnAddInterest}
          accessibilityRole="button"
          accessibilityLabel={t('interests.plus')}
          hitSlop={10}
          style={styles.plus}
        >
          <AppText preset="strong" style={styles.plusText}>
            {t('interests.plus')}
          </AppText>
        </Pressable>
      </View>
      <RemovableChipGrid interests={dataObj} onPress={actionOnCell} />
      <View style={sized.save}>
        <ArrowButton text={t('interests.save')} onPress={actionOnSaveButton} />
      </View>
    </Screen>
  );
}

const sizedStyles = () => {
  const sized = StyleSheet.create({
    addRow: {
      width: widthShare(0.85),
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: scaleHeight(30),
    },
    save: { marginTop: scaleHeight(40) },
  });
  return sized;
};

const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxl },
  field: { flex: 1 },
  plus: { paddingHorizontal: SPACE.ml, paddingVertical: SPACE.xs },
  plusText: { fontWeight: 'bold', fontSize: 30, color: BLACK },
});
