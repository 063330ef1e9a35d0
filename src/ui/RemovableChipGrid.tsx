import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage, useT } from '@/i18n';
import { isCatalogueInterest, shownInterest } from '@/i18n/interests';
import type { InterestItem } from '@/model/records';

import { AppText } from './AppText';
import { BLACK } from './colors';
import { InterestChip } from './InterestChip';
import { scaleWidth, useSized, widthShare } from './scale';
import { SPACE } from './spacing';
import { TEXT_PRESETS } from './typography';

/**
 * A chosen list of interests, three to a row; a tap on a chip removes it. Each chip reads
 * "remove <label>" to a screen reader and shows its label and an " X". The chips are the same
 * everywhere; `compact` lays the grid across its column (the sign-up's), otherwise it fills nine
 * tenths of the screen.
 */
export function RemovableChipGrid({
  interests,
  onPress,
  compact = false,
}: {
  interests: readonly InterestItem[];
  onPress: (index: number) => void;
  compact?: boolean;
}) {
  const sized = useSized(sizedStyles);
  const t = useT();
  // German labels run longer: there a chip grows to hold its catalogue label, which is never cut.
  const grows = useLanguage() !== 'en';
  return (
    <View style={[styles.grid, compact ? compactStyles.grid : sized.grid]}>
      {interests.map((item, at) => (
        <Pressable
          key={`${at}-${item.label}`}
          onPress={() => onPress(at)}
          accessibilityRole="button"
          accessibilityLabel={t('interests.remove', { label: shownInterest(item) })}
          style={[
            compact ? compactStyles.cell : sized.cell,
            grows && (compact ? compactStyles.growingCell : sized.growingCell),
          ]}
        >
          <InterestChip style={styles.chip}>
            {/* Only the label is cut, so that the " X" telling how to remove it stays in view. */}
            <AppText
              style={[styles.text, styles.label]}
              numberOfLines={grows && isCatalogueInterest(item) ? undefined : 1}
              ellipsizeMode="tail"
            >
              {shownInterest(item)}
            </AppText>
            {/* No line limit here: on the web a one-line text drops its leading space. */}
            <AppText style={[styles.text, styles.cross]}>{t('interests.removeMark')}</AppText>
          </InterestChip>
        </Pressable>
      ))}
    </View>
  );
}

const sizedStyles = () => {
  const width = widthShare(0.9);
  const sized = StyleSheet.create({
    grid: { width, alignSelf: 'center', marginTop: scaleWidth(10) },
    cell: { width: width / 3, padding: SPACE.xs },
    growingCell: { width: 'auto', minWidth: width / 3, maxWidth: width },
  });
  return sized;
};

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE.m },
  text: { ...TEXT_PRESETS.label, color: BLACK },
  label: { flexShrink: 1 },
  cross: { flexShrink: 0 },
});

const compactStyles = StyleSheet.create({
  grid: { marginTop: SPACE.sm },
  cell: { width: '33.33%', padding: SPACE.xs },
  growingCell: { width: 'auto', minWidth: '33.33%', maxWidth: '100%' },
});
