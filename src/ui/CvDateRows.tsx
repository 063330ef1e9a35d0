import React from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/model/debugLog';

import { AppText } from './AppText';
import { CvDateDropdown, MONTHS } from './CvDateDropdown';
import { SPACE } from './spacing';

export interface CvDates {
  fromMonth: string;
  fromYear: string;
  toMonth: string;
  toYear: string;
}

const ENDS = [
  { word: 'From', month: 'fromMonth', year: 'fromYear' },
  { word: 'Until', month: 'toMonth', year: 'toYear' },
] as const;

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
      {ENDS.map(({ word, month, year }) => (
        <React.Fragment key={word}>
          <AppText preset="caption" style={styles.caption}>{`${word} ...`}</AppText>
          <View style={styles.row}>
            <CvDateDropdown
              label="Month"
              name={`${word} Month`}
              values={MONTHS}
              value={dates[month]}
              onChange={choose(month)}
            />
            <CvDateDropdown
              label="Year"
              name={`${word} Year`}
              values={years}
              value={dates[year]}
              onChange={choose(year)}
            />
          </View>
        </React.Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 14 },
  row: { flexDirection: 'row', marginHorizontal: -5, marginBottom: SPACE.s },
});
