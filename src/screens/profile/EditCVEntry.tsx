/*
 * Draws a CV form above a list of identical sample cards. Company, job and dates live in this
 * component's state alone: nothing here loads, checks or stores them, and they are gone once the
 * screen unmounts. The tick button opens `SignUpStepNine` without handing over what was typed, and
 * the cards do not depend on the form either.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { CloseButton } from '@/ui/CloseButton';
import { CvEntryCard, GreyTickButton } from '@/ui/controls';
import { CvDateRows, NO_DATES } from '@/ui/CvDateRows';
import { HeadingBlock } from '@/ui/headings';
import { PlainInput } from '@/ui/PlainInput';
import { scaleHeight, scaleWidth, useSized, widthShare } from '@/ui/scale';
import { Screen } from '@/ui/Screen';
import { SPACE } from '@/ui/spacing';
import { linkTextStyle } from '@/ui/TextLink';

import { CV_YEARS } from './cvYears';

/**
 * Only the length of 12 counts; the nulls are placeholders to map over. The list has a fixed order
 * and size, which is why the index can serve as the key of each card.
 */
const SAMPLE_CARDS = Array.from({ length: 12 }, () => null);

/** A fixed CV layout reached by route name only; its one working button leads to the last step. */
export function EditCVEntry(_props: ScreenProps<'EditCVEntry'>) {
  const sized = useSized(sizedStyles);
  const { open } = useAppNavigation();
  const t = useT();
  const [company, setCompany] = useState('');
  const [job, setJob] = useState('');
  // The four date parts are kept as one object. `setDates` is passed straight to the rows as
  // `onChange`, so they must hand back a complete set of dates; a partial one would drop the other
  // parts.
  const [dates, setDates] = useState(NO_DATES);

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Drawn as designed; neither control was ever wired up. */}
        <View style={sized.topBar}>
          <AppText preset="body" style={[linkTextStyle, sized.save]}>
            {t('cv.save')}
          </AppText>
          <CloseButton />
        </View>
        <HeadingBlock lines={[t('cv.addHeading')]} />
        <View style={sized.form}>
          <PlainInput placeholder={t('cv.company')} value={company} onChangeText={setCompany} />
          <CvDateRows dates={dates} onChange={setDates} years={CV_YEARS} />
          <PlainInput
            placeholder={t('cv.job')}
            value={job}
            onChangeText={setJob}
            style={sized.jobInput}
          />
        </View>
        <View style={sized.button}>
          <GreyTickButton
            text={t('signUp.eight.saveAndAdd')}
            onPress={() => open('SignUpStepNine')}
          />
        </View>
        {SAMPLE_CARDS.map((_, at) => (
          <CvEntryCard
            key={at}
            name={t('cv.sampleCompany')}
            designation={t('cv.sampleRole')}
            duration=""
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * The style sheet is built inside a function so that the scale helpers run when `useSized` asks
 * for it, not once at import. `styles` below holds a plain spacing constant and can be built at
 * module load.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: scaleWidth(15),
    },
    save: {
      marginTop: scaleHeight(30),
    },
    form: { width: widthShare(0.85), alignSelf: 'center', marginTop: scaleHeight(10) },
    jobInput: { marginTop: scaleHeight(20) },
    button: { marginVertical: scaleHeight(30) },
  });
  return sized;
};

const styles = StyleSheet.create({
  content: { paddingBottom: SPACE.xxl },
});
