import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InterestItem } from '../../model/records';
import { BLACK, LIGHT_GRAY } from '../../ui/colors';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { scaleWidth } from '../../ui/scale';

/** The interests of a profile as tags on the light-grey chip background; they do nothing. */
export function InterestTags({ interests }: { interests: readonly InterestItem[] }) {
  return (
    <View style={styles.tags} accessibilityLabel="interests">
      {interests.map((item, at) => (
        <View key={at} style={styles.tag}>
          <Text style={styles.tagText}>{item.label ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: scaleWidth(10) },
  tag: {
    backgroundColor: LIGHT_GRAY,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  tagText: { fontFamily: ROBOTO_REGULAR, fontSize: 14, color: BLACK },
});
