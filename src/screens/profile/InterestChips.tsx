import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InterestItem } from '../../model/records';
import { BLACK, LIGHT_GRAY } from '../../ui/colors';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { scaleWidth, widthShare } from '../../ui/scale';

/** The interests of a profile as tags on the light-grey chip background; they do nothing. */
export function InterestTags({ interests }: { interests: readonly InterestItem[] }) {
  return (
    <View style={styles.tags} role="group" accessibilityLabel="interests">
      {interests.map((item, at) => (
        <View key={at} style={styles.tag}>
          <Text style={styles.tagText}>{item.label ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** The chosen list of an interests editor, three to a row; a tap removes the chip. */
export function RemovableChipGrid({
  interests,
  onPress,
}: {
  interests: readonly InterestItem[];
  onPress: (index: number) => void;
}) {
  return (
    <View style={styles.grid}>
      {interests.map((item, at) => (
        <Pressable
          key={at}
          onPress={() => onPress(at)}
          accessibilityRole="button"
          accessibilityLabel={`remove ${item.label ?? ''}`}
          style={styles.cell}
        >
          <View style={styles.chip}>
            <Text style={styles.chipLabel} numberOfLines={1} ellipsizeMode="tail">
              {item.label ?? ''}
            </Text>
            {/* No line limit here: on the web a one-line text drops its leading space. */}
            <Text style={styles.chipText}>{' X'}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const GRID_WIDTH = widthShare(0.9);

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
  grid: {
    width: GRID_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: scaleWidth(10),
  },
  cell: { width: GRID_WIDTH / 3, padding: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: LIGHT_GRAY,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  chipLabel: { flexShrink: 1, fontFamily: ROBOTO_REGULAR, fontSize: 14, color: BLACK },
  chipText: { flexShrink: 0, fontFamily: ROBOTO_REGULAR, fontSize: 14, color: BLACK },
});
