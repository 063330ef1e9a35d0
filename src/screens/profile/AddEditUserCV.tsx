import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { useAppNavigation, useRouteParams } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { WHITE } from '../../ui/colors';
import { ScreenName } from '../../ui/headings';
import { KeyboardScroll } from '../../ui/KeyboardScroll';
import { widthShare } from '../../ui/scale';
import { TextField } from '../../ui/TextField';
import { CvDateRows, NO_DATES } from '../../ui/CvDateRows';
import { CloseButton } from './CloseButton';
import { CV_YEARS } from './cvYears';

/** A CV entry form that stores nothing; reached by route name only. */
export function AddEditUserCV(_props: ScreenProps<'AddEditUserCV'>) {
  const { goBack } = useAppNavigation();
  const userCV = useRouteParams<'AddEditUserCV'>()?.userCV;
  const [company, setCompany] = useState('');
  const [job, setJob] = useState('');
  const [dates, setDates] = useState(NO_DATES);

  useEffect(() => {
    if (userCV !== undefined) debugLog('User CV :-', userCV);
  }, [userCV]);

  const actionOnCloseButton = () => goBack();

  return (
    <View style={styles.page}>
      <ScreenName name="CV entry" />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <CloseButton onPress={actionOnCloseButton} />
        <View style={styles.form}>
          <TextField label="Company / University" value={company} onChangeText={setCompany} />
          <CvDateRows dates={dates} onChange={setDates} years={CV_YEARS} logChoices />
          <TextField label="Job Title / Major" value={job} onChangeText={setJob} />
        </View>
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 40 },
  form: { width: widthShare(0.85), alignSelf: 'center' },
});
