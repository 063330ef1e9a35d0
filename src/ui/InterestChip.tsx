import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_GRAY, LIGHT_GRAY } from './colors';
import { SPACE } from './spacing';

/**
 * One interest chip: the light-grey box every interest is shown or chosen in (sign-up catalogue
 * and chosen list, interests editor, profile). `marked` draws the grey edge of a catalogue chip
 * that was pressed.
 */
export function InterestChip({
  children,
  marked = false,
  style,
}: {
  children: React.ReactNode;
  marked?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.chip, marked && styles.marked, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: LIGHT_GRAY,
    borderWidth: 1,
    borderColor: LIGHT_GRAY,
    borderRadius: 15,
    paddingHorizontal: SPACE.ml,
    paddingVertical: SPACE.s,
  },
  marked: { borderColor: DARK_GRAY },
});
