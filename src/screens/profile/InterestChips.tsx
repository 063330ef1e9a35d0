/*
 * Draws a profile's interests as a row of chips that wraps onto further lines, in the order given,
 * with each text worked out by shownInterest. It keeps no copy of the list, so what the caller
 * passes decides what is drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { shownInterest } from '@/i18n/interests';
import type { InterestItem } from '@/model/records';
import { AppText } from '@/ui/AppText';
import { BLACK } from '@/ui/colors';
import { InterestChip } from '@/ui/InterestChip';
import { scaleWidth, useSized } from '@/ui/scale';
import { SPACE } from '@/ui/spacing';

/** The interests of a profile as tags on the light-grey chip background; they do nothing. */
export function InterestTags({ interests }: { interests: readonly InterestItem[] }) {
  const sized = useSized(sizedStyles);
  const t = useT();
  // An empty list still draws the labelled group, just without children. The keys are positions,
  // so two equal interests do not clash.
  return (
    <View style={sized.tags} role="group" accessibilityLabel={t('profile.interests')}>
      {interests.map((item, at) => (
        <InterestChip key={at} style={styles.tag}>
          <AppText preset="label" style={styles.tagText}>
            {shownInterest(item)}
          </AppText>
        </InterestChip>
      ))}
    </View>
  );
}

/**
 * A function, because the margin comes from scaleWidth and useSized takes the function itself; the
 * styles below need no scaling and are made once, when the module loads.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    tags: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: scaleWidth(10) },
  });
  return sized;
};

const styles = StyleSheet.create({
  tag: { marginRight: SPACE.sm, marginBottom: SPACE.sm },
  tagText: { color: BLACK },
});
