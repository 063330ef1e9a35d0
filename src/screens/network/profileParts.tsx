/*
 * Draws a profile's heading row and its interest chips. Both components work from their props
 * alone, keep no state and leave the reaction to a tap to the caller. Measures made with
 * `scaleWidth` or `widthShare` belong in `sizedStyles`, which the components read through
 * `useSized`; fixed measures belong in `styles`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Images } from '@/assets';
import { useT } from '@/i18n';
import { AppText } from '@/ui/AppText';
import { pictureOr } from '@/ui/cells';
import { BLACK, DARK_GRAY, LIGHT_GRAY } from '@/ui/colors';
import { HEADING_ONE } from '@/ui/headingOne';
import { scaleWidth, useSized, widthShare } from '@/ui/scale';
import { SPACE } from '@/ui/spacing';

/** Name and job title at the left, the round picture at the right; the picture is tappable. */
export function ProfileHeader({
  name,
  jobTitle,
  imgUrl,
  onPressPicture,
}: {
  name: string;
  jobTitle: string;
  /**
   * May be empty; the placeholder picture is drawn then.
   */
  imgUrl: string;
  /**
   * Called for the placeholder too, so the caller decides whether an empty picture opens anything.
   */
  onPressPicture: () => void;
}) {
  const sized = useSized(sizedStyles);
  const t = useT();
  return (
    <View style={sized.header}>
      <View style={sized.headerTexts}>
        <AppText preset="body" style={sized.name} {...HEADING_ONE}>
          {name}
        </AppText>
        <AppText style={sized.jobTitle}>{jobTitle}</AppText>
      </View>
      <Pressable
        onPress={onPressPicture}
        accessibilityRole="button"
        accessibilityLabel={t('common.profilePicture')}
      >
        <Image source={pictureOr(imgUrl, Images.emptyProfile)} style={styles.picture} />
      </Pressable>
    </View>
  );
}

/**
 * The interests as chips, three to a row. `cut` keeps each label to one line, except the ones
 * `translated` marks: a catalogue label in the app's language wraps rather than being cut.
 */
export function InterestChips({
  labels,
  cut,
  translated = [],
}: {
  labels: readonly string[];
  cut: boolean;
  /**
   * Matched to `labels` by position. A missing entry counts as not translated, so with the empty
   * default `cut` applies to every label.
   */
  translated?: readonly boolean[];
}) {
  const sized = useSized(sizedStyles);
  // This return has to stay below the hook, because React needs the same hooks on every draw.
  // Without labels there is no view at all, so the row's margin goes too.
  if (labels.length === 0) return null;
  // The position is the key, so two equal labels do not clash. With `cut` on and `translated` as
  // [false, true], the first label gets one line with an ellipsis and the second wraps.
  return (
    <View style={sized.chips}>
      {labels.map((label, at) => (
        <View key={at} style={styles.chipCell}>
          <View style={styles.chip}>
            <AppText
              preset="body"
              style={styles.chipLabel}
              numberOfLines={cut && !translated[at] ? 1 : undefined}
              ellipsizeMode={cut && !translated[at] ? 'tail' : undefined}
              testID="interest-chip"
            >
              {label}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The side of the square picture; half of it as the corner radius makes the circle.
 */
const PICTURE = 100;

/**
 * A function rather than a constant, so the scaled measures are worked out when it is called and
 * not once at import.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleWidth(15),
      paddingVertical: SPACE.m,
    },
    headerTexts: { flex: 1, paddingRight: scaleWidth(10) },
    name: { fontSize: scaleWidth(20), color: BLACK },
    jobTitle: {
      fontSize: scaleWidth(15),
      fontWeight: 'bold',
      color: DARK_GRAY,
      marginTop: SPACE.xs,
    },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      width: widthShare(1) - scaleWidth(20),
      alignSelf: 'center',
      marginVertical: SPACE.sm,
    },
  });
  return sized;
};

/**
 * Three cells of 33.33% stay just under the full width, so the third still fits its row. The gap
 * between chips is the cell's padding, which lies inside that share and does not widen the row.
 */
const styles = StyleSheet.create({
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  chipCell: { width: '33.33%', padding: SPACE.xs },
  chip: {
    backgroundColor: LIGHT_GRAY,
    borderRadius: 8,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.s,
  },
  chipLabel: { fontSize: 10, color: BLACK, textAlign: 'center' },
});
