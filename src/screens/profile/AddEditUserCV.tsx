/*
 * Draws a form for company, dates and job whose values live in component state alone, so closing
 * it drops them. The `userCV` route param is written to the debug log and does not fill the
 * fields, which start empty.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { debugLog } from '@/model/debugLog';
import { CloseButton } from '@/ui/CloseButton';
import { CvDateRows, NO_DATES } from '@/ui/CvDateRows';
import { ScreenName } from '@/ui/headings';
import { useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { TextField } from '@/ui/TextField';

import { CV_YEARS } from './cvYears';

/** A CV entry form that stores nothing; reached by route name only. */
export function AddEditUserCV(_props: ScreenProps<'AddEditUserCV'>) {
  const sized = useSized(sizedStyles);
  const { goBack } = useAppNavigation();
  const t = useT();
  // The route may be opened without params, hence the optional access.
  const userCV = useRouteParams<'AddEditUserCV'>()?.userCV;
  const [company, setCompany] = useState('');
  const [job, setJob] = useState('');
  const [dates, setDates] = useState(NO_DATES);

  // Runs again when the param becomes another object, as effect dependencies are compared by
  // identity.
  useEffect(() => {
    if (userCV !== undefined) debugLog('User CV :-', userCV);
  }, [userCV]);

  const actionOnCloseButton = () => goBack();

  return (
    <Screen keyboardScroll={styles.content}>
      <ScreenName name={t('cv.screenName')} />
      <CloseButton onPress={actionOnCloseButton} />
      <View style={sized.form}>
        <TextField label={t('cv.company')} value={company} onChangeText={setCompany} />
        <CvDateRows dates={dates} onChange={setDates} years={CV_YEARS} logChoices />
        <TextField label={t('cv.job')} value={job} onChangeText={setJob} />
      </View>
    </Screen>
  );
}

/**
 * A function, so `widthShare` is worked out when the styles are asked for and not once at import.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    form: { width: widthShare(0.85), alignSelf: 'center' },
  });
  return sized;
};

const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxl },
});
