import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Images } from '../assets';
import { BLACK, DARK_GRAY, LIGHT_GRAY, WHITE, YELLOW } from './colors';
import { FUTURA_MEDIUM, ROBOTO_REGULAR } from './fonts';
import { HEADING_ONE } from './headingOne';
import { scaleHeight, scaleWidth, widthShare } from './scale';
import { textStyles } from './textStyles';

/** The screen's title, drawn at a fixed place over the top-left corner of the screen. */
export function ScreenTitle({ name }: { name: string }) {
  return (
    <Text style={[textStyles.textTitle, styles.screenTitle]} {...HEADING_ONE}>
      {name}
    </Text>
  );
}

export function ButtonLabel({ text }: { text: string }) {
  return <Text style={styles.buttonLabel}>{text}</Text>;
}

/** One line of a heading; a heading of several lines is several of these. */
export function HeadingLine({ text }: { text: string }) {
  return <Text style={styles.headingLine}>{text}</Text>;
}

export function BrandHeading() {
  return (
    <Text style={styles.brandHeading} {...HEADING_ONE}>
      DAXO
    </Text>
  );
}

interface ButtonProps {
  text: string;
  onPress: () => void;
}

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

export const YellowButton = (props: ButtonProps) => <FamilyButton {...props} />;
export const ArrowButton = (props: ButtonProps) => <FamilyButton {...props} icon={Images.arrow} />;
export const TickButton = (props: ButtonProps) => <FamilyButton {...props} icon={Images.tick} />;
export const GreyTickButton = (props: ButtonProps) => (
  <FamilyButton {...props} icon={Images.tick} grey />
);

/** A full-width row whose underlined text alone is the touch area. */
export function BackLinkRow({ text, onPress }: ButtonProps) {
  return (
    <View style={styles.backLinkRow}>
      <Pressable accessibilityRole="link" onPress={onPress} style={styles.backLinkTouch}>
        <Text style={styles.backLinkText}>{text}</Text>
      </Pressable>
    </View>
  );
}

export function CvEntryCard({
  name,
  designation,
  duration,
}: {
  name: string;
  designation: string;
  duration: string;
}) {
  return (
    <View style={styles.cvCard}>
      <View style={styles.cvFirstLine}>
        <Text style={styles.cvName}>{name}</Text>
        <Text style={styles.cvDuration}>{duration}</Text>
      </View>
      <Text style={styles.cvDesignation}>{designation}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screenTitle: {
    position: 'absolute',
    top: scaleHeight(35),
    left: scaleWidth(10),
    zIndex: 1,
  },
  buttonLabel: { fontFamily: FUTURA_MEDIUM, fontSize: 14, lineHeight: 16, color: BLACK },
  headingLine: {
    fontFamily: FUTURA_MEDIUM,
    fontSize: 26,
    lineHeight: 30,
    color: BLACK,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  brandHeading: {
    fontFamily: FUTURA_MEDIUM,
    fontWeight: 'bold',
    fontSize: 55,
    color: BLACK,
    textAlign: 'center',
    marginBottom: 30,
  },
  button: {
    backgroundColor: YELLOW,
    borderRadius: 5,
    paddingVertical: 14,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  greyButton: { backgroundColor: LIGHT_GRAY, marginBottom: 10 },
  buttonRow: { flexDirection: 'row', alignItems: 'flex-end' },
  buttonIcon: { width: 30, height: 20, marginLeft: 5, resizeMode: 'contain' },
  backLinkRow: { width: '100%', height: 50, flexDirection: 'row', alignItems: 'stretch' },
  backLinkTouch: { justifyContent: 'center', marginLeft: scaleWidth(10) },
  backLinkText: {
    fontFamily: ROBOTO_REGULAR,
    fontSize: 16,
    lineHeight: 20,
    color: BLACK,
    textDecorationLine: 'underline',
  },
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
    padding: 10,
    marginVertical: 5,
    justifyContent: 'center',
  },
  cvFirstLine: { flexDirection: 'row' },
  cvName: { flex: 1.25, color: BLACK, fontSize: 15 },
  cvDuration: { flex: 0.75, color: BLACK, fontSize: 12, textAlign: 'right' },
  cvDesignation: { color: DARK_GRAY, fontSize: 15, marginTop: 4 },
});
