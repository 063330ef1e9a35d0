import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../assets';
import { pictureOr } from '../../ui/cells';
import { BLACK, DARK_GRAY, LIGHT_GRAY } from '../../ui/colors';
import { HEADING_ONE } from '../../ui/headingOne';
import { ROBOTO_REGULAR } from '../../ui/fonts';
import { scaleWidth, widthShare } from '../../ui/scale';

/** Name and job title at the left, the round picture at the right; the picture is tappable. */
export function ProfileHeader({
  name,
  jobTitle,
  imgUrl,
  onPressPicture,
}: {
  name: string;
  jobTitle: string;
  imgUrl: string;
  onPressPicture: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={styles.name} {...HEADING_ONE}>
          {name}
        </Text>
        <Text style={styles.jobTitle}>{jobTitle}</Text>
      </View>
      <Pressable
        onPress={onPressPicture}
        accessibilityRole="button"
        accessibilityLabel="profile picture"
      >
        <Image source={pictureOr(imgUrl, Images.emptyProfile)} style={styles.picture} />
      </Pressable>
    </View>
  );
}

/** The interests as chips, three to a row. `cut` keeps each label to one line. */
export function InterestChips({ labels, cut }: { labels: readonly string[]; cut: boolean }) {
  if (labels.length === 0) return null;
  return (
    <View style={styles.chips}>
      {labels.map((label, at) => (
        <View key={at} style={styles.chipCell}>
          <View style={styles.chip}>
            <Text
              style={styles.chipLabel}
              numberOfLines={cut ? 1 : undefined}
              ellipsizeMode={cut ? 'tail' : undefined}
              testID="interest-chip"
            >
              {label}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const PICTURE = 100;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleWidth(15),
    paddingVertical: 10,
  },
  headerTexts: { flex: 1, paddingRight: scaleWidth(10) },
  name: { fontFamily: ROBOTO_REGULAR, fontSize: scaleWidth(20), color: BLACK },
  jobTitle: { fontSize: scaleWidth(15), fontWeight: 'bold', color: DARK_GRAY, marginTop: 4 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: widthShare(1) - scaleWidth(20),
    alignSelf: 'center',
    marginVertical: 8,
  },
  chipCell: { width: '33.33%', padding: 4 },
  chip: { backgroundColor: LIGHT_GRAY, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 6 },
  chipLabel: { fontFamily: ROBOTO_REGULAR, fontSize: 10, color: BLACK, textAlign: 'center' },
});
