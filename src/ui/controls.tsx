/*
 * Supplies the small building blocks of the screens: titles and headings, the buttons, a back link
 * row and a card for one CV entry. The four exported buttons are thin wrappers round one shared
 * button and differ in the icon and the grey look they ask for. Sizes that depend on the window
 * are built by a function handed to useSized in the components that need them, while the fixed
 * ones sit in a static style sheet.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Images } from '@/assets';
import { useT } from '@/i18n';

import { AppText } from './AppText';
import { BLACK, DARK_GRAY, LIGHT_GRAY, WHITE, YELLOW } from './colors';
import { HEADING_ONE } from './headingOne';
import { scaleHeight, scaleWidth, useSized, widthShare } from './scale';
import { SPACE } from './spacing';
import { BackLink } from './TextLink';

/** The screen's title, drawn at a fixed place over the top-left corner of the screen. */
export function ScreenTitle({ name }: { name: string }) {
  const sized = useSized(sizedStyles);
  return (
    <AppText preset="title" style={sized.screenTitle} {...HEADING_ONE}>
      {name}
    </AppText>
  );
}

export function ButtonLabel({ text }: { text: string }) {
  return (
    <AppText preset="button" style={styles.buttonLabel}>
      {text}
    </AppText>
  );
}

/** One line of a heading; a heading of several lines is several of these. */
export function HeadingLine({ text }: { text: string }) {
  return (
    <AppText preset="heading" style={styles.headingLine}>
      {text}
    </AppText>
  );
}

/**
 * Carries the mark of a screen's one top heading, as the screen title does, so a screen should
 * show one or the other, not both.
 */
export function BrandHeading() {
  const t = useT();
  return (
    <AppText preset="strong" style={styles.brandHeading} {...HEADING_ONE}>
      {t('common.brand')}
    </AppText>
  );
}

interface ButtonProps {
  text: string;
  onPress: () => void;
}

/**
 * The whole button is the touch area, and its text is also the name screen readers give it.
 * Without an icon the row holds the label alone. The grey style comes last in the list, so its
 * background replaces the yellow; when grey is false the entry itself is false, which React Native
 * skips.
 */
function FamilyButton({
  text,
  onPress,
  icon,
  grey = false,
}: ButtonProps & { icon?: ImageSourcePropType; grey?: boolean }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      activeOpacity={0.6}
      style={[styles.button, grey && styles.greyButton]}
    >
      <View style={styles.buttonRow}>
        <ButtonLabel text={text} />
        {icon !== undefined && <Image source={icon} style={styles.buttonIcon} />}
      </View>
    </TouchableOpacity>
  );
}

/**
 * ButtonProps has no icon or grey setting, so callers choose the look by choosing the button.
 */
export const YellowButton = (props: ButtonProps) => <FamilyButton {...props} />;
export const ArrowButton = (props: ButtonProps) => <FamilyButton {...props} icon={Images.arrow} />;
export const TickButton = (props: ButtonProps) => <FamilyButton {...props} icon={Images.tick} />;
export const GreyTickButton = (props: ButtonProps) => (
  <FamilyButton {...props} icon={Images.tick} grey />
);

/** A full-width row whose underlined text alone is the touch area. */
export function BackLinkRow({ text, onPress }: ButtonProps) {
  const sized = useSized(sizedStyles);
  return (
    <View style={styles.backLinkRow}>
      <BackLink text={text} onPress={onPress} style={sized.backLinkTouch} flush />
    </View>
  );
}

/**
 * Name and duration share the first line, with the designation below. They split the width 1.25 to
 * 0.75, so of 200 points inside the padding the name gets 125 and the duration 75.
 */
export function CvEntryCard({
  name,
  designation,
  duration,
}: {
  name: string;
  designation: string;
  duration: string;
}) {
  const sized = useSized(sizedStyles);
  return (
    <View style={sized.cvCard}>
      <View style={styles.cvFirstLine}>
        <AppText style={styles.cvName}>{name}</AppText>
        <AppText style={styles.cvDuration}>{duration}</AppText>
      </View>
      <AppText style={styles.cvDesignation}>{designation}</AppText>
    </View>
  );
}

/**
 * A function, not a finished sheet, because the scaled values follow the window and have to be
 * worked out again for a new size. It stands below the components that name it, which works
 * because they read it only when they render, after the module has loaded.
 */
const sizedStyles = () => {
  const sized = StyleSheet.create({
    screenTitle: {
      position: 'absolute',
      top: scaleHeight(35),
      left: scaleWidth(10),
      zIndex: 1,
    },
    backLinkTouch: { justifyContent: 'center', marginLeft: scaleWidth(10) },
    cvCard: {
      width: widthShare(0.95),
      height: 80,
      alignSelf: 'center',
      backgroundColor: WHITE,
      shadowColor: BLACK,
      shadowOpacity: 0.15,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 0 },
      elevation: 2,
      padding: SPACE.m,
      marginVertical: 5,
      justifyContent: 'center',
    },
  });
  return sized;
};

/**
 * The grey button style holds only what differs from the button style, so it has to be applied
 * together with it and after it.
 */
const styles = StyleSheet.create({
  buttonLabel: { color: BLACK },
  headingLine: {
    color: BLACK,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  brandHeading: {
    fontWeight: 'bold',
    fontSize: 55,
    color: BLACK,
    textAlign: 'center',
    marginBottom: SPACE.xl,
  },
  button: {
    backgroundColor: YELLOW,
    borderRadius: 5,
    paddingVertical: 14,
    paddingHorizontal: SPACE.l,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  greyButton: { backgroundColor: LIGHT_GRAY, marginBottom: SPACE.m },
  buttonRow: { flexDirection: 'row', alignItems: 'flex-end' },
  buttonIcon: { width: 30, height: 20, marginLeft: 5, resizeMode: 'contain' },
  backLinkRow: { width: '100%', height: 50, flexDirection: 'row', alignItems: 'stretch' },
  cvFirstLine: { flexDirection: 'row' },
  cvName: { flex: 1.25, color: BLACK, fontSize: 15 },
  cvDuration: { flex: 0.75, color: BLACK, fontSize: 12, textAlign: 'right' },
  cvDesignation: { color: DARK_GRAY, fontSize: 15, marginTop: SPACE.xs },
});
