import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../app/debugLog';
import { CvDateDropdown, MONTHS } from './CvDateDropdown';
import { textStyles } from './textStyles';

export interface CvDates {
  fromMonth: string;
  fromYear: string;
  toMonth: string;
  toYear: string;
}

export const NO_DATES: CvDates = { fromMonth: '', fromYear: '', toMonth: '', toYear: '' };

/** The "From ..." and "Until ..." rows of a CV form, each a month and a year drop-down. */
export function CvDateRows({
  dates,
  onChange,
  years,
  logChoices = false,
}: {
  dates: CvDates;
  onChange: (dates: CvDates) => void;
  years: readonly string[];
  logChoices?: boolean;
}) {
  const choose = (field: keyof CvDates) => (value: string) => {
    if (logChoices) debugLog('Selected Text:- ', value);
    onChange({ ...dates, [field]: value });
  };
  return (
    <>
      <Text style={[textStyles.textGray, styles.caption]}>From ...</Text>
      <View style={styles.row}>
        <CvDateDropdown
          label="Month"
          name="From Month"
          values={MONTHS}
          value={dates.fromMonth}
          onChange={choose('fromMonth')}
        />
        <CvDateDropdown
          label="Year"
          name="From Year"
          values={years}
          value={dates.fromYear}
          onChange={choose('fromYear')}
        />
      </View>
      <Text style={[textStyles.textGray, styles.caption]}>Until ...</Text>
      <View style={styles.row}>
        <CvDateDropdown
          label="Month"
          name="Until Month"
          values={MONTHS}
          value={dates.toMonth}
          onChange={choose('toMonth')}
        />
        <CvDateDropdown
          label="Year"
          name="Until Year"
          values={years}
          value={dates.toYear}
          onChange={choose('toYear')}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 14 },
  row: { flexDirection: 'row', marginHorizontal: -5, marginBottom: 6 },
});
