import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/routes';
import { BLACK, WHITE } from '../../ui/colors';
import { CvEntryCard, GreyTickButton } from '../../ui/controls';
import { HeadingBlock } from '../../ui/headings';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { PlainInput } from '../../ui/PlainInput';
import { scaleHeight, scaleWidth, widthShare } from '../../ui/scale';
import { CvDateRows, NO_DATES } from '../../ui/CvDateRows';
import { CloseButton } from './CloseButton';
import { CV_YEARS } from './cvYears';

const SAMPLE_CARD = { name: 'Harbour Lane Consulting', designation: 'Junior Project Manager' };
const SAMPLE_CARDS = Array.from({ length: 12 }, () => SAMPLE_CARD);

/** A fixed CV layout reached by route name only; its one working button leads to the last step. */
export function EditCVEntry(_props: ScreenProps<'EditCVEntry'>) {
  const { open } = useAppNavigation();
  const [company, setCompany] = useState('');
  const [job, setJob] = useState('');
  const [dates, setDates] = useState(NO_DATES);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Drawn as designed; neither control was ever wired up. */}
        <View style={styles.topBar}>
          <Text style={styles.save}>save</Text>
          <CloseButton />
        </View>
        <HeadingBlock lines={['Add a CV Entry']} />
        <View style={styles.form}>
          <PlainInput
            placeholder="Company / University"
            value={company}
            onChangeText={setCompany}
          />
          <CvDateRows dates={dates} onChange={setDates} years={CV_YEARS} />
          <PlainInput
            placeholder="Job Title / Major"
            value={job}
            onChangeText={setJob}
            style={styles.jobInput}
          />
        </View>
        <View style={styles.button}>
          <GreyTickButton text="SAVE & ADD MORE" onPress={() => open('SignUpStepNine')} />
        </View>
        {SAMPLE_CARDS.map((card, at) => (
          <CvEntryCard key={at} name={card.name} designation={card.designation} duration="" />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: 40 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleWidth(15),
  },
  save: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    color: BLACK,
    textDecorationLine: 'underline',
    marginTop: scaleHeight(30),
  },
  form: { width: widthShare(0.85), alignSelf: 'center', marginTop: scaleHeight(10) },
  jobInput: { marginTop: scaleHeight(20) },
  button: { marginVertical: scaleHeight(30) },
});
