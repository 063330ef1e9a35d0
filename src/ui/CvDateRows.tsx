/*
 * Draws the start and the end of a CV entry's period as two captioned rows, each with a month and
 * a year drop-down. The component keeps no dates of its own: the current values come in through
 * `dates`, and a choice goes out through `onChange` as a complete new object. The parent has to
 * pass that object back in for the choice to show.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { monthName } from '@/i18n/dates';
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

/**
 * `as const` keeps the field names as literal types; widened to plain strings they could no longer
 * index `CvDates` or be passed to `choose`.
 */
const ENDS = [
  { word: 'cv.from', month: 'fromMonth', year: 'fromYear' },
  { word: 'cv.until', month: 'toMonth', year: 'toYear' },
] as const;

/**
 * One shared object, so it must not be changed in place; the rows copy it when a field is chosen.
 */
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
  const t = useT();
  // Called while drawing, with a field name, and returns that drop-down's handler. Choosing 2020
  // in the second row's year gives a copy where only `toYear` differs. The copy starts from the
  // dates of this render.
  const choose = (field: keyof CvDates) => (value: string) => {
    if (logChoices) debugLog('Selected Text:- ', value);
    onChange({ ...dates, [field]: value });
  };
  return (
    <>
      {ENDS.map(({ word, month, year }) => (
        <React.Fragment key={word}>
          <AppText preset="caption" style={styles.caption}>
            {t('cv.fromUntilLine', { word: t(word) })}
          </AppText>
          <View style={styles.row}>
            <CvDateDropdown
              label={t('cv.month')}
              name={t('cv.monthName', { word: t(word) })}
              values={MONTHS}
              shown={monthName}
              value={dates[month]}
              onChange={choose(month)}
            />
            <CvDateDropdown
              label={t('cv.year')}
              name={t('cv.yearName', { word: t(word) })}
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
