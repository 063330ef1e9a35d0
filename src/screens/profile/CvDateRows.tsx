/*
 * Draws two labelled rows of month and year dropdowns for the start and end of a CV entry. It
 * holds no state: the four chosen values come in as `dates`, and each choice goes out through
 * `onChange` as a complete new object, so nothing changes on screen until the parent passes that
 * object back.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../app/debugLog';
import { textStyles } from '../../ui/textStyles';
import { CvDateDropdown, MONTHS, yearRange } from '../../ui/CvDateDropdown';

/** The CV editors stop one year before the sign-up's CV step does. */
const CV_YEARS = yearRange(2007, 2018);

export interface CvDates {
  fromMonth: string;
  fromYear: string;
  toMonth: string;
  toYear: string;
}

/**
 * One shared object serves as the empty start value, so it must not be changed in place; `choose`
 * keeps to this by spreading into a copy.
 */
export const NO_DATES: CvDates = { fromMonth: '', fromYear: '', toMonth: '', toYear: '' };

/** The "From ..." and "Until ..." rows of a CV form. */
export function CvDateRows({
  dates,
  onChange,
  logChoices = false,
}: {
  dates: CvDates;
  onChange: (dates: CvDates) => void;
  logChoices?: boolean;
}) {
  // Builds the handler for one field: `choose('toYear')('2015')` hands the parent the current
  // dates with `toYear` replaced. No check is made that the end follows the start.
  const choose = (field: keyof CvDates) => (value: string) => {
    if (logChoices) debugLog('Selected Text:- ', value);
    onChange({ ...dates, [field]: value });
  };
  return (
    <>
      <Text style={[textStyles.smallText, styles.caption]}>From ...</Text>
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
          values={CV_YEARS}
          value={dates.fromYear}
          onChange={choose('fromYear')}
        />
      </View>
      <Text style={[textStyles.smallText, styles.caption]}>Until ...</Text>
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
          values={CV_YEARS}
          value={dates.toYear}
          onChange={choose('toYear')}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 20 },
  row: { flexDirection: 'row', marginHorizontal: -5 },
});
